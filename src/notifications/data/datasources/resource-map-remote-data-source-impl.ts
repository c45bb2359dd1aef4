/*
 * Looks up resource codes, starts processes from templates and answers merge requests over the
 * injected API client. The first two unwrap the answer's data through one helper before parsing
 * it, so an answer without data becomes an exception. The merge call looks only at the answer's
 * code and returns a boolean.
 */
import { ServerException } from '@/core/http/server-exception';
import { encodePathSegment } from '@/core/http/request-path';
import { RequestType } from '@/core/http/request-type';
import { asInt, asString, type JsonMap } from '@/core/json';
import {
  initiatedProcessFromJson,
  resourceMapFromJson,
  type InitiatedProcess,
  type ResourceMap,
} from '../models/resource-map-models';
import { answerCode, JSON_HEADERS, type NotificationApi } from './notification-api';
import type { ResourceMapRemoteDataSource } from './resource-map-remote-data-source';

export const MERGE_REQUEST_DONE = 'PRF_20206';

const jsonOptions = { headers: JSON_HEADERS };

/**
 * The answer's "data"; an answer without it is a refusal carrying the status written in its
 * body (an in-body 401 among them). A body without that status or message fails to read.
 */
function dataOf(answer: JsonMap): unknown {
  // Only null and undefined count as missing; 0 or false would be passed on to the parser.
  if (answer.data !== null && answer.data !== undefined) return answer.data;
  // The code is attached unchecked, as whatever the body held.
  throw new ServerException(asInt(answer.status, '$.status'), asString(answer.message, '$.message'), answer.code);
}

export class ResourceMapRemoteDataSourceImpl implements ResourceMapRemoteDataSource {
  constructor(private readonly apiClient: NotificationApi) {}

  /**
   * Encoding keeps the code inside one segment: 'a&type=7' is sent as a%26type%3D7.
   */
  async getResourceMap(code: string): Promise<ResourceMap> {
    const path = `api/v1/resource-mapper/resource-map/${encodePathSegment(code)}`;
    return resourceMapFromJson(dataOf(await this.apiClient.request(path, RequestType.get)), '$.data');
  }

  async initiateProcess(templateId: string): Promise<InitiatedProcess> {
    const answer = await this.apiClient.request('api/v1/process-management/initiate-process', RequestType.post, {
      data: { externalReferenceId: '', restart: false, templateId },
      options: jsonOptions,
    });
    return initiatedProcessFromJson(dataOf(answer), '$.data');
  }

  /**
   * Does not use dataOf, because an answer without data is normal here.
   */
  async manageMergeRequest(organizationId: string, requesterId: string, userActionStatus: string): Promise<boolean> {
    const answer = await this.apiClient.request('api/v1/profile-management/merge-request/manage', RequestType.post, {
      data: { organizationId, requesterId, userActionStatus },
      options: jsonOptions,
    });
    return answerCode(answer) === MERGE_REQUEST_DONE;
  }
}
