/*
 * Sends the two requests of an attachment upload through the API client and turns each JSON answer
 * into a typed record. Nothing is caught here, so a failed request and an answer the parser
 * rejects both reach the caller as a rejected promise.
 */
import type { ApiClient } from '@/core/http/api-client';
import { RequestType } from '@/core/http/request-type';
import { encodePathSegment } from '@/core/http/request-path';
import {
  fileUploadResponseFromJson,
  initiateAttachmentsRequestToJson,
  initiateAttachmentsResponseFromJson,
  type FileUploadResponse,
  type InitiateAttachmentsRequest,
  type InitiateAttachmentsResponse,
} from '../models/file-upload-records';

/** Bytes sent so far and the total. */
export type UploadProgress = (sent: number, total: number) => void;

/** The two calls of an attachment upload; throws what the API client throws. */
export interface FileUploadRemoteDataSource {
  initiateAttachments(processId: string, request: InitiateAttachmentsRequest): Promise<InitiateAttachmentsResponse>;
  uploadFile(form: FormData, onProgress: UploadProgress): Promise<FileUploadResponse>;
}

export class FileUploadRemoteDataSourceImpl implements FileUploadRemoteDataSource {
  constructor(private readonly apiClient: ApiClient) {}

  async initiateAttachments(
    processId: string,
    request: InitiateAttachmentsRequest,
  ): Promise<InitiateAttachmentsResponse> {
    // The process id is encoded as one path segment, so a slash inside it cannot add a path level:
    // p/1 is sent as p%2F1.
    const json = await this.apiClient.request(
      `/api/v1/process-management/process/${encodePathSegment(processId)}/initiate-attachments`,
      RequestType.post,
      { data: initiateAttachmentsRequestToJson(request), options: { headers: { 'content-type': 'application/json' } } },
    );
    return initiateAttachmentsResponseFromJson(json);
  }

  /**
   * Passes the form on unchanged and gives the callback to the client, which reports progress
   * while the body is being sent. The promise settles with the parsed answer, so full progress
   * alone does not mean the upload was accepted.
   */
  async uploadFile(form: FormData, onProgress: UploadProgress): Promise<FileUploadResponse> {
    // The HTTP client replaces the content type with the multipart one and its boundary.
    const json = await this.apiClient.request('api/v1/fileupload', RequestType.upload, {
      data: form,
      options: { headers: { accept: 'application/json' } },
      onSendProgress: onProgress,
    });
    return fileUploadResponseFromJson(json);
  }
}
