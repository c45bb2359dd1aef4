/*
 * Connects the cards, bars and sheets of one section list to its cubit, the router and the
 * dialogs. Opening, archiving and downloading live in separate flows whose handlers the
 * constructor republishes as fields. The handlers are function-valued fields, so a component can
 * pass them on as bare callbacks. List state is read from the cubit at the moment of a call, not
 * kept here. Where a handler here waits for a pushed screen or a sheet, it checks that the list is
 * still mounted before using the result.
 */
import type { AppRouter } from '@/core/router/app-router';
import { SendMailRoute } from '@/processing/processing-routes';
import { OVaultLabelDocListRoute, OVaultLabelListRoute } from '@/vault/vault-routes';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import type { OVaultListCubit } from '@/vault/data/cubits/ovault-list-cubit';
import type { VaultScreenContext } from '@/vault/data/cubits/vault-screen-context';
import { defaultArchiveFilter } from '@/vault/data/filters/ovault-documents-filter';
import type { OVaultFilterResult } from '@/vault/data/filters/ovault-filter-result';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import type { AsyncProcess, OVaultDocument } from '@/vault/data/models';
import type { OVaultCardMenuAction } from '../components/envelope-card-menu';
import { isEnvelopeProcessing } from '../components/ovault-envelope-card';
import { showOVaultFilterSheet } from '../sheets/show-ovault-filter-sheet';
import { flag, reportFailure, showIfMounted, text, type OVaultListActionDeps } from './list-action-deps';
import { runCardMenuAction, sendCardReminder } from './card-menu-actions';
import { ListArchiveFlow } from './list-archive-flow';
import { ListDownloadFlow } from './list-download-flow';
import { ListOpenFlow } from './list-open-flow';
import { ListMessages } from './ovault-list-report';

export type { OVaultListActionDeps, OVaultListScreenServices } from './list-action-deps';

/** The handlers of the section list: what its cards, bars and sheets call. */
export class OVaultListActions {
  constructor(private readonly deps: OVaultListActionDeps) {
    // The arrow looks `reload` up only when the flow calls it, so the section is also read at that
    // moment.
    const opening = new ListOpenFlow(deps, () => this.reload());
    const archiving = new ListArchiveFlow(deps);
    // Field initialisers run before the constructor body, so `context` already exists here; moving
    // its assignment below this line would hand the flow undefined.
    const downloads = new ListDownloadFlow(deps, this.context);
    this.openEnvelope = opening.openEnvelope;
    this.openArchived = opening.openArchived;
    this.archive = archiving.archive;
    this.unarchive = archiving.unarchive;
    this.undo = archiving.undo;
    this.download = downloads.download;
    this.downloadAfterPermission = downloads.downloadAfterPermission;
    this.downloadCertificate = downloads.downloadCertificate;
  }

  private get cubit(): OVaultListCubit {
    return this.deps.cubit;
  }

  private get router(): Pick<AppRouter, 'push'> {
    return this.deps.services.router;
  }

  /** Messages of a holder action, shown only while the screen is there. */
  readonly context: VaultScreenContext = {
    isMounted: () => this.deps.isMounted(),
    // Shows the message without checking for the screen itself, unlike `showMessage`; callers have
    // `isMounted` beside it for that.
    showSnackMessage: (message) => {
      showSnackMessage(false, message);
    },
  };

  showMessage = (message: string): void => {
    showIfMounted(this.deps, message);
  };

  readonly openEnvelope: ListOpenFlow['openEnvelope'];
  /** A tap on an archived card: the envelope's view, in the archive section. */
  readonly openArchived: ListOpenFlow['openArchived'];
  readonly archive: ListArchiveFlow['archive'];
  readonly unarchive: ListArchiveFlow['unarchive'];
  /** "Undo" of the archive report: takes the last change back. */
  readonly undo: ListArchiveFlow['undo'];
  /** The card's download: the options sheet, the password sheet or the main document at once. */
  readonly download: ListDownloadFlow['download'];
  readonly downloadAfterPermission: ListDownloadFlow['downloadAfterPermission'];
  readonly downloadCertificate: ListDownloadFlow['downloadCertificate'];

  /** First page of the section, or the archive's list with its default filter. */
  reload = (): Promise<void> =>
    this.deps.section === 'archive'
      ? this.cubit.loadArchivedDocuments(defaultArchiveFilter)
      : this.cubit.loadDocuments(this.deps.section);

