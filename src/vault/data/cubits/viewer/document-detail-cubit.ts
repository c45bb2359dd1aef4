/*
 * Drives the viewer of a single envelope: it loads the envelope, turns the answer into page
 * addresses and visible attachments, and publishes everything as one state. A load reads the
 * session, calls the plain or the password-protected request and ends in the envelope, the
 * password form or an alert. Work after an await first checks that the cubit is open and, for
 * loads, that no newer one has started. Downloads and delayed reminders are delegated to helpers,
 * while archive changes share one private method. The screen must call `clearError` after showing
 * an alert.
 */
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { logger } from '@/core/platform/logger/app-logger';
import type { SessionStore } from '@/core/session/session-store';
import { Cubit } from '@/core/state/cubit';
import type { DownloadDocumentEnums } from '@/core/utils/download-document-enums';
import { mfaTypeFromName } from '@/core/utils/mfa-type';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';
import type { ProcessDetail } from '@/core/envelope/process-detail';
import type { OVaultUseCase } from '../../usecases/ovault-use-case';
import { EnvelopeDownloads, type EnvelopeDownloadServices } from '../envelope-downloads';
import { OVaultSection } from '../ovault-section';
import { ReminderScheduler, type ReminderOutcome, type ScheduledReminder } from '../reminder-scheduler';
import type { VaultScreenContext } from '../vault-screen-context';
import { DocumentDetailError, DocumentDetailState } from './document-detail-state';

export const DocumentDetailMessages = Object.freeze({
  offlineTitle: 'No internet connection',
  offlineMessage: 'You are currently offline. Please connect to the internet and try again.',
  unknownTitle: 'Unknown error occurred',
  unknownMessage: 'An unknown error has occurred. Please refresh or try again.',
  archived: 'Envelope successfully archived',
  archiveFailed: 'Failed to archive envelope',
  unarchived: 'Envelope has been unarchived',
  unarchiveFailed: 'Failed to unarchive envelope',
});

/**
 * Naming just the calls used here lets a test supply a small fake in place of the whole use case.
 */
export type DocumentDetailUseCase = Pick<
  OVaultUseCase,
  | 'getProcess'
  | 'getProtectedProcess'
  | 'archiveDocument'
  | 'unarchiveDocument'
  | 'sendReminder'
  | 'getProcessSummary'
  | 'downloadDocument'
  | 'downloadDigitalCertificate'
>;

/**
 * Ends in '=' so that the process id can follow directly. It has no leading slash, so the
 * gateway's base address must end with one.
 */
const PAGE_IMAGE_PATH = 'api/v1/fetchimage/document/process-document?processId=';

/** The address of each page image of the main document, page 1 first. */
export function pageImageUrlsOf(
  gatewayBaseUrl: string,
  process: ProcessDetail,
  section: OVaultSection | null,
): string[] {
  const main = process.documents.main;
  // Without a main document there are no pages to show. A page count of 0 also gives an empty
  // list, as the loop below never runs.
  if (main === null) return [];
  let base = gatewayBaseUrl + PAGE_IMAGE_PATH + process.processId;
  // The gateway reads the version as a real number.
  if (section === OVaultSection.inProgress) base += `&documentVersion=${realText(main.documentVersion)}`;
  const urls: string[] = [];
  for (let page = 1; page <= main.pageCount; page++) urls.push(`${base}&page=${page}`);
  return urls;
}

