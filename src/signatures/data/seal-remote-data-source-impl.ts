/*
 * Sends the three seal changes to the gateway and reads each answer the same way: `changedListOf`
 * takes out "data", refusing anything but an object, and the model parser turns it into the list.
 * Nothing is caught here, so a failed request or a malformed answer rejects the promise and is
 * left to the caller.
 */
import type { ApiRequestOptions } from '@/core/http/api-client';
import { encodePathSegment } from '@/core/http/request-path';
import { RequestType } from '@/core/http/request-type';
import type { ApiRequester } from '@/core/profile/data/api-requester';
import { sealListModelFromJson, type SealListResponse } from '@/core/profile/models';
import { changedListOf } from './change-answer';
import type { SealRemoteDataSource } from './seal-remote-data-source';
import { signatureLibraryPaths } from './signature-library-paths';

const jsonBody: ApiRequestOptions = { headers: { 'content-type': 'application/json' } };

export class SealRemoteDataSourceImpl implements SealRemoteDataSource {
  constructor(private readonly apiClient: ApiRequester) {}

  async createSeal(body: Readonly<Record<string, unknown>>): Promise<SealListResponse> {
    const answer = await this.apiClient.request(signatureLibraryPaths.seals, RequestType.post, {
      data: body,
      options: jsonBody,
    });
    return sealListModelFromJson(changedListOf(answer), '$.data');
  }

  /**
   * Encoding turns "a/b" into "a%2Fb", so the slash cannot add a path segment. No body is sent,
   * hence no JSON header.
   */
  async deleteSealById(sealId: string): Promise<SealListResponse> {
    // The identifier may only ever name one path segment.
    const answer = await this.apiClient.request(
      `${signatureLibraryPaths.seals}/${encodePathSegment(sealId)}`,
      RequestType.delete,
    );
    return sealListModelFromJson(changedListOf(answer), '$.data');
  }

  /**
   * Shares its path with `createSeal`; the request type alone tells the two apart, and the path
   * names no seal.
   */
  async editSeal(body: Readonly<Record<string, unknown>>): Promise<SealListResponse> {
    const answer = await this.apiClient.request(signatureLibraryPaths.seals, RequestType.patch, {
      data: body,
      options: jsonBody,
    });
    return sealListModelFromJson(changedListOf(answer), '$.data');
  }
}
