/** The upload state of an `AttachmentEntry`. */
export enum AttachmentUploadStatus {
  none = 'none',
  uploadFailed = 'uploadFailed',
  uploadSuccess = 'uploadSuccess',
  uploading = 'uploading',
}

/** "AttachmentUploadStatus." followed by the member's name. */
export function attachmentUploadStatusToString(status: AttachmentUploadStatus): string {
  return `AttachmentUploadStatus.${status}`;
}