function realText(value: number): string {
  // A whole number would otherwise print without a decimal point: 2 becomes '2.0', while 2.5 is
  // already '2.5'.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The attachments a viewer may show: those not tied to a sub-step always, the others only once
 * their sub-step is completed.
 */
export function visibleAttachmentsOf(process: ProcessDetail): ProcessAttachment[] {
  const completed = new Map<string, boolean>();
  for (const step of process.stepData ?? []) {
    // Sub-steps of all steps go into one map, so an id that occurs twice keeps the value read
    // last.
    for (const subStep of step.subSteps ?? []) completed.set(subStep.id, subStep.completed);
  }
  // The comparison with true matters: an id found in no step gives undefined, and its attachment
  // stays hidden like that of an unfinished sub-step.
  return (process.documents.attachments ?? []).filter(
    (attachment) => attachment.subStepId === null || completed.get(attachment.subStepId) === true,
  );
}

/** Drives the viewer of one envelope opened from a vault section. */

/** The gateway's refusal of an envelope that is opened only with its password. */
const PASSWORD_REQUIRED_CODE = 'PRS_20413';

/**
 * Loads may overlap, for example when a password is sent while an earlier request is still open.
 * Each then keeps its own generation number, and only the holder of the current one may publish
 * its result.
 */
export class DocumentDetailCubit extends Cubit<DocumentDetailState> {
  private readonly downloads: EnvelopeDownloads;
  private readonly reminders: ReminderScheduler;
  /**
   * Reminders whose outcome is still open, kept so that `cancelReminder` can reach them all
   * without the screen holding on to them.
   */
  private readonly scheduled = new Set<ScheduledReminder>();
  // Only the latest load may set the state.
  private loadGeneration = 0;

  constructor(
    private readonly useCase: DocumentDetailUseCase,
    private readonly sessionStore: Pick<SessionStore, 'read'>,
    services: EnvelopeDownloadServices,
    private readonly gatewayBaseUrl: string,
    reminderDelayMs?: number,
  ) {
    super(DocumentDetailState.initial());
    this.downloads = new EnvelopeDownloads(useCase, sessionStore, services, () => this.isClosed);
    // The second callback mirrors the scheduler's report in the state: `sendReminder` is false
    // while any reminder counts as withdrawn and true otherwise.
    this.reminders = new ReminderScheduler(
      (processId) => this.useCase.sendReminder(processId),
      (anyWithdrawn) => this.emit(this.state.copyWith({ sendReminder: !anyWithdrawn })),
      reminderDelayMs,
    );
  }

  async loadDocument(
    processId: string,
    section: OVaultSection | null,
    withPassword = false,
    password: string | null = null,
  ): Promise<void> {
    const generation = ++this.loadGeneration;
    const isUpprText = await this.read('isUppr');
    // Another try with a password keeps the form on screen while it loads and removes the texts of
    // the previous refusal.
    if (withPassword) {
      this.emit(
        this.state.copyWith({ errorMessage: '', errorTitle: '', passwordRequired: true, loading: true }),
      );
    } else {
      this.emit(this.state.copyWith({ loading: true }));
    }
    // A missing password is sent as an empty string, which leaves the refusal to the gateway.
    const result = withPassword
      ? await this.useCase.getProtectedProcess(password ?? '', processId)
      : await this.useCase.getProcess(processId);
    if (this.isClosed || generation !== this.loadGeneration) return;
    // A failure is put into the state inside the Left branch; the null it returns only tells the
    // code below to stop.
    const process = result.caseOf<ProcessDetail | null>({
      Left: (failure) => {
        // Opened without knowing it is protected (a scanned token): ask for its password.
        if (!withPassword && failure instanceof ServerFailure && failure.code === PASSWORD_REQUIRED_CODE) {
          this.requirePassword();
        } else {
          this.applyFailure(failure);
        }
        return null;
      },
      Right: (value) => value,
    });
    if (process === null) return;
    const token = (await this.read('access_token')) ?? '';
    const mfaType = mfaTypeFromName(await this.read('mfaType'));
    // Checked again because the two session reads above gave a newer load or a close time to
    // happen.
    if (this.isClosed || generation !== this.loadGeneration) return;
    // Published in one step, so the screen does not see a new envelope with the old pages or
    // attachments. A missing or unreadable `isUppr` counts as true, and a plain load stores an
    // empty password.
    this.emit(
      this.state.copyWith({
        process,
        token,
        pageImageUrls: pageImageUrlsOf(this.gatewayBaseUrl, process, section),
        password: password ?? '',
        attachments: visibleAttachmentsOf(process),
        passwordRequired: false,
        loading: false,
        isUppr: isUpprText !== 'false',
        mfaType,
      }),
    );
  }

  requirePassword(): void {
    // Shows the password form without setting `error`, so opening a protected envelope raises no
    // alert.
    this.emit(
      this.state.copyWith({ errorMessage: '', errorTitle: '', loading: false, passwordRequired: true }),
    );
  }

  /** The screen has shown the failure alert: the next state must not show it again. */
  clearError(): void {
    this.emit(
      this.state.copyWith({
        error: DocumentDetailError.none,
        errorMessage: '',
        errorTitle: '',
        closeAfterError: false,
      }),
    );
  }

  applyRename(newName: string): void {
    // Only records the new name beside the envelope; the loaded process itself keeps the old one.
    this.emit(this.state.copyWith({ hasNewName: true, newName }));
  }

  /** Sends a reminder after a short delay, unless `cancelReminder` takes it back first. */
  scheduleReminder(processId: string): Promise<ReminderOutcome> {
    const reminder = this.reminders.schedule(processId);
    this.scheduled.add(reminder);
    // Forgets the reminder once its outcome is known, whether sent, failed or withdrawn. The
    // caller gets the outcome itself and does not wait for this cleanup.
    void reminder.outcome.then(() => this.scheduled.delete(reminder));
    return reminder.outcome;
  }

  /** Takes back every reminder still waiting. */
  cancelReminder(): void {
    // Works on a copy because settled reminders remove themselves from the set.
    for (const reminder of [...this.scheduled]) this.reminders.cancel(reminder);
  }

  checkDownloadOptions(processId: string): Promise<DownloadDocumentEnums> {
    return this.downloads.checkDownloadOptions(processId);
  }

  async downloadDocument(
    context: VaultScreenContext,
    processId: string,
    isAttachment: boolean,
    isMainDocument: boolean,
    isSeparate: boolean,
    password: string,
  ): Promise<void> {
    await this.downloads.downloadDocument(
      context,
      processId,
      { isAttachment, isMainDocument, isSeparate },
      password,
    );
  }

  async downloadDigitalCertificate(context: VaultScreenContext, processId: string): Promise<void> {
    await this.downloads.downloadDigitalCertificate(context, processId);
  }

  archiveDocument(context: VaultScreenContext, processId: string): Promise<void> {
    return this.changeArchive(context, () => this.useCase.archiveDocument(processId), {
      done: DocumentDetailMessages.archived,
      failed: DocumentDetailMessages.archiveFailed,
    });
  }

  unarchiveDocument(context: VaultScreenContext, processId: string): Promise<void> {
    return this.changeArchive(context, () => this.useCase.unarchiveDocument(processId), {
      done: DocumentDetailMessages.unarchived,
      failed: DocumentDetailMessages.unarchiveFailed,
    });
  }

  /**
   * The request comes in as a function, so both directions share the same handling and differ only
   * in the call and its two texts.
   */
  private async changeArchive(
    context: VaultScreenContext,
    call: () => ReturnType<DocumentDetailUseCase['archiveDocument']>,
    texts: { readonly done: string; readonly failed: string },
  ): Promise<void> {
    const result = await call();
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => {
        this.emit(this.state.copyWith({ loading: false }));
        this.applyFailure(failure);
      },
      Right: (changed) => {
        // The message depends on the screen being mounted, but the state change below does not. An
        // answer of false shows the failure text and leaves `archiveChanged` as it was.
        if (context.isMounted()) context.showSnackMessage(changed ? texts.done : texts.failed);
        if (changed) this.emit(this.state.copyWith({ archiveChanged: true }));
      },
    });
  }

  // A failure in the password stage is reported too, so a refused password says so; the form stays.
  private applyFailure(failure: Failure): void {
    // Must come before the general `ServerFailure` branch, which would also match a timeout and
    // show it as a service error.
    if (failure instanceof ServerFailure && failure.type === ServerFailureType.timeout) {
      this.emit(
        this.state.copyWith({
          error: DocumentDetailError.offline,
          errorTitle: DocumentDetailMessages.offlineTitle,
          errorMessage: DocumentDetailMessages.offlineMessage,
          loading: false,
        }),
      );
      return;
    }
    if (failure instanceof ServerFailure) {
      // A message under two characters is too short to show: 'x' is replaced by the general title
      // and text, whereas 'Refused' is shown as it is with an empty title.
      const readable = failure.message.length >= 2;
      // Status 403 tells the screen to close after the alert, since the envelope may not be
      // viewed. The other two branches do not touch this flag, so `clearError` has to lower it.
      this.emit(
        this.state.copyWith({
          error: DocumentDetailError.service,
          errorTitle: readable ? '' : DocumentDetailMessages.unknownTitle,
          errorMessage: readable ? failure.message : DocumentDetailMessages.unknownMessage,
          closeAfterError: failure.status === 403,
          loading: false,
        }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        error: DocumentDetailError.unknown,
        errorTitle: DocumentDetailMessages.unknownTitle,
        errorMessage: DocumentDetailMessages.unknownMessage,
        loading: false,
      }),
    );
  }

  private async read(key: 'isUppr' | 'access_token' | 'mfaType'): Promise<string | null> {
    // A store that fails is treated like a missing value, so the load goes on: the token becomes
    // an empty string and `isUppr` counts as true.
    try {
      return await this.sessionStore.read(key);
    } catch (error) {
      logger.warn('A session value could not be read', error);
      return null;
    }
  }
}
