import type { ApiClient } from '@/core/http/api-client';
import { ApiException, noAnswerStatus } from '@/core/http/api-exception';
import { NetworkTimeoutException } from '@/core/http/network-timeout-exception';
import { withQuery } from '@/core/http/request-path';
import { RequestType } from '@/core/http/request-type';
import { UnknownException } from '@/core/http/unknown-exception';
import type { IdentityRemoteDataSource } from './identity-remote-data-source';
import { tokenSetFromJson, type TokenSet } from './token-set';

const TOKEN_PATH = 'token/';
const LOGOUT_PATH = 'logout';

/**
 * Talks to the identity server through a client of its own, based at the server's protocol
 * path, whose errors never start a token refresh. The server's own error texts never reach
 * the caller: every failure is the same `UnknownException`.
 */
export class IdentityRemoteDataSourceImpl implements IdentityRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  exchangeAuthorizationCode(
    clientId: string,
    code: string,
    redirectUri: string,
    codeVerifier?: string,
  ): Promise<TokenSet> {
    const fields: Record<string, string> = {
      code,
      client_id: clientId,
      redirect_uri: redirectUri,
      grant_type: 'authorization_code',
    };
    if (codeVerifier !== undefined && codeVerifier !== '') fields.code_verifier = codeVerifier;
    return this.tokenRequest(fields);
  }

  refreshToken(clientId: string, refreshToken: string): Promise<TokenSet> {
    return this.tokenRequest({
      refresh_token: refreshToken,
      client_id: clientId,
      grant_type: 'refresh_token',
    });
  }

  async logout(idToken: string): Promise<boolean> {
    try {
      const answer = await this.client.request(
        withQuery(LOGOUT_PATH, { id_token_hint: idToken }),
        RequestType.get,
      );
      return answer.status === true;
    } catch {
      throw new UnknownException();
    }
  }

  private async tokenRequest(fields: Record<string, string>): Promise<TokenSet> {
    try {
      // A URLSearchParams body goes out form-encoded, in this order, whatever the client's defaults.
      const answer = await this.client.request(TOKEN_PATH, RequestType.post, {
        data: new URLSearchParams(fields),
      });
      return tokenSetFromJson(answer);
    } catch (error) {
      // A request that timed out or reached no server at all is the network's failure (sign-in
      // says "offline"); everything the server answered stays the one unknown failure.
      if (isWithoutAnswer(error)) throw new NetworkTimeoutException();
      throw new UnknownException();
    }
  }
}

function isWithoutAnswer(error: unknown): boolean {
  return (
    error instanceof NetworkTimeoutException || (error instanceof ApiException && error.status === noAnswerStatus)
  );
}
