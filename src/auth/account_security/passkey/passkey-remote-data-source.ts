/*
 * The two passkey requests in their throwing form: failures come as rejected promises, not
 * results.
 */
import type { PasskeyChallenge, PasskeyVerification } from './passkey-models';

export interface PasskeyRemoteDataSource {
  requestChallenge(body: Readonly<Record<string, unknown>>): Promise<PasskeyChallenge>;
  verifyChallenge(body: Readonly<Record<string, unknown>>): Promise<PasskeyVerification>;
}
