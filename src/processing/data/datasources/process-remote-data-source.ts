import type { JsonMap } from '@/core/json';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';
import type {
  AutoSaveRequest,
  ProcessActionResponse,
  RemoveAttachmentResponse,
} from '../models/process-action-records';
import type { SendBackRequest } from '../models/send-back-records';

/** The answer of a download into the shared download folder. */
export interface AttachmentDownloadStatus {
  readonly downloadStatus: true;
  readonly savePath: string;
}

/** The gateway calls of one processing session; each returns the bare result or throws. */
export interface ProcessRemoteDataSource {
  /** `stepPassword`: a protected step's password, "" for an unprotected one. */
  autoSave(request: AutoSaveRequest, stepPassword?: string): Promise<boolean>;
  markCarbonCopyRead(processId: string): Promise<boolean>;
  sign(request: JsonMap): Promise<ProcessActionResponse>;
  reject(request: JsonMap, stepPassword?: string): Promise<ProcessActionResponse>;
  sendBack(request: SendBackRequest): Promise<boolean>;
  downloadAttachment(
    attachment: ProcessAttachment,
    toDownloads: boolean,
    processId: string,
  ): Promise<AttachmentDownloadStatus | string>;
  removeAttachment(documentId: string, processId: string): Promise<RemoveAttachmentResponse>;
}
