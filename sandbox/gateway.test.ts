// @vitest-environment node
import { decodeJwt, generateKeyPair, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { changePassword, signIn, tokenRequest, type TokenAnswer } from './testing/sign-in-client';

const APP_ORIGIN = 'http://127.0.0.1:5173';
const ADA = 'ada.password@demo.orvex.test';
/**
 * The 401 cases below check that their answer's code is outside this list, which is what their
 * title means by a code that permits a refresh.
 */
const REFUSED_CODES = ['PRS_20405', 'UNAUTHORIZED', 'PRS_20428', 'PRS_20413', 'PRS_20438', 'PRS_20424'];
let sandbox: RunningSandbox;
let ada: TokenAnswer;

// One sandbox and one signed-in account serve nearly all tests here. Port 0 asks the operating
// system for a free port, so tests must take the address from `sandbox.url` and not assume a
// number.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appOrigins: [APP_ORIGIN] });
  ada = await signIn(sandbox.url, { email: ADA, password: DEFAULT_DEMO_PASSWORD });
});
afterAll(() => sandbox.close());

/**
 * Without a token the header is left out altogether, so the gateway sees a request with no
 * `authorization` rather than an empty bearer value.
 */
const profile = (token?: string, path = '/api/v1/profile-management/profile') =>
  fetch(`${sandbox.url}${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });

/**
 * Signs the claims with a fresh RS256 key but borrows the `kid` from the genuine token in `ada`.
 * The header then names a known key, so the forgery has to be caught by its signature and not by
 * an unknown key id.
 */
async function forgedToken(claims: Record<string, unknown>): Promise<string> {
  const { privateKey } = await generateKeyPair('RS256');
  // A compact JWT is three base64url parts joined by dots, and part 0 is the header as JSON.
  const header = JSON.parse(Buffer.from(ada.access_token.split('.')[0]!, 'base64url').toString()) as {
    kid: string;
  };
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'RS256', typ: 'at+jwt', kid: header.kid })
    .sign(privateKey);
}

describe('bearer tokens', () => {
  // The doubled and trailing slashes must reach the same handler, which depends on the
  // `routerOptions` set in createGateway.
  it.each([
    '/api/v1/profile-management/profile',
    '//api/v1/profile-management/profile',
    '/api//v1/profile-management/profile/',
  ])('answers the caller profile at %s', async (path) => {
    const response = await profile(ada.access_token, path);
    expect(response.status).toBe(200);
    const body = (await response.json()) as { data: { profileId: string } };
    expect(body).toMatchObject({
      status: true,
      code: 'PRF_20200',
      data: { email: ADA, mfaType: 'Password', registered: true },
    });
    expect(body.data.profileId).toBe(decodeJwt(ada.access_token).profileId);
  });

  // The tokens are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has filled `ada`.
  it.each([
    ['no token', () => Promise.resolve(undefined), 'TOKEN_INVALID'],
    ['a token signed by another key', () => forgedToken(decodeJwt(ada.access_token)), 'TOKEN_INVALID'],
    ['garbage', () => Promise.resolve('not.a.jwt'), 'TOKEN_INVALID'],
    ['the identity token', () => Promise.resolve(ada.id_token), 'TOKEN_INVALID'],
  ])('refuses %s with 401 and a code that permits a refresh', async (_label, token, code) => {
    const response = await profile(await token());
    expect(response.status).toBe(401);
    const body = (await response.json()) as { code: string };
    expect(body).toMatchObject({ status: false, code, data: null });
    expect(REFUSED_CODES).not.toContain(body.code);
  });

  it('refuses an expired token with TOKEN_EXPIRED, and a refresh yields a working one', async () => {
    // A second sandbox gives this test its short token lifetime without touching the shared one.
    // The finally block closes it even when an expectation fails.
    const short = await startSandbox({ port: 0, accessTokenTtlSeconds: 1 });
    try {
      const tokens = await signIn(short.url, { email: ADA, password: DEFAULT_DEMO_PASSWORD });
      // JWT times count whole seconds, so 2.1 seconds puts a 1 second token past its expiry
      // whatever fraction of a second it was issued at.
      await new Promise((resolve) => setTimeout(resolve, 2100));
      const expired = await fetch(`${short.url}/api/v1/profile-management/profile`, {
        headers: { authorization: `Bearer ${tokens.access_token}` },
      });
      expect(expired.status).toBe(401);
      expect(await expired.json()).toMatchObject({ code: 'TOKEN_EXPIRED' });

      const renewed = (await (
        await tokenRequest(short.url, {
          refresh_token: tokens.refresh_token,
          client_id: 'MOBILE_APP',
          grant_type: 'refresh_token',
        })
      ).json()) as TokenAnswer;
      const again = await fetch(`${short.url}/api/v1/profile-management/profile`, {
        headers: { authorization: `Bearer ${renewed.access_token}` },
      });
      expect(again.status).toBe(200);
    } finally {
      await short.close();
    }
  });
});

describe('gateway answers', () => {
  it('answers an unknown path with a JSON 404', async () => {
    const response = await profile(ada.access_token, '/api/v1/nothing-here');
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ status: false, code: 'NOT_FOUND' });
  });

  it('answers CORS preflights for the app origin only', async () => {
    // OPTIONS together with `access-control-request-method` is what applyCors takes for a
    // preflight.
    const preflight = (origin: string) =>
      fetch(`${sandbox.url}/api/v1/profile-management/profile`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    const allowed = await preflight(APP_ORIGIN);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(allowed.headers.get('access-control-allow-headers')).toContain('authorization');
    // The foreign origin still gets an answer; the absent allow header is what makes a browser
    // block the call.
    const other = await preflight('https://elsewhere.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();

    // The expose header counts on the real call, not on the preflight: without it a page's script
    // cannot read `content-disposition`.
    const call = await fetch(`${sandbox.url}/api/v1/profile-management/profile`, {
      headers: { origin: APP_ORIGIN, authorization: `Bearer ${ada.access_token}` },
    });
    expect(call.headers.get('access-control-expose-headers')).toContain('content-disposition');
  });

  it('serves web-app pages and seeded profile images only', async () => {
    const page = await fetch(`${sandbox.url}/webapp/templates?inAppView=true`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Orvex web application');
    const image = await fetch(`${sandbox.url}/profile-images/ada-lindqvist.svg`);
    expect(image.headers.get('content-type')).toContain('image/svg+xml');
    expect(await image.text()).toContain('>AL<');
    // `%2F` is an encoded slash, so fetch does not fold the two dots away and the server receives
    // them as sent.
    expect((await fetch(`${sandbox.url}/profile-images/..%2Fsettings.ts`)).status).toBe(404);
  });
});

describe('reset', () => {
  it('restores the seed and ends sign-in sessions', async () => {
    const email = 'pia.passkey@demo.orvex.test';
    const tokens = await signIn(sandbox.url, { email, password: DEFAULT_DEMO_PASSWORD });
    // Changing the password first gives the last sign-in its meaning: the default password works
    // again only if the seed was restored.
    const change = await changePassword(sandbox.url, email, DEFAULT_DEMO_PASSWORD, 'Changed#99');
    expect(change).toContain('kc_action_status=success');

    // The whole file shares this sandbox, so a test placed after this one cannot rely on sessions
    // opened before it.
    const reset = await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect(await reset.json()).toMatchObject({ status: true });

    const refreshed = await tokenRequest(sandbox.url, {
      refresh_token: tokens.refresh_token,
      client_id: 'MOBILE_APP',
      grant_type: 'refresh_token',
    });
    expect(refreshed.status).toBe(400);
    expect((await signIn(sandbox.url, { email, password: DEFAULT_DEMO_PASSWORD })).access_token).toBeTruthy();
  });
});
