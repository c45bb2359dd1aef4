/*
 * The contract for acting on a process: saving, signing, rejecting, sending back and handling
 * attachments. Every method is asynchronous and reports its outcome as a Result, so callers depend
 * on neither the data source nor its exceptions.
 */
import type { Result } from '@/core/http/result';
import type { JsonMap } from '@/core/json';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';
import type { AttachmentDownloadStatus } from '../datasources/process-remote-data-source';
import type {
  AutoSaveRequest,
  ProcessActionResponse,
  RemoveAttachmentResponse,
} from '../models/process-action-records';
import type { SendBackRequest } from '../models/send-back-records';

export interface ProcessRepository {
  /**
   * stepPassword is optional here and in reject; an implementation has to decide what an omitted
   * one becomes.
   */
  autoSave(request: AutoSaveRequest, stepPassword?: string): Promise<Result<boolean>>;
  markCarbonCopyRead(processId: string): Promise<Result<boolean>>;
  sign(request: JsonMap): Promise<Result<ProcessActionResponse>>;
  reject(request: JsonMap, stepPassword?: string): Promise<Result<ProcessActionResponse>>;
  sendBack(request: SendBackRequest): Promise<Result<boolean>>;
  /**
   * A Right holds either a download status or a string, and callers must narrow it before use.
   */
  downloadAttachment(
    attachment: ProcessAttachment,
    toDownloads: boolean,
    processId: string,
  ): Promise<Result<AttachmentDownloadStatus | string>>;
  removeAttachment(documentId: string, processId: string): Promise<Result<RemoveAttachmentResponse>>;
}
