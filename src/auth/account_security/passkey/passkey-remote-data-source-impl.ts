/*
 * Sends the two passkey requests as JSON POSTs and turns the "data" member of each answer into its
 * model. Errors of the client or of the reading are not caught here; they reject the promise, and
 * the repository above turns them into results.
 */
import type { ApiClient } from '@/core/http/api-client';
import { RequestType } from '@/core/http/request-type';
import { asObject, optAny } from '@/core/json';
import {
  passkeyChallengeFromJson,
  passkeyVerificationFromJson,
  type PasskeyChallenge,
  type PasskeyVerification,
} from './passkey-models';
import type { PasskeyRemoteDataSource } from './passkey-remote-data-source';

const PASSKEY = 'api/v1/authentication-management/passkey';
const jsonOptions = { headers: { 'content-type': 'application/json' } } as const;

export class PasskeyRemoteDataSourceImpl implements PasskeyRemoteDataSource {
  constructor(private readonly apiClient: Pick<ApiClient, 'request'>) {}

  async requestChallenge(body: Readonly<Record<string, unknown>>): Promise<PasskeyChallenge> {
    // The body is spread into a new object, so the client never holds the caller's own record.
    const answer = await this.apiClient.request(`${PASSKEY}/challenge`, RequestType.post, {
      data: { ...body },
      options: jsonOptions,
    });
    return passkeyChallengeFromJson(optAny(asObject(answer), 'data'), '$.data');
  }

  async verifyChallenge(body: Readonly<Record<string, unknown>>): Promise<PasskeyVerification> {
    const answer = await this.apiClient.request(`${PASSKEY}/verify`, RequestType.post, {
      data: { ...body },
      options: jsonOptions,
    });
    // Only "data" is read; whatever else the answer holds is ignored.
    return passkeyVerificationFromJson(optAny(asObject(answer), 'data'), '$.data');
  }
}
