// @vitest-environment node
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import {
  authorize,
  authorizeUrl,
  codeFrom,
  CookieJar,
  followToApp,
  get,
  openUpdatePassword,
  pkcePair,
  postForm,
  signIn,
  tokenRequest,
  type TokenAnswer,
} from './testing/sign-in-client';

const ADA = 'ada.password@demo.orvex.test';
/**
 * The sandbox is started with this as its sole app origin, so the CORS answers and the web
 * callbacks below depend on it. An address that differs only in the port, 5174 for 5173, is
 * refused.
 */
const APP_ORIGIN = 'http://127.0.0.1:5173';
/**
 * One server serves all tests, and what they change stays changed. After the account-page tests,
 * the passwords of rosa.rsa and arne.approve are no longer the default one, so a test added after
 * them cannot sign in to those accounts with it.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from sandbox.url.
  sandbox = await startSandbox({ port: 0, appOrigins: [APP_ORIGIN] });
});
afterAll(() => sandbox.close());

/**
 * Hands back the raw response rather than parsed tokens, so a caller can check a refusal by its
 * status as well as read a success.
 */
const refresh = (refreshToken: string) =>
  tokenRequest(sandbox.url, {
    refresh_token: refreshToken,
    client_id: 'MOBILE_APP',
    grant_type: 'refresh_token',
  });

describe('discovery', () => {
  it('offers S256 and the realm endpoint addresses', async () => {
    const doc = (await (
      await fetch(`${sandbox.url}/realms/Nestrel/.well-known/openid-configuration`)
    ).json()) as Record<string, unknown>;
    const base = `${sandbox.url}/realms/Nestrel/protocol/openid-connect`;
    expect(doc).toMatchObject({
      issuer: `${sandbox.url}/realms/Nestrel`,
      authorization_endpoint: `${base}/auth`,
      token_endpoint: `${base}/token`,
      end_session_endpoint: `${base}/logout`,
      jwks_uri: `${base}/certs`,
    });
    expect(doc.code_challenge_methods_supported).toContain('S256');
    const jwks = (await (await fetch(`${base}/certs`)).json()) as { keys: Array<Record<string, unknown>> };
    expect(jwks.keys[0]).toMatchObject({ kty: 'RSA', alg: 'RS256' });
    // In an RSA key "d" is the private exponent. The published key set may hold only the public
    // half, or anyone could sign tokens the gateway accepts.
    expect(jwks.keys[0]).not.toHaveProperty('d');
  });
});

