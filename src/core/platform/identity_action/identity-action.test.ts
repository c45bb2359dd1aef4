/*
 * Runs the popup and the system browser actions through whole round trips. A test opens the
 * action, reads the random state out of the address that was sent, answers with it, and looks at
 * the reported redirect and the grant kept for it. Browser and shell are plain objects whose
 * callbacks the tests fire by hand, while the global `crypto` makes real states and challenges.
 * The state therefore differs on every run and has to be read from the sent address.
 */
import type { IdentityActionCalls } from './identity-action';
import { CapacitorIdentityAction } from './identity-action-capacitor';
import {
  IDENTITY_ACTION_MESSAGE,
  WebPopupIdentityAction,
  type IdentityActionBrowser,
} from './identity-action-web';

const APP = 'vendrop://oauthresponse';
const ORIGIN = 'http://127.0.0.1:5173';
const CALLBACK = `${ORIGIN}/auth/identity-action-callback.html`;
const UPDATE =
  'https://id.example.com/realms/Nestrel/protocol/openid-connect/auth?response_type=code&client_id=MOBILE_APP&redirect_uri=vendrop%3A%2F%2Foauthresponse&kc_action=UPDATE_PASSWORD';

function recorder() {
  const redirects: string[] = [];
  const errors: number[] = [];
  const calls: IdentityActionCalls = {
    onPageLoading: () => undefined,
    onRedirect: (address) => redirects.push(address),
    onError: () => errors.push(1),
  };
  return { calls, redirects, errors };
}

/**
 * Keeps the registered message listener and interval callback so a test can fire them through
 * `post` and `tick`. Unsubscribing sets them to null, after which both do nothing, as in a browser
 * once a listener or timer is removed.
 */
function fakeBrowser(opens = true) {
  const popup = {
    closed: false,
    location: { href: 'about:blank' },
    close: vi.fn(() => (popup.closed = true)),
  };
  let listener: ((event: MessageEvent) => void) | null = null;
  let tick: (() => void) | null = null;
  const browser: IdentityActionBrowser = {
    origin: ORIGIN,
    crypto,
    open: () => (opens ? (popup as unknown as Window) : null),
    addMessageListener: (next) => {
      listener = next;
      return () => (listener = null);
    },
    // The delay is ignored: the closed-window check runs only when a test calls `tick`.
    setInterval: (callback) => {
      tick = callback;
      return () => (tick = null);
    },
  };
  // The defaults make a genuine callback message; a test overrides one field to break just that
  // check.
  const post = (address: string, from: { origin?: string; source?: unknown } = {}) =>
    listener?.({
      origin: from.origin ?? ORIGIN,
      source: from.source ?? popup,
      data: { kind: IDENTITY_ACTION_MESSAGE, address },
    } as MessageEvent);
  return { browser, popup, post, tick: () => tick?.() };
}

/**
 * The popup opens blank at once, but its address is set only after the asynchronous PKCE step, so
 * it has to be waited for.
 */
const sentOf = async (popup: { location: { href: string } }) => {
  await vi.waitFor(() => expect(popup.location.href).not.toBe('about:blank'));
  return new URL(popup.location.href);
};

