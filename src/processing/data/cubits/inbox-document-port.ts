import type { Failure } from '@/core/http/failure';
import type { ProfileUseCase } from '@/core/profile/data/profile-use-case';
import type { SessionStore } from '@/core/session/session-store';
import type { AttachmentEntry } from '@/core/envelope/attachment-entry';
import type { ProcessDetail } from '@/core/envelope/process-detail';
import type { EnvelopeDownloadNotifier, OVaultUseCase } from '@/vault';
import type { ProcessUseCase } from '../usecases/process-use-case';
import type { AttachmentSocket, ToastKind } from './attachment-device';
import { checkAttachmentsComplete, checkTagsComplete } from './completion-checks';
import { failureChanges } from './inbox-document-failures';
import type { InboxDocumentChanges, InboxDocumentState } from './inbox-document-state';

export type InboxProcessUseCase = Pick<
  ProcessUseCase,
  'autoSave' | 'sign' | 'reject' | 'sendBack' | 'markCarbonCopyRead'
>;
export type InboxProfileUseCase = Pick<
  ProfileUseCase,
  'getSignatures' | 'getSeals' | 'getOrganizationSeals' | 'getProfile' | 'updateProfile' | 'updateErsd'
>;
export type InboxSessionStore = Pick<
  SessionStore,
  | 'read'
  | 'write'
  | 'readUser'
  | 'saveUser'
  | 'readSignatureCache'
  | 'readSealCache'
  | 'readOrganisationSealCache'
  | 'writeSignatureCache'
  | 'writeSealCache'
  | 'writeOrganisationSealCache'
>;
export type InboxVaultUseCase = Pick<
  OVaultUseCase,
  'getProcess' | 'getProtectedProcess' | 'getProcessSummary' | 'downloadDocument' | 'archiveDocument'
>;

export interface DownloadNoticeTexts {
  readonly successTitle: string;
  readonly successBody: string;
  readonly failureTitle: string;
  readonly failureBody: string;
}

export interface InboxDocumentSettings {
  /** The gateway base address, ending in "/". */
  readonly apiBaseUrl: string;
  /** A notifier for one finished download. */
  readonly downloadNotifier: () => EnvelopeDownloadNotifier;
  /** The titles and bodies of a downloaded document's notice. */
  readonly downloadNoticeTexts: DownloadNoticeTexts;
  /** The current time; tests fix it. */
  readonly now?: () => Date;
  /** The shared socket on which the gateway reports the stages of uploaded files. */
  readonly socket?: AttachmentSocket;
  /** Shows a short notice about a file's stage. */
  readonly toast?: (message: string, kind: ToastKind) => void;
}

/**
 * What the processing holder's helpers see of it: its state, the loaded process and the
 * failure display. Every write is dropped once the holder is closed.
 */
export class InboxDocumentPort {
  /** The process of the last successful load. */
  loaded: ProcessDetail | null = null;

  constructor(
    private readonly read: () => InboxDocumentState,
    private readonly closed: () => boolean,
    private readonly write: (state: InboxDocumentState) => void,
  ) {}

  get state(): InboxDocumentState {
    return this.read();
  }

  get isClosed(): boolean {
    return this.closed();
  }

  /** The process of the last successful load; reading it earlier is an error. */
  get processDetail(): ProcessDetail {
    if (this.loaded === null) throw new Error('No process has been loaded');
    return this.loaded;
  }

  change(changes: InboxDocumentChanges): void {
    if (!this.isClosed) this.write(this.state.copyWith(changes));
  }

  /** A whole new state, for a field that copy-with cannot clear. */
  replace(state: InboxDocumentState): void {
    if (!this.isClosed) this.write(state);
  }

  emitFailure(failure: Failure): void {
    this.change(failureChanges(failure, this.state.stage));
  }
}

export function tagsCompleteIn(state: InboxDocumentState): boolean {
  return checkTagsComplete(
    state.subStep,
    state.tagValues,
    state.latestSendBack,
    state.resolvedCommentTagIds,
    state,
  );
}

export function attachmentsCompleteIn(
  state: InboxDocumentState,
  mandatory: ReadonlyMap<string, readonly AttachmentEntry[]> = state.mandatoryAttachments,
): boolean {
  return checkAttachmentsComplete(mandatory, state.attachmentSlots);
}

/** Whether the step's tags and files are done. */
export function stepChecks(state: InboxDocumentState) {
  const tagsComplete = tagsCompleteIn(state);
  const attachmentsComplete = attachmentsCompleteIn(state);
  return { tagsComplete, attachmentsComplete, allDone: tagsComplete && attachmentsComplete };
}