describe('authorisation code with PKCE', () => {
  it.each([
    [
      'ada.password@demo.orvex.test',
      { image: 'ada-lindqvist.svg', roles: ['ADMIN', 'BusinessActive'], userType: undefined },
    ],
    ['otto.otp@demo.orvex.test', { image: undefined, roles: ['USER'], userType: undefined }],
    ['uma.uppr@demo.orvex.test', { image: undefined, roles: ['USER'], userType: 'UPPR' }],
  ])('issues a JWT access token with the claims of %s', async (email, expected) => {
    const tokens = await signIn(sandbox.url, { email, password: DEFAULT_DEMO_PASSWORD });
    const claims = decodeJwt(tokens.access_token);
    expect(claims).toMatchObject({
      email,
      iss: `${sandbox.url}/realms/Nestrel`,
      realm_access: { roles: expected.roles },
    });
    expect(claims.profileId).toBe(claims.sub);
    expect(typeof claims.name).toBe('string');
    // An expected value of undefined means the claim must be absent, as for otto.otp, whose token
    // carries neither image nor userType.
    expect(claims.image).toBe(expected.image);
    expect(claims.userType).toBe(expected.userType);
    // Access tokens live 300 seconds. A missing claim counts as 0, so a token without exp or iat
    // fails here instead of passing unnoticed.
    expect((claims.exp ?? 0) - (claims.iat ?? 0)).toBe(300);
    expect(tokens.id_token).toBeTruthy();
    expect(tokens.refresh_token).toBeTruthy();
  });

  it('answers the token endpoint from the app origin with CORS, with the Bearer header the app adds', async () => {
    const { verifier, challenge } = pkcePair();
    const address = await authorize(
      sandbox.url,
      { email: ADA, password: DEFAULT_DEMO_PASSWORD },
      challenge,
      's1',
    );
    expect(address).toMatch(/^vendrop:\/\/oauthresponse\?code=.+&state=s1/);
    // The app sends its old access token even on this call. The code exchange has to succeed on
    // the code and verifier alone, without being turned away for the stale header.
    const response = await tokenRequest(
      sandbox.url,
      {
        code: codeFrom(address)!,
        client_id: 'MOBILE_APP',
        redirect_uri: 'vendrop://oauthresponse',
        grant_type: 'authorization_code',
        code_verifier: verifier,
      },
      { origin: APP_ORIGIN, authorization: 'Bearer stale-token' },
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  // The wrong verifier is 46 characters long, within the 43 to 128 that PKCE allows, so it is
  // refused for not matching the challenge and not for its form.
  it.each([
    ['a wrong verifier', 'wrong-verifier-wrong-verifier-wrong-verifier-0'],
    ['no verifier', undefined],
  ])('refuses the code with %s', async (_label, verifierOverride) => {
    const { challenge } = pkcePair();
    const address = await authorize(
      sandbox.url,
      { email: ADA, password: DEFAULT_DEMO_PASSWORD },
      challenge,
      's2',
    );
    const fields: Record<string, string> = {
      code: codeFrom(address)!,
      client_id: 'MOBILE_APP',
      redirect_uri: 'vendrop://oauthresponse',
      grant_type: 'authorization_code',
    };
    // The field is left out altogether in the second case, since an undefined value would
    // otherwise be sent as the text "undefined".
    if (verifierOverride) fields.code_verifier = verifierOverride;
    const response = await tokenRequest(sandbox.url, fields);
    expect(response.status).toBe(400);
  });

  it('requires a code challenge', async () => {
    const response = await get(
      authorizeUrl(sandbox.url, { redirect_uri: 'vendrop://oauthresponse', state: 'x' }),
      new CookieJar(),
    );
    // The redirect address itself is valid here, so the error travels back to the app in a
    // redirect. With an unlisted address, as in the next test, the error stays on the server's own
    // page.
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toMatch(/^vendrop:\/\/oauthresponse\?error=invalid_request/);
  });

  it.each([
    'https://attacker.example/cb',
    'vendrop://oauthresponse/elsewhere',
    'vendrop://oauthresponse/ExternalLink?next=https://x',
    'http://127.0.0.1:5174/auth/callback',
  ])('refuses the redirect address %s without redirecting', async (redirectUri) => {
    const { challenge } = pkcePair();
    // The challenge is valid, which leaves the redirect address as the one reason for the refusal.
    const response = await get(
      authorizeUrl(sandbox.url, {
        redirect_uri: redirectUri,
        code_challenge: challenge,
        code_challenge_method: 'S256',
      }),
      new CookieJar(),
    );
    expect(response.status).toBe(400);
    // No Location header may be present, because a redirect would already send the browser to the
    // address that was just refused.
    expect(response.headers.get('location')).toBeNull();
  });

  it('signs in to the web origin callback', async () => {
    const tokens = await signIn(sandbox.url, {
      email: ADA,
      password: DEFAULT_DEMO_PASSWORD,
      redirectUri: `${APP_ORIGIN}/auth/callback`,
    });
    expect(decodeJwt(tokens.access_token).email).toBe(ADA);
  });

  // The deep link ends in code=DL42 and the result must read code=DL42&code=(authorisation code).
  // This is the order fixDeepLinkRedirect produces by appending the response values to the
  // requested address instead of overwriting its code.
  it('keeps the deep link code and appends the authorisation code last', async () => {
    const deepLink = 'vendrop://oauthresponse/ExternalLink?type=SIGN&code=DL42';
    const { challenge } = pkcePair();
    const address = await authorize(
      sandbox.url,
      { email: 'uma.uppr@demo.orvex.test', password: DEFAULT_DEMO_PASSWORD, redirectUri: deepLink },
      challenge,
      's3',
    );
    expect(address.startsWith(`${deepLink}&code=`)).toBe(true);
    // getAll is needed because get would return the first code alone, which is DL42 and cannot be
    // exchanged for tokens.
    const codes = new URLSearchParams(address.split('?')[1]).getAll('code');
    expect(codes[0]).toBe('DL42');
    expect(codes).toHaveLength(2);
  });

  it('shows the login page again with an error on a wrong password', async () => {
    const jar = new CookieJar();
    const { challenge } = pkcePair();
    // The jar carries the cookies from this first answer to the login page and on to the form
    // post, which is how the server ties the three requests to one login.
    const start = await get(
      authorizeUrl(sandbox.url, {
        redirect_uri: 'vendrop://oauthresponse',
        code_challenge: challenge,
        code_challenge_method: 'S256',
      }),
      jar,
    );
    const page = await get(new URL(start.headers.get('location')!, sandbox.url).href, jar);
    const action = /action="([^"]+)"/.exec(await page.text())![1]!;
    const login = await fetch(new URL(action, sandbox.url), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: jar.header() },
      body: new URLSearchParams({ email: ADA, password: 'not-it' }).toString(),
    });
    expect(login.status).toBe(401);
    const html = await login.text();
    expect(html).toContain('Invalid e-mail or password.');
    // The e-mail typed before is filled in again, so the user has to repeat just the password.
    expect(html).toContain(`value="${ADA}"`);
  });
});

