import type { WebLoginGrant } from '../weblogin/weblogin';
import { createPkcePair, randomToken, type WebLoginCrypto } from '../weblogin/weblogin-pkce';

/** What a shown identity-server action reports to its screen, like a web view's navigation. */
export interface IdentityActionCalls {
  /** True while the identity pages are being prepared or opened, false once they are up. */
  onPageLoading(loading: boolean): void;
  /**
   * The identity server sent the user back: the checked redirect in the app's own form
   * ("vendrop://oauthresponse?kc_action_status=…&code=…&state=…"). A redirect that does not belong
   * to this round trip comes as the bare app address, without a status.
   */
  onRedirect(address: string): void;
  /** The identity pages could not be shown (a blocked window, no secure random source). */
  onError(): void;
}

/** One shown identity-server action. */
export interface IdentityActionView {
  /** Shows the identity pages again, with a fresh round trip. */
  reopen(): void;
  /** The screen is gone: the window closes and nothing more is reported. */
  close(): void;
}

/** An identity-server page outside the app (the update-password action) that redirects back. */
export interface IdentityAction {
  open(url: string, calls: IdentityActionCalls): IdentityActionView;
  /** The verifier and redirect address the exchange of a reported redirect needs; given out once. */
  takeGrant(address: string): WebLoginGrant | null;
}

interface PendingAction {
  readonly state: string;
  readonly codeVerifier: string;
  readonly sentRedirectUri: string;
}

function queryOf(address: string): URLSearchParams {
  const withoutFragment = address.split('#', 1)[0] ?? '';
  const start = withoutFragment.indexOf('?');
  return new URLSearchParams(start < 0 ? '' : withoutFragment.slice(start + 1));
}

/**
 * The action's authorisation round trip, kept in memory (the app stays loaded while the identity
 * pages are shown elsewhere): PKCE (S256), a random state and nonce, the state checked on return.
 */
export class IdentityActionRoundTrip {
  private pending: PendingAction | null = null;
  private readonly grants = new Map<string, WebLoginGrant>();

  constructor(
    private readonly crypto: WebLoginCrypto,
    /** "vendrop://oauthresponse". */
    private readonly appRedirectUri: string,
  ) {}

  /** The address to open: the action's own with PKCE, state, nonce, "openid" and the platform's redirect. */
  async begin(actionAddress: string, sentRedirectUri: string): Promise<string> {
    const url = new URL(actionAddress);
    const { verifier, challenge } = await createPkcePair(this.crypto);
    const state = randomToken(this.crypto);
    // The renewed session needs its id token (the sign-out hands it over), as at sign-in.
    const scopes = (url.searchParams.get('scope') ?? '').split(' ').filter((scope) => scope !== '');
    if (!scopes.includes('openid')) url.searchParams.set('scope', ['openid', ...scopes].join(' '));
    url.searchParams.set('redirect_uri', sentRedirectUri);
    url.searchParams.set('code_challenge', challenge);
    url.searchParams.set('code_challenge_method', 'S256');
    url.searchParams.set('state', state);
    url.searchParams.set('nonce', randomToken(this.crypto));
    this.pending = { state, codeVerifier: verifier, sentRedirectUri };
    return url.toString();
  }

  /** Whether a returned address answers the round trip in progress. */
  answers(returnedAddress: string): boolean {
    const state = queryOf(returnedAddress).getAll('state').at(-1);
    return this.pending !== null && state === this.pending.state;
  }

  /**
   * The redirect in the app's form. Only "kc_action_status", "code" and "state" pass, and only
   * for the round trip in progress; an error answer brings no code.
   */
  finish(returnedAddress: string): string {
    const pending = this.pending;
    this.pending = null;
    const returned = queryOf(returnedAddress);
    const state = returned.getAll('state').at(-1);
    if (pending === null || state !== pending.state) return this.appRedirectUri;
    const response = new URLSearchParams();
    const status = returned.getAll('kc_action_status').at(-1);
    if (status !== undefined) response.set('kc_action_status', status);
    const code = returned.getAll('code').at(-1);
    if (code !== undefined && code !== '' && !returned.has('error')) {
      response.set('code', code);
      this.grants.set(state, { redirectUri: pending.sentRedirectUri, codeVerifier: pending.codeVerifier });
    }
    response.set('state', state);
    return `${this.appRedirectUri}?${response.toString()}`;
  }

  forget(): void {
    this.pending = null;
  }

  takeGrant(address: string): WebLoginGrant | null {
    const state = queryOf(address).getAll('state').at(-1);
    if (state === undefined) return null;
    const grant = this.grants.get(state) ?? null;
    this.grants.delete(state);
    return grant;
  }
}
