import type { AttachmentEntry } from '@/core/envelope/attachment-entry';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';

export enum AttachmentError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export enum AttachmentDownloadStatus {
  none = 'none',
  downloading = 'downloading',
  downloadSuccess = 'downloadSuccess',
  downloadFailed = 'downloadFailed',
  downloadPermission = 'downloadPermission',
}

export enum AttachmentViewStatus {
  none = 'none',
  viewFailed = 'viewFailed',
}

/** `uploadFailed` from a failure until the statuses are cleared. */
export enum AttachmentStateUploadStatus {
  none = 'none',
  uploadFailed = 'uploadFailed',
}

export type MandatoryAttachments = ReadonlyMap<string, readonly AttachmentEntry[]>;
export type AdditionalAttachments = ReadonlyMap<string, AttachmentEntry>;

export interface AttachmentStateFields {
  readonly processId: string;
  readonly currentSubStepId: string;
  readonly attachmentLabelList: readonly ProcessAttachment[];
  /** Label id to the files given for it, in the order they were added. */
  readonly mandatoryAttachments: MandatoryAttachments;
  /** Local key (or attachment id for the process's own files) to the file. */
  readonly additionalAttachments: AdditionalAttachments;
  readonly previousStepAttachmentList: readonly ProcessAttachment[];
  readonly error: AttachmentError;
  readonly isLoading: boolean;
  readonly uploadStatus: AttachmentStateUploadStatus;
  readonly downloadStatus: AttachmentDownloadStatus;
  readonly selectedAttachment: ProcessAttachment | null;
  /** The gateway's file id of each uploaded file to its local key. */
  readonly correlationIdMap: ReadonlyMap<string, string>;
  readonly viewStatus: AttachmentViewStatus;
}

/** The attachments screen's state; every copy is a new state, so each one reaches the screen. */
export class AttachmentState implements AttachmentStateFields {
  readonly processId: string = '';
  readonly currentSubStepId: string = '';
  readonly attachmentLabelList: readonly ProcessAttachment[] = [];
  readonly mandatoryAttachments: MandatoryAttachments = new Map();
  readonly additionalAttachments: AdditionalAttachments = new Map();
  readonly previousStepAttachmentList: readonly ProcessAttachment[] = [];
  readonly error: AttachmentError = AttachmentError.none;
  readonly isLoading: boolean = false;
  readonly uploadStatus: AttachmentStateUploadStatus = AttachmentStateUploadStatus.none;
  readonly downloadStatus: AttachmentDownloadStatus = AttachmentDownloadStatus.none;
  readonly selectedAttachment: ProcessAttachment | null = null;
  readonly correlationIdMap: ReadonlyMap<string, string> = new Map();
  readonly viewStatus: AttachmentViewStatus = AttachmentViewStatus.none;

  constructor(fields: Partial<AttachmentStateFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A copy; an absent field keeps its value (`selectedAttachment` may be set to null). */
  copyWith(changes: Partial<AttachmentStateFields>): AttachmentState {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new AttachmentState({ ...this, ...defined });
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
