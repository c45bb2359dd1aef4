import { AttachmentUploadStatus } from './attachment-upload-status';
import { processAttachmentFileName, type ProcessAttachment } from './process-attachment';

/** The key of a picked file when no random key could be made. */
export const nilAttachmentKey = '00000000-0000-0000-0000-000000000000';

/** A fresh key for a file picked on the device: a random version-4 UUID. */
export function newAttachmentLocalKey(makeKey: () => string = () => crypto.randomUUID()): string {
  const key = makeKey();
  return key === '' ? nilAttachmentKey : key;
}

export interface AttachmentEntryFields {
  attachmentId: string | null;
  localKey: string | null;
  localFile: File | null;
  status: AttachmentUploadStatus;
  fileName: string;
  progress: number;
  failed: boolean;
  retryable: boolean;
  message: string | null;
  uploaded: boolean;
}

/**
 * The processing side's working entry for one attachment of the user's sub-step. Not a JSON
 * record, and mutable: the upload changes its fields in place.
 */
export class AttachmentEntry implements AttachmentEntryFields {
  /** The server's identifier; for a picked file, the same as `localKey`. */
  attachmentId: string | null;
  /** Key of a file picked on the device; null for an attachment already on the server. */
  localKey: string | null;
  /** The picked file, kept for a retry. */
  localFile: File | null;
  status: AttachmentUploadStatus;
  fileName: string;
  /** −1 for an attachment already on the server; 0 to 100 while uploading. */
  progress: number;
  failed: boolean;
  /** Set with `failed` when the upload request itself failed. */
  retryable: boolean;
  /** The failure text; empty when there is none. */
  message: string | null;
  /** Set when the server reports the file ready; cleared again shortly after. */
  uploaded: boolean;

  constructor(fields: AttachmentEntryFields) {
    this.attachmentId = fields.attachmentId;
    this.localKey = fields.localKey;
    this.localFile = fields.localFile;
    this.status = fields.status;
    this.fileName = fields.fileName;
    this.progress = fields.progress;
    this.failed = fields.failed;
    this.retryable = fields.retryable;
    this.message = fields.message;
    this.uploaded = fields.uploaded;
  }

  /** The entry of an attachment already on the server. */
  static fromServer(attachment: ProcessAttachment): AttachmentEntry {
    return new AttachmentEntry({
      attachmentId: attachment.attachmentId,
      localKey: null,
      localFile: null,
      status: AttachmentUploadStatus.none,
      fileName: processAttachmentFileName(attachment),
      progress: -1,
      failed: false,
      retryable: false,
      message: '',
      uploaded: false,
    });
  }
}
