/*
 * The passkey requests as the use case sees them, with failures carried inside the `Result`.
 */
import type { Result } from '@/core/http/result';
import type { PasskeyChallenge, PasskeyVerification } from './passkey-models';

export interface PasskeyRepository {
  requestChallenge(body: Readonly<Record<string, unknown>>): Promise<Result<PasskeyChallenge>>;
  verifyChallenge(body: Readonly<Record<string, unknown>>): Promise<Result<PasskeyVerification>>;
}
