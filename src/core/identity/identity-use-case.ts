/*
 * Passes each call and its arguments straight to the repository it was given and returns the
 * Result unchanged, so failures arrive as a Left.
 */
import type { Result } from '@/core/http/result';
import type { IdentityRepository } from './identity-repository';
import type { TokenSet } from './token-set';

/** Code exchange, token refresh and logout at the identity server. */
export class IdentityUseCase {
  constructor(private readonly repository: IdentityRepository) {}

  exchangeAuthorizationCode(
    clientId: string,
    code: string,
    redirectUri: string,
    codeVerifier?: string,
  ): Promise<Result<TokenSet>> {
    return this.repository.exchangeAuthorizationCode(clientId, code, redirectUri, codeVerifier);
  }

  refreshToken(clientId: string, refreshToken: string): Promise<Result<TokenSet>> {
    return this.repository.refreshToken(clientId, refreshToken);
  }

  logout(idToken: string): Promise<Result<boolean>> {
    // Right(false) means that the server answered without confirming the logout; a Left means that
    // the call itself failed.
    return this.repository.logout(idToken);
  }
}
