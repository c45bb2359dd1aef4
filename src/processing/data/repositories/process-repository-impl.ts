/*
 * Implements the process actions by forwarding each one to the injected data source inside
 * toResult. The arguments pass through unchanged, and the class keeps no state besides the data
 * source, so calls don't depend on one another here. Callers look for failure in the returned
 * Result.
 */
import { toResult, type Result } from '@/core/http/result';
import type { JsonMap } from '@/core/json';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';
import type {
  AttachmentDownloadStatus,
  ProcessRemoteDataSource,
} from '../datasources/process-remote-data-source';
import type {
  AutoSaveRequest,
  ProcessActionResponse,
  RemoveAttachmentResponse,
} from '../models/process-action-records';
import type { SendBackRequest } from '../models/send-back-records';
import type { ProcessRepository } from './process-repository';

/** An `ApiException` becomes a `ServerFailure`, anything else thrown an `UnknownFailure`. */
export class ProcessRepositoryImpl implements ProcessRepository {
  constructor(private readonly dataSource: ProcessRemoteDataSource) {}

  /**
   * When stepPassword is omitted, the default turns it into a string, so the data source gets a
   * string rather than undefined. reject does the same.
   */
  autoSave(request: AutoSaveRequest, stepPassword = ''): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.autoSave(request, stepPassword));
  }

  markCarbonCopyRead(processId: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.markCarbonCopyRead(processId));
  }

  /**
   * Unlike reject, this takes no separate step password; the request map is all that the data
   * source receives.
   */
  sign(request: JsonMap): Promise<Result<ProcessActionResponse>> {
    return toResult(() => this.dataSource.sign(request));
  }

  reject(request: JsonMap, stepPassword = ''): Promise<Result<ProcessActionResponse>> {
    return toResult(() => this.dataSource.reject(request, stepPassword));
  }

  sendBack(request: SendBackRequest): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.sendBack(request));
  }

  /**
   * Success may carry either a status or a plain string, so callers must tell the two apart before
   * using the value.
   */
  downloadAttachment(
    attachment: ProcessAttachment,
    toDownloads: boolean,
    processId: string,
  ): Promise<Result<AttachmentDownloadStatus | string>> {
    return toResult(() => this.dataSource.downloadAttachment(attachment, toDownloads, processId));
  }

  removeAttachment(documentId: string, processId: string): Promise<Result<RemoveAttachmentResponse>> {
    return toResult(() => this.dataSource.removeAttachment(documentId, processId));
  }
}
