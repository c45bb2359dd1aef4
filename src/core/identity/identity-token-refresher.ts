import type { RenewedTokens, TokenRefresher } from '@/core/http/api-client-dependencies';
import type { IdentityRepository } from './identity-repository';
import { IdentityUseCase } from './identity-use-case';

/**
 * The gateway client's token refresh. The repository is asked for at refresh time (the
 * registry builds it then), so building a gateway client builds no identity chain.
 */
export class IdentityTokenRefresher implements TokenRefresher {
  constructor(
    private readonly repository: () => IdentityRepository,
    private readonly clientId: string,
  ) {}

  async refreshTokens(refreshToken: string): Promise<RenewedTokens | null> {
    const result = await new IdentityUseCase(this.repository()).refreshToken(this.clientId, refreshToken);
    return result.caseOf<RenewedTokens | null>({ Left: () => null, Right: (tokens) => tokens });
  }
}
