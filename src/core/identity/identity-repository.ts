/*
 * Describes the identity-server calls as Results: a failure is a Left to be handled, and a success
 * carries the tokens or the logout flag.
 */
import type { Result } from '@/core/http/result';
import type { TokenSet } from './token-set';

export interface IdentityRepository {
  exchangeAuthorizationCode(
    clientId: string,
    code: string,
    redirectUri: string,
    codeVerifier?: string,
  ): Promise<Result<TokenSet>>;
  refreshToken(clientId: string, refreshToken: string): Promise<Result<TokenSet>>;
  logout(idToken: string): Promise<Result<boolean>>;
}