describe('refresh and logout', () => {
  it('rotates refresh tokens: the new one works, the used one is refused', async () => {
    const first = await signIn(sandbox.url, { email: ADA, password: DEFAULT_DEMO_PASSWORD });
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    const rotated = (await second.json()) as TokenAnswer;
    expect(rotated.refresh_token).not.toBe(first.refresh_token);
    expect(decodeJwt(rotated.access_token).profileId).toBe(decodeJwt(first.access_token).profileId);

    // The new token is tried before the used one is replayed. A server may revoke the whole grant
    // when a used refresh token comes back, and in the other order the new token could then fail
    // too.
    expect((await refresh(rotated.refresh_token)).status).toBe(200);
    expect((await refresh(first.refresh_token)).status).toBe(400);
  });

  it('ends the session on logout, after which its refresh token is refused', async () => {
    const tokens = await signIn(sandbox.url, {
      email: 'otto.otp@demo.orvex.test',
      password: DEFAULT_DEMO_PASSWORD,
    });
    // No cookie is sent, so the identity token alone has to identify the session that ends.
    const response = await fetch(
      `${sandbox.url}/realms/Nestrel/protocol/openid-connect/logout?id_token_hint=${tokens.id_token}`,
      { headers: { origin: APP_ORIGIN } },
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(await response.json()).toMatchObject({ status: true });
    expect((await refresh(tokens.refresh_token)).status).toBe(400);
  });

  it('refuses a logout with a forged identity token', async () => {
    // The value has the three-part shape of a JWT but no valid content or signature.
    const response = await fetch(
      `${sandbox.url}/realms/Nestrel/protocol/openid-connect/logout?id_token_hint=a.b.c`,
    );
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ status: false });
  });
});

