/*
 * Plays the browser sign-in against a fake tab. A test opens a view and waits for the tab to
 * leave; the way back is acted out by moving the tab to the callback address, capturing it, and
 * opening a second view from a new login object. The two halves are joined by session storage,
 * which holds the pending round trip, and by the captured redirect, which the next opened view
 * takes. Storage is cleared before each test so that no pending sign-in leaks into the next one.
 */
import type { WebLoginCall } from './weblogin';
import { captureWebLoginCallback, WebBrowserLogin, type WebLoginBrowser } from './weblogin-web';
import { isWebLoginRedirect } from './weblogin-capacitor';

const APP = 'vendrop://oauthresponse';
const ORIGIN = 'http://127.0.0.1:5173';
const AUTHORIZE =
  'https://id.example.com/realms/Nestrel/protocol/openid-connect/auth?client_id=MOBILE_APP&redirect_uri=vendrop%3A%2F%2Foauthresponse&response_type=code&scope=openid';

/**
 * `assigned` collects the addresses the tab was sent to, `replaced` those written over the current
 * history entry. Storage comes from the test window, so logins made over different fake browsers
 * still see the same pending sign-in. With `reachable` false the fetch rejects with a TypeError,
 * as fetch does when the network fails.
 */
function fakeBrowser(path = '/', reachable = true) {
  const assigned: string[] = [];
  const replaced: string[] = [];
  const location = {
    origin: ORIGIN,
    pathname: new URL(path, ORIGIN).pathname,
    href: new URL(path, ORIGIN).toString(),
    // The app's entry is replaced by the identity pages, never added to.
    replace: (url: string | URL) => void assigned.push(String(url)),
  };
  const browser: WebLoginBrowser = {
    location,
    history: {
      replaceState: (_data: unknown, _unused: string, url?: string | URL | null) =>
        void replaced.push(String(url)),
    },
    sessionStorage: window.sessionStorage,
    crypto,
    fetch: vi.fn(() =>
      reachable ? Promise.resolve(new Response(null)) : Promise.reject(new TypeError('Failed')),
    ),
  };
  // Changes the location object the browser already holds. Both fields must move together, because
  // the capture compares `pathname` but keeps `href`.
  const arrive = (next: string) => {
    location.pathname = new URL(next, ORIGIN).pathname;
    location.href = new URL(next, ORIGIN).toString();
  };
  return { browser, assigned, replaced, arrive };
}

/**
 * A timer turn lets pending promise callbacks run first. It serves the tests that expect no
 * navigation and so have nothing to poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// The digest of the challenge runs off the main thread: wait for the tab to leave.
const leaving = (assigned: string[], count = 1) =>
  vi.waitFor(() => {
    // `waitFor` tries again as long as its callback throws. `assigned` keeps earlier departures,
    // so a second one is awaited with a count of 2.
    if (assigned.length < count) throw new Error('still on the page');
  });

/**
 * `calls` goes on filling after this returns, because reachability and navigation are settled
 * asynchronously.
 */
function openView(login: WebBrowserLogin, url = AUTHORIZE) {
  const calls: WebLoginCall[] = [];
  const view = login.open(url, (call) => calls.push(call));
  return { calls, view };
}

beforeEach(() => window.sessionStorage.clear());

