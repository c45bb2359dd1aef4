/*
 * Turns a bearer token into a typed caller, or throws one kind of error with a code that tells an
 * expired token from an invalid one. The header value is first reduced to the bare token, which is
 * then checked for signature, issuer and audience against a key set fixed at construction.
 * Identity tokens sent as logout hints take a separate path that tolerates expiry.
 */
import { createLocalJWKSet, errors, jwtVerify, type JSONWebKeySet, type JWTPayload } from 'jose';

export type TokenRejectionCode = 'TOKEN_INVALID' | 'TOKEN_EXPIRED';

export class TokenRejected extends Error {
  constructor(
    readonly code: TokenRejectionCode,
    message: string,
  ) {
    super(message);
    this.name = 'TokenRejected';
  }
}

/** The caller of a gateway route or socket, as the access token names them. */
export interface AuthenticatedUser {
  profileId: string;
  name: string;
  email: string;
  roles: string[];
  userType: string | undefined;
  claims: JWTPayload;
}

/** Checks bearer tokens against the identity server's signing keys. */
export class TokenVerifier {
  /**
   * Built once from the public key set; jose calls it during each verification to pick the key
   * that fits the token's header.
   */
  readonly #keys: ReturnType<typeof createLocalJWKSet>;

  constructor(
    publicJwks: JSONWebKeySet,
    private readonly issuer: string,
    private readonly audience: string,
  ) {
    this.#keys = createLocalJWKSet(publicJwks);
  }

  /** Reads "Bearer <token>" from an Authorization header value. */
  static bearer(header: string | undefined): string | undefined {
    // The scheme is matched in any case, and exactly one token may follow. "bearer abc" gives
    // "abc"; "Bearer a b" or a missing header gives undefined, which verifyAccessToken rejects as
    // a missing token.
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
    return match?.[1];
  }

  async verifyAccessToken(token: string | undefined): Promise<AuthenticatedUser> {
    if (!token) throw new TokenRejected('TOKEN_INVALID', 'Missing bearer token');
    let payload: JWTPayload;
    try {
      // The typ check keeps out identity tokens signed with the same keys. exp is listed as
      // required because jose checks expiry only when the claim is present, so a token without it
      // would otherwise never expire.
      ({ payload } = await jwtVerify(token, this.#keys, {
        issuer: this.issuer,
        audience: this.audience,
        algorithms: ['RS256'],
        typ: 'at+jwt',
        requiredClaims: ['exp', 'sub'],
      }));
    } catch (error) {
      // Expiry alone keeps its own code; every other failure ends in the same general answer.
      if (error instanceof errors.JWTExpired)
        throw new TokenRejected('TOKEN_EXPIRED', 'Access token has expired');
      throw new TokenRejected('TOKEN_INVALID', 'Access token is not valid');
    }
    const { profileId, name, email } = payload;
    if (typeof profileId !== 'string' || profileId === '') {
      throw new TokenRejected('TOKEN_INVALID', 'Access token names no profile');
    }
    // The signature proves who issued the claims, not their shape, so roles is checked at run
    // time: a missing or malformed list gives no roles, and entries that are not strings are
    // dropped.
    const realmAccess = payload.realm_access as { roles?: unknown } | undefined;
    const roles = Array.isArray(realmAccess?.roles)
      ? realmAccess.roles.filter((r): r is string => typeof r === 'string')
      : [];
    return {
      profileId,
      name: typeof name === 'string' ? name : '',
      email: typeof email === 'string' ? email : '',
      roles,
      userType: typeof payload.userType === 'string' ? payload.userType : undefined,
      claims: payload,
    };
  }

  /** Verifies an identity token sent as a logout hint; an expired one still names its session. */
  async verifyIdTokenHint(token: string, clientId: string): Promise<JWTPayload> {
    try {
      const { payload } = await jwtVerify(token, this.#keys, {
        issuer: this.issuer,
        audience: clientId,
        algorithms: ['RS256'],
      });
      return payload;
    } catch (error) {
      // jose checks the signature before the time claims, so an expired token's payload is genuine.
      if (
        error instanceof errors.JWTExpired &&
        error.payload.iss === this.issuer &&
        audienceHas(error.payload, clientId)
      ) {
        // Issuer and audience are tested on the expired payload too, so expiry is the one
        // condition that is forgiven.
        return error.payload;
      }
      throw new TokenRejected('TOKEN_INVALID', 'Identity token is not valid');
    }
  }
}

/**
 * The aud claim may be a single string or a list. An absent one equals no client id and gives
 * false.
 */
function audienceHas(payload: JWTPayload, audience: string): boolean {
  return Array.isArray(payload.aud) ? payload.aud.includes(audience) : payload.aud === audience;
}
