/*
 * Drives a sign-in from the address sent out to the grant handed back, with real crypto and a Map
 * in place of sessionStorage. State and verifier are random, so a case that needs a matching
 * redirect reads the state from the address begin built and writes it into the redirect given to
 * finish. Order matters: finish forgets the pending sign-in, so whatever a test needs from it is
 * read beforehand.
 */
import { codeChallengeOf } from './weblogin-pkce';
import { WebLoginRoundTrip } from './weblogin-round-trip';

const APP = 'vendrop://oauthresponse';
const WEB = 'http://127.0.0.1:5173/auth/callback';
const AUTHORIZE =
  'https://id.example.com/realms/Nestrel/protocol/openid-connect/auth?client_id=MOBILE_APP&redirect_uri=vendrop%3A%2F%2Foauthresponse&response_type=code&scope=openid';
/**
 * Has a "code" of its own, so a redirect to this address carries two, and the authorisation code
 * must be told apart from the link's C.
 */
const DEEP_LINK = `${APP}/ExternalLink?type=T&code=C`;

function authorizeFor(redirectUri: string): string {
  const url = new URL(AUTHORIZE);
  // Setting it through searchParams percent-encodes the value; otherwise the "&code=C" of a deep
  // link would become a parameter of the authorisation address itself.
  url.searchParams.set('redirect_uri', redirectUri);
  return url.toString();
}

function makeRoundTrip() {
  const storage = new Map<string, string>();
  const roundTrip = new WebLoginRoundTrip(
    {
      // A Map gives undefined for a missing key, whereas Storage gives null.
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
      removeItem: (key) => void storage.delete(key),
    },
    crypto,
    APP,
  );
  return { roundTrip, storage };
}

/**
 * `redirectUri` is what the screen asks for, `sent` what goes to the identity server; without
 * `sent` both are the same, as in the Android sign-in.
 */
async function begun(redirectUri = APP, sent?: string) {
  const made = makeRoundTrip();
  const address = new URL(await made.roundTrip.begin(authorizeFor(redirectUri), sent));
  return { ...made, address, query: address.searchParams };
}