describe('WebBrowserLogin', () => {
  it('sends the tab to the authorisation page with the web callback, then reports the redirect back', async () => {
    const { browser, assigned, replaced, arrive } = fakeBrowser('/');
    const first = openView(new WebBrowserLogin(APP, browser));
    await leaving(assigned);
    expect(first.calls).toEqual([{ method: 'pageLoadProgress', arguments: false }]);
    const sent = new URL(assigned[0]!);
    expect(sent.searchParams.get('redirect_uri')).toBe(`${ORIGIN}/auth/callback`);

    // The page comes back on the callback and starts anew.
    arrive(`/auth/callback?code=AUTH&state=${sent.searchParams.get('state')}`);
    // Must run before the next `open`: it stores the redirect that `open` takes. Without it, the
    // view would find only a pending round trip and wait for the user.
    captureWebLoginCallback(APP, browser);
    expect(replaced).toEqual([`${ORIGIN}/`]);
    // A new login object shares no fields with the first, so the grant below has to come out of
    // session storage.
    const login = new WebBrowserLogin(APP, browser);
    const { calls } = openView(login);
    const reported = calls.find((call) => call.method === 'tokenGetter');
    expect(reported?.arguments).toBe(`${APP}?code=AUTH&state=${sent.searchParams.get('state')}`);
    // The grant names the web callback, since that is the address the request was made with,
    // although the reported redirect bears the app's own scheme. The verifier differs from run to
    // run, so only its shape is checked: 43 base64url characters, the shortest PKCE allows.
    expect(login.takeGrant(reported!.arguments)).toEqual({
      redirectUri: `${ORIGIN}/auth/callback`,
      codeVerifier: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) as unknown,
      nonce: sent.searchParams.get('nonce'),
    });
  });

  it('comes back to the deep link that the sign-in interrupted', async () => {
    const { browser, assigned, replaced, arrive } = fakeBrowser('/ExternalLink?type=T&code=C');
    const deepLink = new URL(AUTHORIZE);
    // `searchParams.set` escapes the inner "?" and "&", so the whole deep link stays one parameter
    // value.
    deepLink.searchParams.set('redirect_uri', `${APP}/ExternalLink?type=T&code=C`);
    openView(new WebBrowserLogin(APP, browser), deepLink.toString());
    await leaving(assigned);
    const state = new URL(assigned[0]!).searchParams.get('state');
    arrive(`/auth/callback?code=AUTH&state=${state}`);
    captureWebLoginCallback(APP, browser);
    expect(replaced).toEqual([`${ORIGIN}/ExternalLink?type=T&code=C`]);
    const { calls } = openView(new WebBrowserLogin(APP, browser), deepLink.toString());
    // The link already has a query, so the sign-in answer is joined with "&" and `code` occurs
    // twice: C belongs to the link, AUTH to the sign-in. The last call is looked at because the
    // progress report comes before it.
    expect(calls.at(-1)).toEqual({
      method: 'UPPRTokenGetter',
      arguments: `${APP}/ExternalLink?type=T&code=C&code=AUTH&state=${state}`,
    });
  });

  it('reports "loginError" -2 and stays when the identity server cannot be reached', async () => {
    const { browser, assigned } = fakeBrowser('/', false);
    const { calls } = openView(new WebBrowserLogin(APP, browser));
    await settle();
    expect(calls).toEqual([
      { method: 'pageLoadProgress', arguments: false },
      { method: 'loginError', arguments: -2 },
    ]);
    expect(assigned).toEqual([]);
  });

  it('waits for the user when they came back from the identity pages without finishing', async () => {
    const { browser, assigned } = fakeBrowser('/');
    openView(new WebBrowserLogin(APP, browser));
    await leaving(assigned);
    // Nothing was captured, yet the first sign-in is still pending: `open` forgets it, reports the
    // page as loaded and does not navigate.
    const { calls, view } = openView(new WebBrowserLogin(APP, browser));
    await settle();
    expect(calls).toEqual([{ method: 'pageLoadProgress', arguments: true }]);
    expect(assigned).toHaveLength(1);
    // `restart` runs the same start as a first opening, which adds a second departure.
    view.restart();
    await leaving(assigned, 2);
  });

  it('leaves any other start address alone', () => {
    const { browser, replaced } = fakeBrowser('/ExternalLink?type=T&code=C');
    captureWebLoginCallback(APP, browser);
    // The link carries a `code` of its own, but the path decides, and "/ExternalLink" is not the
    // callback path.
    expect(replaced).toEqual([]);
  });
});

describe('isWebLoginRedirect', () => {
  // A deep link with the app's scheme and a `code` but no `state` does not count. The web callback
  // does not count either, even with both parameters.
  it.each([
    ['vendrop://oauthresponse?code=a&state=s', true],
    ['vendrop://oauthresponse/ExternalLink?type=T&code=C&code=a&state=s', true],
    ['vendrop://oauthresponse/ExternalLink?type=T&code=C', false],
    ['https://app.example.com/auth/callback?code=a&state=s', false],
    ['https://app.example.com/ExternalLink?type=T&code=C', false],
  ])('%s is a sign-in redirect: %s', (url, expected) => {
    expect(isWebLoginRedirect(url)).toBe(expected);
  });
});
