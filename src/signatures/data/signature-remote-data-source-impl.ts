/*
 * Sends signature changes through the API client and turns each answer into a typed signature
 * list. The three methods share one path: build the request, let changedListOf take the list out
 * of the answer, then parse it with signatureListModelFromJson. Nothing is caught here, so a
 * failed request or parse rejects the promise and is left to the caller.
 */
import { encodePathSegment } from '@/core/http/request-path';
import { RequestType } from '@/core/http/request-type';
import type { ApiRequester } from '@/core/profile/data/api-requester';
import { signatureListModelFromJson, type SignatureListResponse } from '@/core/profile/models';
import { changedListOf } from './change-answer';
import type { SignatureRemoteDataSource } from './signature-remote-data-source';
import { signatureLibraryPaths } from './signature-library-paths';

export class SignatureRemoteDataSourceImpl implements SignatureRemoteDataSource {
  constructor(private readonly apiClient: ApiRequester) {}

  async postSignature(body: Readonly<Record<string, unknown>>): Promise<SignatureListResponse> {
    const answer = await this.apiClient.request(signatureLibraryPaths.signatures, RequestType.post, {
      data: body,
      options: { headers: { 'content-type': 'application/json' } },
    });
    return signatureListModelFromJson(changedListOf(answer), '$.data');
  }

  async deleteSignatureById(signatureId: string): Promise<SignatureListResponse> {
    // The id is encoded because it becomes part of the address; a raw "/" or "?" in it would
    // change which address is called.
    const answer = await this.apiClient.request(
      `${signatureLibraryPaths.signatures}/${encodePathSegment(signatureId)}`,
      RequestType.delete,
    );
    return signatureListModelFromJson(changedListOf(answer), '$.data');
  }

  async makeDefaultSignature(signatureId: string): Promise<SignatureListResponse> {
    const answer = await this.apiClient.request(
      `${signatureLibraryPaths.makeDefaultSignature}/${encodePathSegment(signatureId)}`,
      RequestType.patch,
    );
    return signatureListModelFromJson(changedListOf(answer), '$.data');
  }
}
