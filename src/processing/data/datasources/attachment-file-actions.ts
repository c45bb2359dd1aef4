import type { Result } from '@/core/http/result';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';

/** A download into the shared download folder: where it was saved. */
export interface SavedAttachment {
  readonly downloadStatus: boolean;
  readonly savePath: string;
}

/**
 * The download and removal of one envelope's attachments, as the processing session's use case
 * offers them: the attachment state holder needs only these two.
 */
export interface AttachmentFileActions {
  /** With `toDownloads` the saved file's record, else the path in the temporary folder. */
  downloadAttachment(
    attachment: ProcessAttachment,
    toDownloads: boolean,
    processId: string,
  ): Promise<Result<SavedAttachment | string>>;
  removeAttachment(documentId: string, processId: string): Promise<Result<unknown>>;
}