describe('account pages', () => {
  const ARNE = 'arne.approve@demo.orvex.test';
  const OTTO = 'otto.otp@demo.orvex.test';
  // Both arguments go into the query as they are, so a redirect address must be passed already
  // percent-encoded.
  const updateUrl = (redirect = 'vendrop%3A%2F%2Foauthresponse', action = 'UPDATE_PASSWORD') =>
    `${sandbox.url}/realms/Nestrel/protocol/openid-connect/auth?response_type=code&client_id=MOBILE_APP&redirect_uri=${redirect}&kc_action=${action}`;
  // The redirect address must equal the one the code was requested with, so callers that used the
  // web callback pass it here as well.
  const exchange = (address: string, verifier: string, redirectUri = 'vendrop://oauthresponse') =>
    tokenRequest(sandbox.url, {
      code: codeFrom(address) ?? '',
      client_id: 'MOBILE_APP',
      redirect_uri: redirectUri,
      grant_type: 'authorization_code',
      code_verifier: verifier,
    });

  it('updates the password after checking the current one, then redirects with the status and a fresh code', async () => {
    const email = 'rosa.rsa@demo.orvex.test';
    const jar = new CookieJar();
    const action = await openUpdatePassword(sandbox.url, jar);
    expect(action.page).toContain('Update password');
    const post = (fields: Record<string, string>) => postForm(action.formAction, jar, { email, ...fields });
    // Two refusals come first, a wrong current password and then a new one that is too short.
    // Neither uses up the form, as the third post goes to the same action address and succeeds.
    expect(
      (await post({ password: 'wrong', 'password-new': 'NewPass#1', 'password-confirm': 'NewPass#1' }))
        .status,
    ).toBe(400);
    expect(
      (await post({ password: DEFAULT_DEMO_PASSWORD, 'password-new': 'short', 'password-confirm': 'short' }))
        .status,
    ).toBe(400);
    const done = await post({
      password: DEFAULT_DEMO_PASSWORD,
      'password-new': 'NewPass#1',
      'password-confirm': 'NewPass#1',
    });
    expect(done.status).toBe(303);
    const back = new URL(await followToApp(sandbox.url, done, jar));
    // Protocol and host are compared separately because URL.origin is the string "null" for a
    // custom scheme such as vendrop.
    expect(`${back.protocol}//${back.host}`).toBe('vendrop://oauthresponse');
    expect(back.searchParams.get('kc_action_status')).toBe('success');
    expect(back.searchParams.get('state')).toBe(action.state);
    const tokens = (await (await exchange(back.href, action.verifier)).json()) as TokenAnswer;
    expect(decodeJwt(tokens.access_token).email).toBe(email);
    await expect(signIn(sandbox.url, { email, password: DEFAULT_DEMO_PASSWORD })).rejects.toThrow(
      /Login refused/,
    );
    expect((await signIn(sandbox.url, { email, password: 'NewPass#1' })).access_token).toBeTruthy();
  });

  it('ties the page to the signed-in account and answers a cancel with a fresh code', async () => {
    const jar = new CookieJar();
    const { challenge } = pkcePair();
    // Signing in with this jar leaves Arne's session in it, and the update page opened next with
    // the same jar is bound to that session.
    await authorize(sandbox.url, { email: ARNE, password: DEFAULT_DEMO_PASSWORD }, challenge, 's1', jar);
    const action = await openUpdatePassword(
      sandbox.url,
      jar,
      `${APP_ORIGIN}/auth/identity-action-callback.html`,
    );
    expect(action.page).toMatch(new RegExp(`value="${ARNE}" readonly`));
    // Another account's e-mail sent with the form does not change that account.
    const other = await postForm(action.formAction, jar, {
      email: OTTO,
      password: DEFAULT_DEMO_PASSWORD,
      'password-new': 'Hijack#123',
      'password-confirm': 'Hijack#123',
    });
    expect(other.status).toBe(303);
    const back = new URL(await followToApp(sandbox.url, other, jar));
    expect(back.origin + back.pathname).toBe(`${APP_ORIGIN}/auth/identity-action-callback.html`);
    const tokens = (await (
      await exchange(back.href, action.verifier, `${APP_ORIGIN}/auth/identity-action-callback.html`)
    ).json()) as TokenAnswer;
    expect(decodeJwt(tokens.access_token).email).toBe(ARNE);
    // Otto's old password still works and Arne's is the one that changed, so the account came from
    // the session and not from the posted e-mail.
    expect(
      (await signIn(sandbox.url, { email: OTTO, password: DEFAULT_DEMO_PASSWORD })).access_token,
    ).toBeTruthy();
    expect((await signIn(sandbox.url, { email: ARNE, password: 'Hijack#123' })).access_token).toBeTruthy();

    // The jar still holds Arne's session, which is why this cancel brings a code that can be
    // exchanged. The next test cancels with an empty jar and gets none.
    const again = await openUpdatePassword(sandbox.url, jar);
    const cancelled = new URL(await followToApp(sandbox.url, await get(again.cancel, jar), jar));
    expect(cancelled.searchParams.get('kc_action_status')).toBe('cancelled');
    expect(cancelled.searchParams.get('code')).toBeTruthy();
    expect((await exchange(cancelled.href, again.verifier)).status).toBe(200);
  });

  it('answers a cancel without a signed-in user with an error and no code', async () => {
    const jar = new CookieJar();
    const action = await openUpdatePassword(sandbox.url, jar);
    const back = new URL(await followToApp(sandbox.url, await get(action.cancel, jar), jar));
    // The answer carries error=access_denied, which addActionStatus turns into "cancelled";
    // another error code would become "error".
    expect(back.searchParams.get('kc_action_status')).toBe('cancelled');
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.get('state')).toBe(action.state);
    expect(back.searchParams.has('code')).toBe(false);
  });

  it('refuses the update-password page for a redirect address not on the list, and other actions', async () => {
    expect((await fetch(updateUrl('https%3A%2F%2Fattacker.example'))).status).toBe(400);
    // Passing undefined keeps the default, accepted redirect address, so the action is what
    // differs from a permitted request.
    expect((await fetch(updateUrl(undefined, 'DELETE_ACCOUNT'))).status).toBe(400);
  });

  it('serves the account-security page with a way back to the app', async () => {
    const response = await fetch(
      `${sandbox.url}/realms/Nestrel/account/account-security/signing-in?redirect_uri=vendrop%3A%2F%2Foauthresponse`,
    );
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('href="vendrop://oauthresponse"');
  });
});
