/*
 * Turns the data source's rejected promises into Left values, so callers receive a Result and need
 * no try/catch. Each method hands its call to toResult, which maps whatever was thrown to a
 * Failure.
 */
import { toResult, type Result } from '@/core/http/result';
import type { IdentityRemoteDataSource } from './identity-remote-data-source';
import type { IdentityRepository } from './identity-repository';
import type { TokenSet } from './token-set';

export class IdentityRepositoryImpl implements IdentityRepository {
  constructor(private readonly remote: IdentityRemoteDataSource) {}

  exchangeAuthorizationCode(
    clientId: string,
    code: string,
    redirectUri: string,
    codeVerifier?: string,
  ): Promise<Result<TokenSet>> {
    // Passed as a function so that the call starts inside toResult's try block, where a
    // synchronous throw is caught as well.
    return toResult(() => this.remote.exchangeAuthorizationCode(clientId, code, redirectUri, codeVerifier));
  }

  refreshToken(clientId: string, refreshToken: string): Promise<Result<TokenSet>> {
    return toResult(() => this.remote.refreshToken(clientId, refreshToken));
  }

  logout(idToken: string): Promise<Result<boolean>> {
    return toResult(() => this.remote.logout(idToken));
  }
}
