/*
 * Hands attachment uploads to the repository unchanged, so callers depend on this class and not on
 * the repository.
 */
import type { Result } from '@/core/http/result';
import type { UploadProgress } from '../datasources/file-upload-remote-data-source';
import type {
  FileUploadResponse,
  InitiateAttachmentsRequest,
  InitiateAttachmentsResponse,
} from '../models/file-upload-records';
import type { FileUploadRepository } from '../repositories/file-upload-repository';

export class FileUploadUseCase {
  constructor(private readonly repository: FileUploadRepository) {}

  initiateAttachments(processId: string, request: InitiateAttachmentsRequest): Promise<Result<InitiateAttachmentsResponse>> {
    return this.repository.initiateAttachments(processId, request);
  }

  /**
   * The form and the progress callback pass straight through; nothing is caught here, so a
   * rejected promise reaches the caller too.
   */
  uploadFile(form: FormData, onProgress: UploadProgress): Promise<Result<FileUploadResponse>> {
    return this.repository.uploadFile(form, onProgress);
  }
}