describe('WebPopupIdentityAction', () => {
  it('opens the action with PKCE, state and the web callback, then takes only its own redirect back', async () => {
    const { browser, popup, post } = fakeBrowser();
    const action = new WebPopupIdentityAction(APP, browser);
    const { calls, redirects } = recorder();
    action.open(UPDATE, calls);
    const sent = await sentOf(popup);
    expect(sent.searchParams.get('kc_action')).toBe('UPDATE_PASSWORD');
    expect(sent.searchParams.get('redirect_uri')).toBe(CALLBACK);
    expect(sent.searchParams.get('code_challenge_method')).toBe('S256');
    // The action's address has no scope, so "openid" is the only one sent.
    expect(sent.searchParams.get('scope')).toBe('openid');
    const state = sent.searchParams.get('state')!;

    // Another origin, another window or another state is not the answer.
    post(`${CALLBACK}?kc_action_status=success&code=c&state=${state}`, { origin: 'https://evil.example' });
    post(`${CALLBACK}?kc_action_status=success&code=c&state=${state}`, { source: {} });
    post(`${CALLBACK}?kc_action_status=success&code=c&state=forged`);
    expect(redirects).toEqual([]);
    expect(popup.close).not.toHaveBeenCalled();

    // The answer comes back in the order status, code, state, whatever order it arrived in, and
    // `session_state` is dropped.
    post(`${CALLBACK}?code=c1&state=${state}&session_state=x&kc_action_status=success`);
    expect(popup.close).toHaveBeenCalled();
    expect(redirects).toEqual([`${APP}?kc_action_status=success&code=c1&state=${state}`]);
    expect(action.takeGrant(redirects[0]!)).toMatchObject({ redirectUri: CALLBACK });
    // The first call removed the grant, so a code's verifier is handed out only once.
    expect(action.takeGrant(redirects[0]!)).toBeNull();
  });

  it('passes a cancel on without a grant, and drops the code of an error answer', async () => {
    const { browser, popup, post } = fakeBrowser();
    const action = new WebPopupIdentityAction(APP, browser);
    const { calls, redirects } = recorder();
    action.open(UPDATE, calls);
    const state = (await sentOf(popup)).searchParams.get('state')!;
    // The `error` parameter keeps the code from passing and no grant is stored; status and state
    // still get through.
    post(`${CALLBACK}?error=access_denied&code=c&state=${state}&kc_action_status=cancelled`);
    expect(redirects).toEqual([`${APP}?kc_action_status=cancelled&state=${state}`]);
    expect(action.takeGrant(redirects[0]!)).toBeNull();
  });

  it('says so when the window is blocked, and forgets a round trip whose window was closed', async () => {
    const blocked = recorder();
    new WebPopupIdentityAction(APP, fakeBrowser(false).browser).open(UPDATE, blocked.calls);
    // A blocked window is reported synchronously, before the round trip begins, so nothing is
    // awaited.
    expect(blocked.errors).toEqual([1]);

    const { browser, popup, post, tick } = fakeBrowser();
    const { calls, redirects } = recorder();
    new WebPopupIdentityAction(APP, browser).open(UPDATE, calls);
    const state = (await sentOf(popup)).searchParams.get('state')!;
    popup.closed = true;
    // The check sees the closed window, lets go of the popup and forgets the pending state, so
    // even an answer with the right state is ignored afterwards.
    tick();
    post(`${CALLBACK}?kc_action_status=success&code=c&state=${state}`);
    expect(redirects).toEqual([]);
  });
});

describe('CapacitorIdentityAction', () => {
  it('opens the system browser with the app redirect and takes the app link of its own state', async () => {
    const opened: string[] = [];
    let onLink: ((url: string) => void) | null = null;
    const action = new CapacitorIdentityAction(APP, {
      openExternal: (address) => opened.push(address),
      onUrlOpen: (listener) => {
        onLink = listener;
        return () => (onLink = null);
      },
      crypto,
    });
    const { calls, redirects } = recorder();
    const view = action.open(UPDATE, calls);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const sent = new URL(opened[0]!);
    expect(sent.searchParams.get('redirect_uri')).toBe(APP);
    const state = sent.searchParams.get('state')!;
    // A link with a foreign state leaves the pending round trip in place, so the genuine link
    // after it is still taken.
    onLink!(`${APP}?kc_action_status=success&code=c&state=other`);
    onLink!(`${APP}?kc_action_status=success&code=c&state=${state}`);
    expect(redirects).toEqual([`${APP}?kc_action_status=success&code=c&state=${state}`]);
    expect(action.takeGrant(redirects[0]!)).toMatchObject({ redirectUri: APP });
    view.close();
    // Closing the view must end the link subscription, which the fake shows by clearing `onLink`.
    expect(onLink).toBeNull();
  });
});
