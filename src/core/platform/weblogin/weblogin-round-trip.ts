import { WebLoginErrorCode, type WebLoginCall, type WebLoginGrant } from './weblogin';
import { createPkcePair, randomToken, type WebLoginCrypto } from './weblogin-pkce';

/** Where the round trip is remembered while the identity pages are shown (the tab's sessionStorage). */
export type WebLoginStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const PENDING_KEY = 'weblogin.pending';
const DEEP_LINK_PATH = '/ExternalLink';

/** A sign-in sent to the identity server and not yet back. */
export interface PendingSignIn {
  readonly state: string;
  readonly nonce: string;
  readonly codeVerifier: string;
  /** The redirect address the sign-in screen asked for: the app's own, or its deep-link form. */
  readonly redirectUri: string;
  /** The redirect address sent to the identity server (the web build's callback on the web). */
  readonly sentRedirectUri: string;
}

function queryOf(address: string): URLSearchParams {
  const withoutFragment = address.split('#', 1)[0] ?? '';
  const start = withoutFragment.indexOf('?');
  return new URLSearchParams(start < 0 ? '' : withoutFragment.slice(start + 1));
}

function lastValue(query: URLSearchParams, name: string): string | null {
  return query.getAll(name).at(-1) ?? null;
}

function isPendingSignIn(value: unknown): value is PendingSignIn {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return ['state', 'nonce', 'codeVerifier', 'redirectUri', 'sentRedirectUri'].every(
    (name) => typeof record[name] === 'string' && record[name] !== '',
  );
}

const failed: WebLoginCall = { method: 'loginError', arguments: WebLoginErrorCode.unknown };

/**
 * One authorisation-code round trip with PKCE (S256), a random state and a nonce: builds the
 * address to open, checks the redirect that comes back and keeps the verifier for the exchange.
 */
export class WebLoginRoundTrip {
  private readonly grants = new Map<string, WebLoginGrant>();

  constructor(
    private readonly storage: WebLoginStorage,
    private readonly crypto: WebLoginCrypto,
    /** "vendrop://oauthresponse". */
    private readonly appRedirectUri: string,
  ) {}

  /**
   * The authorisation address to open: the screen's one with PKCE, state and nonce added and, when
   * given, `sentRedirectUri` in place of its redirect address. Remembers the round trip.
   */
  async begin(authorizationAddress: string, sentRedirectUri?: string): Promise<string> {
    const url = new URL(authorizationAddress);
    const query = url.searchParams;
    const redirectUri = query.get('redirect_uri') ?? this.appRedirectUri;
    const { verifier, challenge } = await createPkcePair(this.crypto);
    const pending: PendingSignIn = {
      state: randomToken(this.crypto),
      nonce: randomToken(this.crypto),
      codeVerifier: verifier,
      redirectUri,
      sentRedirectUri: sentRedirectUri ?? redirectUri,
    };
    query.set('redirect_uri', pending.sentRedirectUri);
    query.set('code_challenge', challenge);
    query.set('code_challenge_method', 'S256');
    query.set('state', pending.state);
    query.set('nonce', pending.nonce);
    this.storage.setItem(PENDING_KEY, JSON.stringify(pending));
    return url.toString();
  }

  /** The sign-in sent out and not yet back, if any. */
  pending(): PendingSignIn | null {
    let value: unknown;
    try {
      value = JSON.parse(this.storage.getItem(PENDING_KEY) ?? 'null');
    } catch {
      return null;
    }
    return isPendingSignIn(value) ? value : null;
  }

  forget(): void {
    this.storage.removeItem(PENDING_KEY);
  }

  /**
   * Checks a redirect that came back against the pending sign-in (which is then forgotten) and
   * gives the call to report: the redirect in the form the screen asked for, or "loginError" for
   * a state that does not match, an error answer or a missing code. Null when the user cancelled.
   */
  finish(returnedAddress: string): WebLoginCall | null {
    const pending = this.pending();
    this.forget();
    const returned = queryOf(returnedAddress);
    const state = lastValue(returned, 'state');
    if (pending === null || state === null || state !== pending.state) return failed;
    const error = lastValue(returned, 'error');
    if (error === 'access_denied') return null;
    if (error !== null) return failed;
    // A deep-link redirect address carries the link's own "code" before the authorisation code.
    const ownCodes = queryOf(pending.sentRedirectUri).getAll('code').length;
    const code = returned.getAll('code').slice(ownCodes).at(-1);
    if (code === undefined || code === '') return failed;

    this.grants.set(state, {
      redirectUri: pending.sentRedirectUri,
      codeVerifier: pending.codeVerifier,
      nonce: pending.nonce,
    });
    const response = new URLSearchParams({ code, state });
    for (const name of ['session_state', 'iss']) {
      const value = lastValue(returned, name);
      if (value !== null) response.append(name, value);
    }
    const separator = pending.redirectUri.includes('?') ? '&' : '?';
    return {
      method: this.isDeepLinkRedirect(pending.redirectUri) ? 'UPPRTokenGetter' : 'tokenGetter',
      arguments: `${pending.redirectUri}${separator}${response.toString()}`,
    };
  }

  /** The verifier for the exchange of a reported redirect; given out once. */
  takeGrant(address: string): WebLoginGrant | null {
    const state = lastValue(queryOf(address), 'state');
    if (state === null) return null;
    const grant = this.grants.get(state) ?? null;
    this.grants.delete(state);
    return grant;
  }

  /** The app's address to come back to: the deep link a sign-in interrupted, else the start. */
  resumeAddress(pending: PendingSignIn | null): string {
    if (pending === null || !this.isDeepLinkRedirect(pending.redirectUri)) return '/';
    return pending.redirectUri.slice(this.appRedirectUri.length);
  }

  private isDeepLinkRedirect(redirectUri: string): boolean {
    return redirectUri.startsWith(`${this.appRedirectUri}${DEEP_LINK_PATH}`);
  }
}
