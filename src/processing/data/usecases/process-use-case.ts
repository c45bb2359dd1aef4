/*
 * Forwards each action on a process to the repository and returns its Result as it is, adding
 * nothing but an empty default for an omitted step password.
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
import type { ProcessRepository } from '../repositories/process-repository';

/** The processing session's road to the gateway. */
export class ProcessUseCase {
  constructor(private readonly repository: ProcessRepository) {}

  /**
   * The default applies only when the password is left out or undefined, so the repository is
   * given a string in either case.
   */
  autoSave(request: AutoSaveRequest, stepPassword = ''): Promise<Result<boolean>> {
    return this.repository.autoSave(request, stepPassword);
  }

  markCarbonCopyRead(processId: string): Promise<Result<boolean>> {
    return this.repository.markCarbonCopyRead(processId);
  }

  sign(request: JsonMap): Promise<Result<ProcessActionResponse>> {
    return this.repository.sign(request);
  }

  /**
   * Fills in an omitted password as autoSave does, whereas sign takes no separate password and
   * sends only its request.
   */
  reject(request: JsonMap, stepPassword = ''): Promise<Result<ProcessActionResponse>> {
    return this.repository.reject(request, stepPassword);
  }

  sendBack(request: SendBackRequest): Promise<Result<boolean>> {
    return this.repository.sendBack(request);
  }

  /**
   * A success holds either a status or a plain string, so the caller has to tell the two apart
   * before using the value.
   */
  downloadAttachment(
    attachment: ProcessAttachment,
    toDownloads: boolean,
    processId: string,
  ): Promise<Result<AttachmentDownloadStatus | string>> {
    return this.repository.downloadAttachment(attachment, toDownloads, processId);
  }

  removeAttachment(documentId: string, processId: string): Promise<Result<RemoveAttachmentResponse>> {
    return this.repository.removeAttachment(documentId, processId);
  }
}
