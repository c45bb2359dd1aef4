/*
 * Registers picked files in the shared book, announces the accepted ones in a single request and
 * then sends their bytes in turn. Every file gets a local key, which ties together its book entry,
 * its announcement and its upload form for the whole run. Entries are looked up again by that key
 * after waits, because progress reports or a removal may have changed the book meanwhile. A failed
 * announcement fails the whole batch, while a failed upload fails only its own file.
 */
import type { SessionStore } from '@/core/session/session-store';
import { AttachmentEntry, newAttachmentLocalKey } from '@/core/envelope/attachment-entry';
import { AttachmentUploadStatus } from '@/core/envelope/attachment-upload-status';
import {
  AttachmentBatchType,
  AttachmentFileEntry,
  buildUploadForm,
  uploadBaseName,
} from '../models/file-upload-records';
import type { FileUploadUseCase } from '../usecases/file-upload-use-case';
import type { AttachmentBook, Place } from './attachment-book';
import { AttachmentTexts } from './attachment-device';
import { AttachmentProgress, bytesProgress, changedEntry } from './attachment-progress';

/** More than this many bytes (30 MiB) never go up. */
export const MAX_ATTACHMENT_BYTES = 30 * 1048576;

/** What the uploads need of the socket follower. */
export interface UploadSocket {
  /** Starts following the stages, without waiting. */
  follow(): void;
  readonly socketDown: boolean;
}

/** Uploads picked files: the batch is announced, then its files go up one at a time. */
export class AttachmentUploads {
  /**
   * Files are compared by object identity, so the same document picked again as a new File object
   * is not held back.
   */
  private readonly uploading = new Set<File>();

  constructor(
    private readonly book: AttachmentBook,
    private readonly uploads: FileUploadUseCase,
    private readonly session: Pick<SessionStore, 'readUser'>,
    private readonly socket: UploadSocket,
    private readonly newKey: () => string,
  ) {}

  async uploadAttachments(
    chosen: readonly File[],
    isMandatory: boolean,
    labelId?: string | null,
  ): Promise<void> {
    // A file already on its way is not sent a second time by a repeated call.
    const files = chosen.filter((file) => !this.uploading.has(file));
    if (files.length === 0) return;
    for (const file of files) this.uploading.add(file);
    try {
      await this.uploadBatch(files, isMandatory, labelId);
    } finally {
      // Released on failure too; a file left in the set would be filtered out of every later call,
      // including a retry.
      for (const file of files) this.uploading.delete(file);
    }
  }

  /**
   * Finds the failed entry by its attachment id, takes it out of the list and sends its file
   * through the normal path. Before an upload succeeds that id is still the local key. An entry
   * without a local file is left untouched, as there is nothing to send.
   */
  async retryUpload(documentId: string, isMandatory: boolean, labelId?: string | null): Promise<void> {
    const book = this.book;
    if (isMandatory) {
      const label = labelId ?? '';
      const list = book.state.mandatoryAttachments.get(label);
      const entry = list?.find((e) => e.attachmentId === documentId);
      if (!list || !entry?.localFile) return;
      // The old entry goes first because the new upload adds its own entry under a new key;
      // otherwise the file would be listed twice.
      book.setList(
        label,
        list.filter((e) => e !== entry),
      );
      await this.uploadAttachments([entry.localFile], true, labelId);
      return;
    }
    const entry = [...book.state.additionalAttachments.values()].find((e) => e.attachmentId === documentId);
    if (!entry?.localFile) return;
    book.removeAdditional(documentId);
    await this.uploadAttachments([entry.localFile], false);
  }

