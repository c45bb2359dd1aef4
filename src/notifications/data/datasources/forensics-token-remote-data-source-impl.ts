/*
 * Sends a scanned code to the gateway, either to check the permission on it or to ask for that
 * permission. Both calls post the code as JSON under one base path; the check parses the whole
 * answer, while the request reduces it to a boolean. Exceptions pass through to the caller.
 */
import { RequestType } from '@/core/http/request-type';
import { forensicsTokenResponseFromJson, type ForensicsTokenResponse } from '../models/forensics-token-models';
import type { ForensicsTokenRemoteDataSource } from './forensics-token-remote-data-source';
import { JSON_HEADERS, type NotificationApi } from './notification-api';

const FORENSICS = '/api/v1/process-management/forensics-token';
const jsonOptions = { headers: JSON_HEADERS };

export class ForensicsTokenRemoteDataSourceImpl implements ForensicsTokenRemoteDataSource {
  constructor(private readonly apiClient: NotificationApi) {}

  async checkPermission(qrData: string): Promise<ForensicsTokenResponse> {
    const answer = await this.apiClient.request(`${FORENSICS}/check-permission`, RequestType.post, {
      data: { qrData },
      options: jsonOptions,
    });
    return forensicsTokenResponseFromJson(answer);
  }

  /**
   * Only a literal true in status counts, so a missing status gives false rather than an
   * exception.
   */
  async requestPermission(qrData: string): Promise<boolean> {
    const answer = await this.apiClient.request(`${FORENSICS}/request-permission`, RequestType.post, {
      data: { qrData },
      options: jsonOptions,
    });
    // An answer that says it was refused is no sent request.
    return answer.status === true;
  }
}
