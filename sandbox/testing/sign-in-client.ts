// Drives the identity server's browser flow over plain HTTP, for tests of the sandbox and of the app.
import { createHash, randomBytes } from 'node:crypto';

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  id_token?: string;
  expires_in: number;
  token_type: string;
}

export interface SignInOptions {
  email: string;
  password: string;
  redirectUri?: string;
  clientId?: string;
}

/** Remembers cookies across requests, ignoring paths: enough for one sign-in. */
export class CookieJar {
  readonly #cookies = new Map<string, string>();

  store(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair = '', ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const expired = attributes.some((a) => /^\s*(max-age=0|expires=thu, 01 jan 1970)/i.test(a));
      if (expired || value === '') this.#cookies.delete(name);
      else this.#cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.#cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }
}

export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

export function authorizeUrl(baseUrl: string, params: Record<string, string>): string {
  return `${baseUrl}/realms/Nestrel/protocol/openid-connect/auth?${new URLSearchParams({
    client_id: 'MOBILE_APP',
    response_type: 'code',
    scope: 'openid',
    ...params,
  }).toString()}`;
}

export async function get(url: string, jar: CookieJar): Promise<Response> {
  const response = await fetch(url, { redirect: 'manual', headers: { cookie: jar.header() } });
  jar.store(response);
  return response;
}

/** Follows redirects until one leaves the server (the app's redirect address); returns that address. */
export async function followToApp(baseUrl: string, first: Response, jar: CookieJar): Promise<string> {
  let response = first;
  for (let hop = 0; hop < 10; hop += 1) {
    const location = response.headers.get('location');
    if (!location) throw new Error(`Expected a redirect, got ${response.status}`);
    const next = new URL(location, baseUrl);
    if (next.origin !== new URL(baseUrl).origin) return location;
    response = await get(next.href, jar);
  }
  throw new Error('Too many redirects');
}

/** Signs in through the login page and returns the redirect address that carries the code. */
export async function authorize(
  baseUrl: string,
  options: SignInOptions,
  challenge: string,
  state: string,
  jar: CookieJar = new CookieJar(),
): Promise<string> {
  const redirectUri = options.redirectUri ?? 'vendrop://oauthresponse';
  const start = await get(
    authorizeUrl(baseUrl, {
      redirect_uri: redirectUri,
      state,
      code_challenge: challenge,
      code_challenge_method: 'S256',
      ...(options.clientId ? { client_id: options.clientId } : {}),
    }),
    jar,
  );
  const interaction = start.headers.get('location');
  if (start.status !== 303 || !interaction) throw new Error(`Authorization refused: ${start.status}`);
  const page = await get(new URL(interaction, baseUrl).href, jar);
  const action = /<form method="post" action="([^"]+)"/.exec(await page.text())?.[1];
  if (!action) throw new Error('No login form');
  const login = await fetch(new URL(action.replace(/&amp;/g, '&'), baseUrl), {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: jar.header() },
    body: new URLSearchParams({ email: options.email, password: options.password }).toString(),
  });
  jar.store(login);
  if (login.status !== 303) throw new Error(`Login refused: ${login.status}`);
  return followToApp(baseUrl, login, jar);
}

/** Reads the last "code" of a redirect address, as the app does. */
export function codeFrom(address: string): string | undefined {
  const query = address.slice(address.indexOf('?') + 1);
  return new URLSearchParams(query).getAll('code').at(-1);
}

export async function tokenRequest(
  baseUrl: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(`${baseUrl}/realms/Nestrel/protocol/openid-connect/token/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

/** The whole flow: login page, code, token exchange. */
export async function signIn(baseUrl: string, options: SignInOptions): Promise<TokenAnswer> {
  const { verifier, challenge } = pkcePair();
  const redirectUri = options.redirectUri ?? 'vendrop://oauthresponse';
  const address = await authorize(baseUrl, options, challenge, randomBytes(8).toString('hex'));
  const code = codeFrom(address);
  if (!code) throw new Error('No code in the redirect');
  const response = await tokenRequest(baseUrl, {
    code,
    client_id: options.clientId ?? 'MOBILE_APP',
    redirect_uri: redirectUri,
    grant_type: 'authorization_code',
    code_verifier: verifier,
  });
  if (!response.ok) throw new Error(`Token exchange failed: ${response.status}`);
  return (await response.json()) as TokenAnswer;
}

/** The update-password action's page, opened like the app opens it (PKCE, state). */
export interface PasswordAction {
  readonly page: string;
  readonly formAction: string;
  readonly cancel: string;
  readonly verifier: string;
  readonly state: string;
}

export async function openUpdatePassword(
  baseUrl: string,
  jar: CookieJar,
  redirectUri = 'vendrop://oauthresponse',
): Promise<PasswordAction> {
  const { verifier, challenge } = pkcePair();
  const state = randomBytes(8).toString('hex');
  const start = await get(
    authorizeUrl(baseUrl, {
      redirect_uri: redirectUri,
      kc_action: 'UPDATE_PASSWORD',
      state,
      code_challenge: challenge,
      code_challenge_method: 'S256',
    }),
    jar,
  );
  const interaction = start.headers.get('location');
  if (start.status !== 303 || !interaction) throw new Error(`Action refused: ${start.status}`);
  const page = await (await get(new URL(interaction, baseUrl).href, jar)).text();
  const formAction = /<form method="post" action="([^"]+)"/.exec(page)?.[1];
  const cancel = /id="cancel-update-password" href="([^"]+)"/.exec(page)?.[1];
  if (!formAction || !cancel) throw new Error('No update-password form');
  return {
    page,
    formAction: new URL(formAction, baseUrl).href,
    cancel: new URL(cancel, baseUrl).href,
    verifier,
    state,
  };
}

export async function postForm(
  url: string,
  jar: CookieJar,
  fields: Record<string, string>,
): Promise<Response> {
  const response = await fetch(url, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: jar.header() },
    body: new URLSearchParams(fields).toString(),
  });
  jar.store(response);
  return response;
}

/** Changes the password on the action's page without a signed-in session; returns the redirect back. */
export async function changePassword(
  baseUrl: string,
  email: string,
  password: string,
  newPassword: string,
): Promise<string> {
  const jar = new CookieJar();
  const action = await openUpdatePassword(baseUrl, jar);
  const done = await postForm(action.formAction, jar, {
    email,
    password,
    'password-new': newPassword,
    'password-confirm': newPassword,
  });
  if (done.status !== 303) throw new Error(`Password change refused: ${done.status}`);
  return followToApp(baseUrl, done, jar);
}
