/*
 * Wires one shared book of state to three collaborators and forwards the screen's actions to the
 * one that carries them out. The book reaches the cubit through three closures: read the state,
 * ask whether it is closed, emit a new state. Opening stores what the screen was given and then
 * attaches the socket handler, whose frames run through the stage follower and change the maps in
 * that same book. Uploading touches the follower at two points, to start following and to ask
 * whether the socket is down. Closing releases the follower before the base class closes.
 */
import type { RealtimeFrame } from '@/core/realtime/realtime-frame';
import type { SessionStore } from '@/core/session/session-store';
import { Cubit } from '@/core/state/cubit';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';
import type { AttachmentFileActions } from '../datasources/attachment-file-actions';
import type { FileUploadUseCase } from '../usecases/file-upload-use-case';
import { AttachmentBook } from './attachment-book';
import type { AttachmentDevice, AttachmentSocket } from './attachment-device';
import { AttachmentFileHandling } from './attachment-file-handling';
import { withoutSuccessMarks } from './attachment-progress';
import { AttachmentStageFollowing } from './attachment-stage-following';
import {
  AttachmentDownloadStatus,
  AttachmentError,
  AttachmentState,
  AttachmentStateUploadStatus,
  AttachmentViewStatus,
  type AdditionalAttachments,
  type MandatoryAttachments,
} from './attachment-state';
import { AttachmentUploads } from './attachment-uploads';

export {
  AttachmentTexts,
  type AttachmentDevice,
  type AttachmentSocket,
  type OpenResult,
  type ToastKind,
} from './attachment-device';
export { MAX_ATTACHMENT_BYTES } from './attachment-uploads';

/**
 * Without these, local keys come from `crypto.randomUUID()` and a finished file keeps its success
 * mark for 2000 ms.
 */
export interface AttachmentCubitOptions {
  readonly newKey?: () => string;
  readonly successResetMs?: number;
}

/**
 * Lists and maps that are null or absent are stored as empty ones; the previous step's list must
 * be given.
 */
export interface OpenAttachmentsArgs {
  readonly processId: string;
  readonly currentSubStepId?: string | null;
  readonly attachmentLabelList?: readonly ProcessAttachment[] | null;
  readonly mandatoryAttachmentList?: MandatoryAttachments | null;
  readonly additionalAttachmentList?: AdditionalAttachments | null;
  readonly previousStepAttachmentList: readonly ProcessAttachment[];
}

const SUCCESS_RESET_MS = 2000;

/**
 * The attachments screen's state holder: uploads picked files (announce, then one upload at a
 * time), follows the gateway's stages on the shared socket, and removes, downloads and opens files.
 */
export class AttachmentCubit extends Cubit<AttachmentState> {
  private readonly book: AttachmentBook;
  private readonly following: AttachmentStageFollowing;
  private readonly uploading: AttachmentUploads;
  private readonly fileHandling: AttachmentFileHandling;

  constructor(
    uploads: FileUploadUseCase,
    session: Pick<SessionStore, 'readUser'>,
    files: AttachmentFileActions,
    socket: AttachmentSocket,
    device: AttachmentDevice,
    options: AttachmentCubitOptions = {},
  ) {
    super(new AttachmentState());
    // The closures run on each call, so the collaborators see the state of that moment and not the
    // one from construction.
    const book = new AttachmentBook(
      () => this.state,
      () => this.isClosed,
      (state) => this.emit(state),
    );
    this.book = book;
    this.following = new AttachmentStageFollowing(
      book,
      socket,
      device,
      options.successResetMs ?? SUCCESS_RESET_MS,
    );
    // A local name is needed because `this` inside the getter below would be the object literal,
    // not the cubit.
    const following = this.following;
    this.uploading = new AttachmentUploads(
      book,
      uploads,
      session,
      {
        follow: () => void this.attachSocketListener(),
        // A getter, so the connection is looked at whenever the uploads ask; a plain value would
        // freeze the answer given at construction.
        get socketDown() {
          return following.socketDown;
        },
      },
      options.newKey ?? (() => crypto.randomUUID()),
    );
    this.fileHandling = new AttachmentFileHandling(book, files, device);
  }

  async openAttachments(args: OpenAttachmentsArgs): Promise<void> {
    this.book.set({ isLoading: true });
    this.book.set({
      processId: args.processId,
      currentSubStepId: args.currentSubStepId ?? '',
      attachmentLabelList: args.attachmentLabelList ?? [],
      mandatoryAttachments: args.mandatoryAttachmentList ?? new Map(),
      additionalAttachments: args.additionalAttachmentList ?? new Map(),
      previousStepAttachmentList: args.previousStepAttachmentList,
      isLoading: false,
    });
    // Loading is already off here, so the lists can show while the socket is still connecting.
    await this.attachSocketListener();
  }

  /** One handler on the shared socket for this holder's lifetime. */
  attachSocketListener(): Promise<void> {
    return this.following.attachSocketListener();
  }

  /**
   * Takes the same path as a frame delivered by the socket handler.
   */
  onFrame(frame: RealtimeFrame): void {
    this.following.onFrame(frame);
  }

  /** Uploads the files as one batch: for the label when mandatory, else as additional files. */
  uploadAttachments(chosen: readonly File[], isMandatory: boolean, labelId?: string | null): Promise<void> {
    return this.uploading.uploadAttachments(chosen, isMandatory, labelId);
  }

  retryUpload(documentId: string, isMandatory: boolean, labelId?: string | null): Promise<void> {
    return this.uploading.retryUpload(documentId, isMandatory, labelId);
  }

  removeAttachment(documentId: string, isMandatory: boolean, labelId?: string | null): Promise<void> {
    return this.fileHandling.removeAttachment(documentId, isMandatory, labelId);
  }

  downloadAttachment(attachment: ProcessAttachment): Promise<void> {
    return this.fileHandling.downloadAttachment(attachment);
  }

  openAttachment(attachment: ProcessAttachment): Promise<void> {
    return this.fileHandling.openAttachment(attachment);
  }

  /**
   * Resets the screen-wide statuses only: the attachment maps are not passed, so a file's own
   * failure mark is not part of this.
   */
  clearStatuses(): void {
    this.book.set({
      downloadStatus: AttachmentDownloadStatus.none,
      uploadStatus: AttachmentStateUploadStatus.none,
      error: AttachmentError.none,
      viewStatus: AttachmentViewStatus.none,
    });
  }

  /** The three maps the screen hands back when it is left. */
  result(): {
    mandatoryAttachments: MandatoryAttachments;
    additionalAttachments: AdditionalAttachments;
    /**
     * Lets whoever receives the maps follow them on: `applyStageFrame` needs it as `fileKeys` to
     * get from a message's correlation id to the local key.
     */
    correlationIdMap: ReadonlyMap<string, string>;
  } {
    // Handed back without the success mark: its reset timer stops with the screen.
    return { ...withoutSuccessMarks(this.state), correlationIdMap: this.state.correlationIdMap };
  }

  /**
   * The release comes first so that pending success resets are cancelled and the socket lease is
   * given up before the state holder ends.
   */
  override async close(): Promise<void> {
    this.following.release();
    await super.close();
  }
}