  /** A tap on a card outside the archive. */
  tapCard = (item: OVaultDocument, progress: AsyncProcess | null): void => {
    // Checked before the selection mode, so a tap on an envelope still being processed is answered
    // with a message even while selecting. A missing status counts as the empty text.
    if (isEnvelopeProcessing(progress, item.DashboardStatus ?? '')) {
      this.showMessage(ListMessages.actionInProgress);
      return;
    }
    // While selecting, a tap must not leave the list; the selection itself changes through
    // `toggleSelection`.
    if (this.cubit.state.selectionMode) return;
    if (item.CanAccess) {
      this.openEnvelope(item);
      return;
    }
    void showPlatformAlert('OK', false, ListMessages.accessDeniedMessage, ListMessages.accessDeniedTitle);
  };

  /** Sends the reminder in 5 seconds; "Undo" takes this one back, a refusal says so. */
  sendReminder = (processId: string): void => {
    // The mounted check is passed as a function because its answer may change between this call
    // and the moment the reminder goes out.
    sendCardReminder(this.cubit, processId, () => this.deps.isMounted(), this.showMessage);
  };

  /** Menu entries whose screens or sheets belong to other parts of the app. */
  menuAction = (action: OVaultCardMenuAction): Promise<unknown> =>
    runCardMenuAction(action, {
      router: this.router,
      // Passed as functions so that the answer is current when the menu action asks, which may be
      // after another screen was open.
      isMounted: () => this.deps.isMounted(),
      removeDocument: (processId) => this.cubit.removeDocument(processId),
      reload: () => this.reload(),
    });

  openLabel = (labelName: string, labelId: string): void => {
    this.router
      .push(OVaultLabelDocListRoute({ labelName, labelId }))
      .catch(reportFailure('Could not open the label'));
  };

  /**
   * The card's own idea of the new value is ignored: only the item is handed on, so the cubit's
   * state decides.
   */
  toggleSelection = (_selected: boolean, item: OVaultDocument): void => {
    this.cubit.toggleSelection(item);
  };

  updateOverview = (item: OVaultDocument, overview: DocumentOverviewData): void => {
    this.cubit.updateDocumentOverview(item, overview);
  };

  addToLabel = (): void => {
    const selected = this.cubit.state.selectedDocuments;
    if (selected.size === 0) return;
    // The selection is a Map keyed by process id; the route takes a plain object, so a Map holding
    // p1 with its labels becomes an object with the one key p1. The list reloads only if the
    // result carries a set `status` flag and the screen is still there. Returning the reload's
    // promise lets its failure reach the catch below as well.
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
        // With the list gone, neither the messages nor the change of selection mode may happen, so
        // this stands before all of them.
        if (!this.deps.isMounted()) return;
        // Independent of `mailSent`: one result can bring this notice and the success message, in
        // that order.
        const notice = text(result, 'onlyReqUserExistMsg');
        if (notice !== null) showSnackMessage(false, notice);
        // Only a sent mail ends the selecting; otherwise the chosen envelopes stay selected and
        // the user can try again.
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
    // An undefined result leaves the list and its current filter untouched.
    showOVaultFilterSheet(this.cubit.state.filter, section, services.createFilterCubit)
      .then((result) =>
        result !== undefined && this.deps.isMounted() ? this.applyFilterResult(result) : undefined,
      )
      .catch(reportFailure('The filter could not be applied'));
  };

  /**
   * The result's variants are told apart by which key is present, not by its value, so a key
   * holding undefined still selects its branch. The first match wins.
   */
  private applyFilterResult(result: OVaultFilterResult): Promise<void> {
    if ('filterData' in result) return this.cubit.applyFilter(result.filterData);
    if ('archiveOrLabelFilterData' in result)
      return this.cubit.loadArchivedDocuments(result.archiveOrLabelFilterData);
    // Resetting the archive means loading it with the default filter, the same call `reload` makes
    // there.
    if ('resetArchiveOrLabelDocument' in result)
      return this.cubit.loadArchivedDocuments(defaultArchiveFilter);
    // No known key is left: the section is loaded afresh without any filter from the sheet.
    return this.cubit.loadDocuments(this.deps.section);
  }
}