  private async uploadBatch(
    files: readonly File[],
    isMandatory: boolean,
    labelId?: string | null,
  ): Promise<void> {
    const book = this.book;
    // Following is requested before the announcement, so it is under way before the server can
    // have any stage to report.
    this.socket.follow();
    const place: Place = { isMandatory, labelId: labelId ?? '' };
    // A failed read is treated like a missing user. The files are still added to the book below,
    // so they appear as failed entries instead of vanishing.
    const user = await this.session.readUser().catch(() => null);
    const batch = new Map<string, File>();
    const entries: AttachmentFileEntry[] = [];
    // Counts accepted files only: with three files of which the second is too large, the announced
    // orders are 1 and 2.
    let order = 1;
    for (const file of files) {
      const key = newAttachmentLocalKey(this.newKey);
      const fileName = uploadBaseName(file.name);
      // The limit is inclusive: a file of exactly 31457280 bytes is accepted, one byte more is
      // refused.
      if (file.size > MAX_ATTACHMENT_BYTES) {
        // Never announced; it holds nothing back and can be removed from the list.
        book.add(
          key,
          place,
          freshEntry(key, file, fileName, {
            progress: AttachmentProgress.idle,
            failed: true,
            message: AttachmentTexts.tooLarge,
            status: AttachmentUploadStatus.uploadFailed,
          }),
        );
        continue;
      }
      entries.push(
        new AttachmentFileEntry({
          fileId: key,
          subStepId: book.state.currentSubStepId,
          fileName,
          createdBy: user?.profileId ?? '',
          createdUserFirstName: user?.firstName ?? '',
          createdUserLastName: user?.lastName ?? '',
          order,
        }),
      );
      batch.set(key, file);
      book.add(key, place, freshEntry(key, file, fileName));
      order += 1;
    }
    if (!user?.profileId) {
      // Without the signed-in user the batch cannot be announced.
      if (batch.size > 0) book.failure(null);
      for (const key of batch.keys()) this.failUpload(key, place);
      return;
    }

    const initiated = await this.uploads.initiateAttachments(book.state.processId, {
      subStepId: book.state.currentSubStepId,
      labelId: isMandatory ? (labelId ?? null) : null,
      attachmentType: isMandatory ? AttachmentBatchType.mandatory : AttachmentBatchType.additional,
      files: entries,
    });
    // Without an announcement there is no correlation id to put in the upload forms, so no file of
    // the batch can be sent.
    if (initiated.isLeft()) {
      book.failure(initiated.extract());
      for (const key of batch.keys()) this.failUpload(key, place);
      return;
    }
    const { correlationId, region } = initiated.unsafeCoerce().data;
    for (const [key, file] of batch) {
      // The entry may have been removed while earlier files were going up; such a file is skipped
      // without being sent.
      if (book.entryOf(key, place) === undefined) continue;
      const fileName = book.entryOf(key, place)?.fileName ?? uploadBaseName(file.name);
      const form = buildUploadForm({ file, fileName, correlationId, fileId: key, region });
      const uploaded = await this.uploads.uploadFile(form, (sent, total) =>
        this.onBytes(key, place, sent, total),
      );
      // Read again after the upload, since byte reports replaced the entry in the meantime.
      // Building on an older copy would undo their progress, and a removed entry must not come
      // back.
      const entry = book.entryOf(key, place);
      if (entry === undefined) continue;
      if (uploaded.isLeft()) {
        // This file alone fails; the rest of the batch still goes up.
        book.failure(uploaded.extract());
        this.failUpload(key, place);
        continue;
      }
      const { fileId } = uploaded.unsafeCoerce().data;
      // The socket is reconnecting: its stages may still come (see isAwaitingSocket).
      const socketDown = this.socket.socketDown;
      // From here the attachment id is the server's, while the book key stays the local one. The
      // maximum keeps progress from falling back if the entry had already moved beyond the
      // bytes-sent mark.
      book.replace(
        key,
        place,
        changedEntry(entry, {
          attachmentId: fileId,
          message: '',
          failed: socketDown,
          retryable: false,
          progress: Math.max(entry.progress, AttachmentProgress.bytesSent),
        }),
      );
      // Maps the server's file id back to the local key, the only one under which the book knows
      // the entry. A new map is built, so the one held by the earlier state stays unchanged.
      book.set({ correlationIdMap: new Map([...book.state.correlationIdMap, [fileId, key]]) });
    }
  }

  private onBytes(key: string, place: Place, sent: number, total: number): void {
    const entry = this.book.entryOf(key, place);
    // An earlier file's failure does not mark this one: each file fails on its own.
    if (entry === undefined || this.book.isClosed) return;
    // For additional files, moving bytes also clear the failure flags and the uploaded flag; a
    // mandatory entry keeps its flags as they are.
    this.book.replace(
      key,
      place,
      changedEntry(entry, {
        progress: bytesProgress(sent, total),
        ...(place.isMandatory ? {} : { failed: false, retryable: false, uploaded: false }),
      }),
    );
  }

  /**
   * Marks an entry as failed but open to retry, unlike an oversized file, whose entry keeps the
   * default of not retryable. An entry already removed stays removed.
   */
  private failUpload(key: string, place: Place): void {
    const entry = this.book.entryOf(key, place);
    if (entry === undefined) return;
    this.book.replace(
      key,
      place,
      changedEntry(entry, {
        failed: true,
        retryable: true,
        message: AttachmentTexts.uploadFailed,
        status: AttachmentUploadStatus.uploadFailed,
      }),
    );
  }
}

function freshEntry(
  key: string,
  file: File,
  fileName: string,
  changes: Partial<ConstructorParameters<typeof AttachmentEntry>[0]> = {},
): AttachmentEntry {
  // The changes are spread last, so they win over the defaults: an oversized file starts as
  // uploadFailed, not uploading.
  return new AttachmentEntry({
    attachmentId: key,
    localKey: key,
    localFile: file,
    status: AttachmentUploadStatus.uploading,
    fileName,
    progress: 0,
    failed: false,
    retryable: false,
    message: '',
    uploaded: false,
    ...changes,
  });
}
