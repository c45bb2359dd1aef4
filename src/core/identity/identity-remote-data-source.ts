import type { TokenSet } from './token-set';

/** The identity server's token and logout endpoints. Every failure is an `UnknownException`. */
export interface IdentityRemoteDataSource {
  /** `codeVerifier` is the PKCE verifier of the sign-in that produced the code. */
  exchangeAuthorizationCode(
    clientId: string,
    code: string,
    redirectUri: string,
    codeVerifier?: string,
  ): Promise<TokenSet>;
  refreshToken(clientId: string, refreshToken: string): Promise<TokenSet>;
  logout(idToken: string): Promise<boolean>;
}
