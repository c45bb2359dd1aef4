import { logger } from '@/core/platform/logger/app-logger';
import type { AppRouter } from '@/core/router/app-router';
import {
  DocumentShareRoute,
  EnvelopeInfoRoute,
  EnvelopeWorkflowRoute,
  SendMailRoute,
} from '@/processing/processing-routes';
import { InAppWebViewRoute } from '@/ui_kit/ui-kit-routes';
import { OVaultDetailRoute, OVaultLabelDocListRoute, OVaultLabelListRoute } from '@/vault/vault-routes';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import type { OVaultFilterCubit } from '@/vault/data/cubits/ovault-filter-cubit';
import type { OVaultListCubit } from '@/vault/data/cubits/ovault-list-cubit';
import type { ArchiveOutcome } from '@/vault/data/cubits/ovault-list-changes';
import { REMINDER_FAILED_MESSAGE, ReminderOutcome } from '@/vault/data/cubits/reminder-scheduler';
import type { VaultScreenContext } from '@/vault/data/cubits/vault-screen-context';
import { defaultArchiveFilter } from '@/vault/data/filters/ovault-documents-filter';
import type { OVaultFilterResult } from '@/vault/data/filters/ovault-filter-result';
import type { AsyncProcess, DocumentOverviewData, OVaultDocument } from '@/vault/data/models';
import type { OVaultCardMenuAction } from '../components/envelope-card-menu';
import { isEnvelopeProcessing } from '../components/ovault-envelope-card';
import type { EnvelopeDownloadCallback } from '../sheets/download-choice';
import type { EnvelopePasswordFormHolder } from '../sheets/envelope-password-holder';
import { startEnvelopeDownload } from '../sheets/envelope-download-flow';
import { showOVaultFilterSheet } from '../sheets/show-ovault-filter-sheet';
import type { DownloadPermissionCheck } from './download-permissions';
import {
  DELEGATION_DISABLED_TITLE,
  envelopeOpening,
  isOriginatorOf,
  isPasswordProtectedMode,
} from './envelope-opening';
import { ListMessages } from './ovault-list-report';
import { vaultCardSheets } from './vault-card-sheets';

/** What the list screen needs beyond its state holder. */
export interface OVaultListScreenServices {
  readonly router: Pick<AppRouter, 'push'>;
  readonly webAppBaseUrl: string;
  /** The service's support address, for "Contact support" on a failed action. */
  readonly supportEmail: string;
  readonly createPasswordHolder: () => EnvelopePasswordFormHolder;
  /** The filter sheet's holder; the registry's by default. */
  readonly createFilterCubit?: () => OVaultFilterCubit;
  readonly downloadPermissions: DownloadPermissionCheck;
}

export interface OVaultListActionDeps {
  readonly cubit: OVaultListCubit;
  readonly section: OVaultSection;
  readonly services: OVaultListScreenServices;
  readonly isMounted: () => boolean;
  /** Runs work behind the modal loading indicator. */
  readonly withLoading: <T>(work: () => Promise<T>) => Promise<T>;
}

const flag = (result: unknown, key: string): boolean =>
  typeof result === 'object' && result !== null && (result as Record<string, unknown>)[key] === true;

