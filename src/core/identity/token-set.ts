import { asObject, optString, reqString } from '@/core/json';

/** The tokens of one answer of the identity server's token endpoint. */
export class TokenSet {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly idToken: string | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TokenSet &&
      other.accessToken === this.accessToken &&
      other.refreshToken === this.refreshToken &&
      other.idToken === this.idToken
    );
  }
}

/** Reads the token endpoint's answer; throws on any other shape. */
export function tokenSetFromJson(json: unknown): TokenSet {
  const obj = asObject(json);
  return new TokenSet(
    reqString(obj, 'access_token'),
    reqString(obj, 'refresh_token'),
    optString(obj, 'id_token'),
  );
}
