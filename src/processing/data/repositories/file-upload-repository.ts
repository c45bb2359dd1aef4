/*
 * Puts file transfer calls behind a Result-returning interface. Each method wraps one call to the
 * injected data source in a function and hands it to toResult, so callers get the outcome as a
 * value to inspect. Nothing is stored between calls.
 */
import { toResult, type Result } from '@/core/http/result';
import type { FileUploadRemoteDataSource, UploadProgress } from '../datasources/file-upload-remote-data-source';
import type {
  FileUploadResponse,
  InitiateAttachmentsRequest,
  InitiateAttachmentsResponse,
} from '../models/file-upload-records';

export interface FileUploadRepository {
  initiateAttachments(processId: string, request: InitiateAttachmentsRequest): Promise<Result<InitiateAttachmentsResponse>>;
  uploadFile(form: FormData, onProgress: UploadProgress): Promise<Result<FileUploadResponse>>;
}

export class FileUploadRepositoryImpl implements FileUploadRepository {
  constructor(private readonly remote: FileUploadRemoteDataSource) {}

  initiateAttachments(processId: string, request: InitiateAttachmentsRequest): Promise<Result<InitiateAttachmentsResponse>> {
    return toResult(() => this.remote.initiateAttachments(processId, request));
  }

  /**
   * The form and the progress callback go to the data source unchanged, so progress reaches the
   * caller directly and only the final response arrives through the Result.
   */
  uploadFile(form: FormData, onProgress: UploadProgress): Promise<Result<FileUploadResponse>> {
    return toResult(() => this.remote.uploadFile(form, onProgress));
  }
}