const text = (result: unknown, key: string): string | null => {
  if (typeof result !== 'object' || result === null) return null;
  const value = (result as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : null;
};

const reportFailure = (what: string) => (error: unknown) => logger.error(what, error);

/** The handlers of the section list: what its cards, bars and sheets call. */
export class OVaultListActions {
  constructor(private readonly deps: OVaultListActionDeps) {}

  private get cubit(): OVaultListCubit {
    return this.deps.cubit;
  }

  private get router(): Pick<AppRouter, 'push'> {
    return this.deps.services.router;
  }

  /** Messages of a holder action, shown only while the screen is there. */
  readonly context: VaultScreenContext = {
    isMounted: () => this.deps.isMounted(),
    showSnackMessage: (message) => {
      showSnackMessage(false, message);
    },
  };

  showMessage = (message: string): void => {
    if (this.deps.isMounted()) showSnackMessage(false, message);
  };

  /** First page of the section, or the archive's list with its default filter. */
  reload = (): Promise<void> =>
    this.deps.section === 'archive'
      ? this.cubit.loadArchivedDocuments(defaultArchiveFilter)
      : this.cubit.loadDocuments(this.deps.section);

  /** A tap on a card outside the archive. */
  tapCard = (item: OVaultDocument, progress: AsyncProcess | null): void => {
    if (isEnvelopeProcessing(progress, item.DashboardStatus ?? '')) {
      this.showMessage(ListMessages.actionInProgress);
      return;
    }
    if (this.cubit.state.selectionMode) return;
    if (item.CanAccess) {
      this.openEnvelope(item);
      return;
    }
    void showPlatformAlert('OK', false, ListMessages.accessDeniedMessage, ListMessages.accessDeniedTitle);
  };

  openEnvelope = (item: OVaultDocument): void => {
    this.#openEnvelope(item).catch(reportFailure('Could not open the envelope'));
  };

  async #openEnvelope(item: OVaultDocument): Promise<void> {
    const { section, services } = this.deps;
    const opening = envelopeOpening(item, section, this.cubit.state.profileId, services.webAppBaseUrl);
    switch (opening.kind) {
      case 'webApp':
        AnalyticsLogger.logAnalyticsEvent(opening.event);
        await this.router.push(InAppWebViewRoute({ url: opening.url }));
        return;
      case 'process': {
        AnalyticsLogger.logAnalyticsEvent(opening.event);
        const result = await this.router.push(opening.route);
        if (flag(result, 'status') && this.deps.isMounted()) await this.reload();
        return;
      }
      case 'delegationDisabled':
        await showPlatformAlert('OK', false, opening.message, DELEGATION_DISABLED_TITLE);
        return;
      case 'bulk':
        await this.router.push(opening.route);
        return;
      case 'detail': {
        if (opening.event !== null) AnalyticsLogger.logAnalyticsEvent(opening.event);
        const result = await this.router.push(opening.route);
        if (!this.deps.isMounted()) return;
        if (flag(result, 'status')) this.cubit.removeDocument(item.InstanceId ?? '');
        else if (flag(result, 'update')) await this.reload();
        return;
      }
    }
  }

  /** A tap on an archived card: the envelope's view, in the archive section. */
  openArchived = (item: OVaultDocument): void => {
    const route = OVaultDetailRoute({
      isOriginator: isOriginatorOf(item, this.cubit.state.profileId),
      isPasswordProtected: isPasswordProtectedMode(item),
      originator: item.Originator ?? '',
      processId: item.InstanceId ?? '',
      title: item.DocumentSet ?? '',
      documentOverviewData: item.documentOverviewData,
      oVaultSection: this.deps.section,
    });
    this.router
      .push(route)
      .then((result) => {
        if (flag(result, 'status') && this.deps.isMounted()) this.cubit.removeDocument(item.InstanceId ?? '');
      })
      .catch(reportFailure('Could not open the archived envelope'));
  };

  archive = (processId: string): void => {
    void this.#changeArchive(() => this.cubit.archiveDocument(processId));
  };

  unarchive = (processId: string): void => {
    void this.#changeArchive(() => this.cubit.unarchiveDocument(processId));
  };

  /** "Undo" of the archive report: takes the last change back. */
  undo = (wasArchive: boolean): void => {
    if (this.cubit.state.removedDocumentId === '') return;
    void this.#changeArchive(() => this.cubit.undoArchiveChange(wasArchive));
  };

  /** The holder reports a change or a refusal itself; for a failed request the screen says it failed. */
  async #changeArchive(work: () => Promise<ArchiveOutcome>): Promise<void> {
    let outcome: ArchiveOutcome = 'failed';
    try {
      outcome = await this.deps.withLoading(work);
    } catch (error) {
      logger.error('The archive change failed', error);
    }
    if (outcome === 'failed') this.showMessage(ListMessages.archiveFailed);
  }

  /** The card's download: the options sheet, the password sheet or the main document at once. */
  download = (processId: string, _title: string, password: string, isPasswordProtected: boolean): void => {
    this.#download(processId, password, isPasswordProtected).catch(reportFailure('The download failed'));
  };

  #download(processId: string, password: string, isPasswordProtected: boolean): Promise<void> {
    return startEnvelopeDownload(
      {
        checkDownloadOptions: (id) => this.cubit.checkDownloadOptions(id),
        download: this.downloadAfterPermission,
        isMounted: this.deps.isMounted,
        withLoading: this.deps.withLoading,
        createPasswordHolder: this.deps.services.createPasswordHolder,
      },
      processId,
      password,
      isPasswordProtected,
    );
  }

  readonly downloadAfterPermission: EnvelopeDownloadCallback = async (
    processId,
    password,
    isAttachment,
    isMainDocument,
    isSeparate,
  ) => {
    if (!(await this.deps.services.downloadPermissions()) || !this.deps.isMounted()) return;
    await this.cubit.downloadDocument(
      this.context,
      processId,
      isAttachment,
      isMainDocument,
      isSeparate,
      password,
    );
  };

  downloadCertificate = (processId: string): void => {
    void (async () => {
      if (!(await this.deps.services.downloadPermissions()) || !this.deps.isMounted()) return;
      await this.cubit.downloadDigitalCertificate(this.context, processId);
    })().catch(reportFailure('The certificate download failed'));
  };

  /** Sends the reminder in 5 seconds; "Undo" takes this one back, a refusal says so. */
  sendReminder = (processId: string): void => {
    const reminder = this.cubit.scheduleReminder(processId);
    if (this.deps.isMounted()) {
      showSnackMessage(true, ListMessages.reminderSent, {
        onUndo: () => this.cubit.cancelReminder(reminder),
      });
    }
    void reminder.outcome.then((outcome) => {
      if (outcome === ReminderOutcome.failed) this.showMessage(REMINDER_FAILED_MESSAGE);
    });
  };

  /** Menu entries whose screens or sheets belong to other parts of the app. */
  menuAction = async (action: OVaultCardMenuAction): Promise<unknown> => {
    switch (action.kind) {
      case 'info':
        return this.router.push(
          EnvelopeInfoRoute({
            processID: action.processID,
            navigateDocument: action.navigateDocument,
            originatorName: action.originatorName,
            isBtnHidden: action.isBtnHidden,
          }),
        );
      case 'workflow':
        return this.router.push(
          EnvelopeWorkflowRoute({
            processID: action.processID,
            documentOverviewData: action.documentOverviewData,
          }),
        );
      case 'share':
        return this.router.push(DocumentShareRoute({ processID: action.processID }));
      case 'cancel': {
        const open = vaultCardSheets().cancel;
        if (open === null) return logger.warn('No cancel sheet is registered');
        const result = await open(action.processID, action.mfaType);
        if (flag(result, 'status') && this.deps.isMounted()) this.cubit.removeDocument(action.processID);
        return result;
      }
      case 'rename': {
        const open = vaultCardSheets().rename;
        if (open === null) return logger.warn('No rename sheet is registered');
        const result = await open(action.processID, action.name, action.mfaType);
        if (flag(result, 'update') && this.deps.isMounted()) await this.reload();
        return result;
      }
    }
  };

  openLabel = (labelName: string, labelId: string): void => {
    this.router
      .push(OVaultLabelDocListRoute({ labelName, labelId }))
      .catch(reportFailure('Could not open the label'));
  };

  toggleSelection = (_selected: boolean, item: OVaultDocument): void => {
    this.cubit.toggleSelection(item);
  };

  updateOverview = (item: OVaultDocument, overview: DocumentOverviewData): void => {
    this.cubit.updateDocumentOverview(item, overview);
  };

  addToLabel = (): void => {
    const selected = this.cubit.state.selectedDocuments;
    if (selected.size === 0) return;
    this.router
      .push(OVaultLabelListRoute({ documentProcessIdWithLabels: Object.fromEntries(selected) }))
      .then((result) => (flag(result, 'status') && this.deps.isMounted() ? this.reload() : undefined))
      .catch(reportFailure('Could not open the labels'));
  };

  sendMail = (): void => {
    const selected = this.cubit.state.selectedDocuments;
    if (selected.size === 0) return;
    this.router
      .push(SendMailRoute({ processIds: [...selected.keys()] }))
      .then((result) => {
        if (!this.deps.isMounted()) return;
        const notice = text(result, 'onlyReqUserExistMsg');
        if (notice !== null) showSnackMessage(false, notice);
        if (flag(result, 'mailSent')) {
          this.cubit.toggleSelectionMode();
          showSnackMessage(false, ListMessages.emailSent);
        }
      })
      .catch(reportFailure('Could not open the mail screen'));
  };

  /** "Advanced filters"; does nothing while a first page loads. */
  openFilter = (): void => {
    if (this.cubit.state.loading) return;
    const { section, services } = this.deps;
    showOVaultFilterSheet(this.cubit.state.filter, section, services.createFilterCubit)
      .then((result) =>
        result !== undefined && this.deps.isMounted() ? this.#applyFilterResult(result) : undefined,
      )
      .catch(reportFailure('The filter could not be applied'));
  };

  #applyFilterResult(result: OVaultFilterResult): Promise<void> {
    if ('filterData' in result) return this.cubit.applyFilter(result.filterData);
    if ('archiveOrLabelFilterData' in result)
      return this.cubit.loadArchivedDocuments(result.archiveOrLabelFilterData);
    if ('resetArchiveOrLabelDocument' in result)
      return this.cubit.loadArchivedDocuments(defaultArchiveFilter);
    return this.cubit.loadDocuments(this.deps.section);
  }
}