describe('WebLoginRoundTrip.begin', () => {
  it('adds an S256 challenge of the kept verifier, a random state and a nonce', async () => {
    const { roundTrip, query } = await begun(APP, WEB);
    const pending = roundTrip.pending()!;
    expect(query.get('code_challenge_method')).toBe('S256');
    expect(query.get('code_challenge')).toBe(await codeChallengeOf(crypto, pending.codeVerifier));
    // 32 random bytes make 44 base64 characters, the last of them padding; with that stripped, 43
    // remain.
    expect(pending.codeVerifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(query.get('state')).toBe(pending.state);
    expect(query.get('nonce')).toBe(pending.nonce);
    expect(pending.state).not.toBe(pending.nonce);
    expect(query.get('redirect_uri')).toBe(WEB);
    expect(query.get('client_id')).toBe('MOBILE_APP');
    expect(query.get('scope')).toBe('openid');
  });

  it('makes a new state and verifier for every sign-in', async () => {
    const first = await begun();
    const second = await begun();
    expect(second.query.get('state')).not.toBe(first.query.get('state'));
    expect(second.roundTrip.pending()?.codeVerifier).not.toBe(first.roundTrip.pending()?.codeVerifier);
  });
});

describe('WebLoginRoundTrip.finish', () => {
  it('reports the redirect in the app’s form and gives its grant out once', async () => {
    const { roundTrip, query } = await begun(APP, WEB);
    // Has to be read before finish, which removes the pending record even when it succeeds.
    const verifier = roundTrip.pending()!.codeVerifier;
    const call = roundTrip.finish(`${WEB}?code=AUTH&state=${query.get('state')}&iss=https%3A%2F%2Fid`);
    expect(call).toEqual({
      method: 'tokenGetter',
      arguments: `${APP}?code=AUTH&state=${query.get('state')}&iss=https%3A%2F%2Fid`,
    });
    expect(roundTrip.pending()).toBeNull();
    const address = call!.arguments as string;
    // The grant names WEB, the address really sent, although the call reports the APP form: in
    // OAuth the token exchange must repeat the redirect address of the authorisation request.
    expect(roundTrip.takeGrant(address)).toEqual({
      redirectUri: WEB,
      codeVerifier: verifier,
      nonce: query.get('nonce'),
    });
    expect(roundTrip.takeGrant(address)).toBeNull();
  });

  it('reports a deep-link sign-in with the link’s values and the authorisation code last', async () => {
    const { roundTrip, query } = await begun(DEEP_LINK, WEB);
    // WEB has no "code" of its own, so none is skipped and AUTH is taken. It is then joined to the
    // link with "&", because DEEP_LINK already has a query.
    const call = roundTrip.finish(`${WEB}?code=AUTH&state=${query.get('state')}`);
    expect(call).toEqual({
      method: 'UPPRTokenGetter',
      arguments: `${DEEP_LINK}&code=AUTH&state=${query.get('state')}`,
    });
    // finish has cleared the pending sign-in, so the spread of null adds nothing and `redirectUri`
    // is the only field passed. Cutting the 23 characters of APP from its front leaves the path
    // and query.
    expect(roundTrip.resumeAddress({ ...roundTrip.pending(), redirectUri: DEEP_LINK } as never)).toBe(
      '/ExternalLink?type=T&code=C',
    );
  });

  it('takes the authorisation code after the link’s own in a redirect to the deep-link address', async () => {
    const { roundTrip, query } = await begun(DEEP_LINK);
    const state = query.get('state');
    // The returned codes are C, then AUTH. The address sent holds one code, so the first is
    // skipped and AUTH is left.
    expect(roundTrip.finish(`${DEEP_LINK}&code=AUTH&state=${state}`)).toEqual({
      method: 'UPPRTokenGetter',
      arguments: `${DEEP_LINK}&code=AUTH&state=${state}`,
    });
  });

  it.each([
    ['another state', (state: string) => `${WEB}?code=AUTH&state=x${state}`],
    ['no state', () => `${WEB}?code=AUTH`],
    ['an error answer', (state: string) => `${WEB}?error=server_error&state=${state}`],
    ['no code', (state: string) => `${WEB}?state=${state}`],
  ])('reports "loginError" and grants nothing for a redirect with %s', async (_case, redirect) => {
    // Each builder gets the true state, so a case fails for its named reason: "no code" passes the
    // state check and is stopped only at the code.
    const { roundTrip, query } = await begun(APP, WEB);
    const address = redirect(query.get('state')!);
    expect(roundTrip.finish(address)).toEqual({ method: 'loginError', arguments: -1 });
    expect(roundTrip.takeGrant(address)).toBeNull();
    // The round trip is spent: the same redirect again is refused too.
    expect(roundTrip.finish(`${WEB}?code=AUTH&state=${query.get('state')}`)).toEqual({
      method: 'loginError',
      arguments: -1,
    });
  });

  it('refuses a redirect when no sign-in was sent out', () => {
    // Storage is empty here, so the redirect is refused for want of a pending sign-in, whatever
    // its state says.
    expect(makeRoundTrip().roundTrip.finish(`${WEB}?code=AUTH&state=s`)).toEqual({
      method: 'loginError',
      arguments: -1,
    });
  });

  it('reports nothing when the user cancelled at the identity server', async () => {
    const { roundTrip, query } = await begun(APP, WEB);
    // Null means there is no call to report. The state has to match even for this: it is compared
    // before the error is looked at.
    expect(roundTrip.finish(`${WEB}?error=access_denied&state=${query.get('state')}`)).toBeNull();
  });

  it('ignores a damaged remembered round trip', () => {
    const { roundTrip, storage } = makeRoundTrip();
    // Two kinds of damage: this text makes JSON.parse throw, while the next one parses but lacks
    // four of the five required fields.
    storage.set('weblogin.pending', '{"state":');
    expect(roundTrip.pending()).toBeNull();
    storage.set('weblogin.pending', JSON.stringify({ state: 's' }));
    expect(roundTrip.pending()).toBeNull();
  });
});
