/*
 * Turns the operations of a processing session into gateway requests and reads the answers back.
 * Auto-save, the carbon-copy mark and send-back pass their answer through one check that yields
 * true or throws, while sign, reject and attachment removal return a parsed record. A download
 * first obtains a target path, then lets the client save to it and reports that path.
 */
import type { ApiClient } from '@/core/http/api-client';
import { encodePathSegment, withQuery } from '@/core/http/request-path';
import { RequestType } from '@/core/http/request-type';
import { ServerException } from '@/core/http/server-exception';
import type { JsonMap } from '@/core/json';
import type { AppPaths } from '@/core/utils/app-paths';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';
import {
  autoSaveRequestToJson,
  processActionResponseFromJson,
  removeAttachmentResponseFromJson,
  type AutoSaveRequest,
  type ProcessActionResponse,
  type RemoveAttachmentResponse,
} from '../models/process-action-records';
import { sendBackRequestToJson, type SendBackRequest } from '../models/send-back-records';
import type { AttachmentDownloadStatus, ProcessRemoteDataSource } from './process-remote-data-source';

const BASE = '/api/v1/process-management';
/**
 * Shared by many requests, so its headers are frozen: a write to them would otherwise show up in
 * later calls.
 */
const jsonOptions = { headers: Object.freeze({ 'content-type': 'application/json' }) };

/**
 * A protected step's password rides in the header the gateway reads on the step's page images.
 * The path is the gateway's own, so the header goes nowhere else.
 */
function jsonOptionsWith(stepPassword: string) {
  // An empty password leaves the header out altogether; it is not sent with an empty value.
  if (stepPassword === '') return jsonOptions;
  // Copies the shared headers before adding the password, so it stays with this one request.
  return { headers: { ...jsonOptions.headers, 'Doc-Verify-Key': stepPassword } };
}

/**
 * A 2xx answer counts as done only when its envelope says so ("status" true); anything else is a
 * refusal like an error status, with the gateway's message.
 */
function accepted(answer: JsonMap): true {
  // Both the boolean true and the text 'true' pass. False, a missing status or another text such
  // as 'OK' throws.
  if (answer.status !== true && answer.status !== 'true') {
    const message = typeof answer.message === 'string' ? answer.message : '';
    // The HTTP call itself succeeded, hence the 200; the full answer goes along for whoever
    // handles the exception.
    throw new ServerException(200, message, answer);
  }
  return true;
}

export class ProcessRemoteDataSourceImpl implements ProcessRemoteDataSource {
  constructor(
    private readonly apiClient: Pick<ApiClient, 'request'>,
    private readonly paths: Pick<AppPaths, 'uniqueDownloadPath' | 'temporaryFilePath'>,
  ) {}

  async autoSave(request: AutoSaveRequest, stepPassword = ''): Promise<boolean> {
    const answer = await this.apiClient.request(`${BASE}/auto-save`, RequestType.post, {
      data: autoSaveRequestToJson(request),
      options: jsonOptionsWith(stepPassword),
    });
    return accepted(answer);
  }

  async markCarbonCopyRead(processId: string): Promise<boolean> {
    const path = `${BASE}/process/${encodePathSegment(processId)}/cc-mark-as-read`;
    return accepted(await this.apiClient.request(path, RequestType.post, { options: jsonOptions }));
  }

  /**
   * The answer does not go through accepted, so a status other than true does not throw here; it
   * reaches the caller in the record's status.
   */
  async sign(request: JsonMap): Promise<ProcessActionResponse> {
    const answer = await this.apiClient.request(`${BASE}/sign`, RequestType.post, {
      data: request,
      options: jsonOptions,
    });
    return processActionResponseFromJson(answer);
  }

  /**
   * Like sign, returns the status in the record without checking it, but can also carry a step
   * password.
   */
  async reject(request: JsonMap, stepPassword = ''): Promise<ProcessActionResponse> {
    const answer = await this.apiClient.request(`${BASE}/reject`, RequestType.post, {
      data: request,
      options: jsonOptionsWith(stepPassword),
    });
    return processActionResponseFromJson(answer);
  }

  async sendBack(request: SendBackRequest): Promise<boolean> {
    const answer = await this.apiClient.request('api/v1/process-management/send-back', RequestType.post, {
      data: sendBackRequestToJson(request),
      options: jsonOptions,
    });
    return accepted(answer);
  }

  async downloadAttachment(
    attachment: ProcessAttachment,
    toDownloads: boolean,
    processId: string,
  ): Promise<AttachmentDownloadStatus | string> {
    const { name, attachmentId } = attachment;
    // Null and empty values both stop here, before a target path is chosen or a request is sent.
    if (!name || !attachmentId) throw new Error('The attachment has no name or identifier');
    // Only the name's safe last segment is used: it comes from the gateway.
    const savePath = toDownloads
      ? await this.paths.uniqueDownloadPath(name)
      : await this.paths.temporaryFilePath(name);
    // Values are encoded for the query, so an id such as a&b=1 travels as a%26b%3D1 and cannot
    // split into two parameters.
    const path = withQuery('/api/v1/document-management/download-attachment', {
      attachmentId,
      refId: processId,
    });
    await this.apiClient.request(path, RequestType.download, {
      data: { processId, attachmentId, password: '' },
      savePath,
    });
    return toDownloads ? { downloadStatus: true, savePath } : savePath;
  }

  /**
   * The process id goes into the path as an encoded segment, while the document id travels in the
   * body of the DELETE request.
   */
  async removeAttachment(documentId: string, processId: string): Promise<RemoveAttachmentResponse> {
    const path = `api/v1/process-management/process/${encodePathSegment(processId)}/remove-attachment`;
    const answer = await this.apiClient.request(path, RequestType.delete, { data: { documentId } });
    return removeAttachmentResponseFromJson(answer);
  }
}
