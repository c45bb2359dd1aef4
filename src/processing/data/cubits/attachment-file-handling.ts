/*
 * Carries out removal, download and opening through the file actions and the device, and writes
 * the outcome to the shared book. When a file action answers with a Left, its error goes to the
 * book and the method stops, so the steps after it rest on a successful answer. Removal may skip
 * that call and change the list alone. Download and opening fetch the file in the same way and
 * differ in what follows: a notice on the device, or handing the path to an app.
 */
import { logger } from '@/core/platform/logger/app-logger';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';
import type { AttachmentFileActions } from '../datasources/attachment-file-actions';
import type { AttachmentBook } from './attachment-book';
import { AttachmentTexts, type AttachmentDevice, type OpenResult } from './attachment-device';
import { removalGoesToGateway } from './attachment-progress';
import { AttachmentDownloadStatus, AttachmentViewStatus } from './attachment-state';

/** Removes, downloads and opens the files listed on the attachments screen. */
export class AttachmentFileHandling {
  constructor(
    private readonly book: AttachmentBook,
    private readonly files: AttachmentFileActions,
    private readonly device: AttachmentDevice,
  ) {}

  async removeAttachment(documentId: string, isMandatory: boolean, labelId?: string | null): Promise<void> {
    const book = this.book;
    // Additional files are searched by value because their map may be keyed by the local key,
    // which differs from the attachment id once the gateway has given one.
    const entry = isMandatory
      ? book.state.mandatoryAttachments.get(labelId ?? '')?.find((e) => e.attachmentId === documentId)
      : [...book.state.additionalAttachments.values()].find((e) => e.attachmentId === documentId);
    // An unknown id ends here: nothing is sent and no list changes.
    if (entry === undefined) return;
    // A file refused with a text such as 'virus' skips the call, while one marked failed without a
    // text because the socket was down still asks the gateway.
    if (removalGoesToGateway(entry)) {
      const removed = await this.files.removeAttachment(documentId, book.state.processId);
      // On a refusal the entry stays in its list, as the local removal below is not reached.
      if (removed.isLeft()) {
        book.failure(removed.extract());
        return;
      }
    }
    if (isMandatory && labelId != null) {
      // Read again, since uploads or stage frames may have replaced the list while the gateway was
      // answering.
      const list = book.state.mandatoryAttachments.get(labelId);
      if (!list) return;
      const index = list.findIndex((e) => e.attachmentId === documentId);
      // Removal goes by position, so one entry leaves even if two were to share an id; with no
      // match the list is left as it is.
      if (index >= 0)
        book.setList(
          labelId,
          list.filter((_, i) => i !== index),
        );
      return;
    }
    book.removeAdditional(documentId);
  }

  async downloadAttachment(attachment: ProcessAttachment): Promise<void> {
    const book = this.book;
    book.set({
      downloadStatus: AttachmentDownloadStatus.downloading,
      viewStatus: AttachmentViewStatus.none,
      selectedAttachment: attachment,
    });
    const saved = await this.files.downloadAttachment(attachment, true, book.state.processId);
    if (saved.isLeft()) {
      book.failure(saved.extract());
      return;
    }
    // The Left case has returned above, so this unwraps the value without throwing.
    const answer = saved.unsafeCoerce();
    const savePath = typeof answer === 'string' ? answer : answer.savePath;
    // A bare string counts as a success when it is not empty; the object form carries its own
    // flag.
    const success = typeof answer === 'string' ? answer !== '' : answer.downloadStatus;
    // Permission is asked for after the file was fetched, so a missing grant costs the notice and
    // not the download.
    if (!(await this.device.notificationsGranted())) {
      this.device.requestNotifications();
      book.set({ downloadStatus: AttachmentDownloadStatus.downloadPermission });
      return;
    }
    book.set({ downloadStatus: AttachmentDownloadStatus.downloadSuccess });
    // A notice that cannot be shown is logged and leaves the status set above in place.
    await this.device
      .notifyDownload(savePath, success, AttachmentTexts)
      .catch((error: unknown) => logger.warn('The download notice could not be shown', error));
  }

  async openAttachment(attachment: ProcessAttachment): Promise<void> {
    const book = this.book;
    book.set({ downloadStatus: AttachmentDownloadStatus.downloading, selectedAttachment: attachment });
    const saved = await this.files.downloadAttachment(attachment, false, book.state.processId);
    if (saved.isLeft()) {
      book.failure(saved.extract());
      return;
    }
    const answer = saved.unsafeCoerce();
    const path = typeof answer === 'string' ? answer : answer.savePath;
    // A rejected open is treated like any other unsuccessful end, so it does not escape to the
    // caller.
    const opened = await this.device.openFile(path).catch((): OpenResult => 'other');
    if (opened === 'done') book.set({ downloadStatus: AttachmentDownloadStatus.downloadSuccess });
    else if (opened === 'noAppToOpen') book.set({ viewStatus: AttachmentViewStatus.viewFailed });
    // Any other end leaves no spinner on the row.
    else book.set({ downloadStatus: AttachmentDownloadStatus.none });
  }
}
