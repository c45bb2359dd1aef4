import type { IncomingMessage } from 'node:http';
import { PROTOCOL_PATH, REALM_PATH } from './constants';

const OWN_PAGES = [`${REALM_PATH}/interaction/`, `${REALM_PATH}/account/`];

/**
 * True when the OpenID Connect provider answers the request itself; the
 * sign-in, account and logout pages of the realm are the sandbox's own.
 */
export function isProviderRequest(path: string, search: string): boolean {
  if (path !== REALM_PATH && !path.startsWith(`${REALM_PATH}/`)) return false;
  if (OWN_PAGES.some((prefix) => path.startsWith(prefix))) return false;
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  if (trimmed === `${PROTOCOL_PATH}/logout`) return false;
  if (trimmed === `${PROTOCOL_PATH}/auth`) {
    // The update-password action is an authorisation like any other; the provider plays no other action.
    const action = new URLSearchParams(search).get('kc_action');
    if (action !== null && action !== 'UPDATE_PASSWORD') return false;
  }
  return true;
}

/**
 * Rewrites a request for the provider mounted under the realm path: the
 * prefix goes from `url` and stays in `originalUrl` (the provider builds its
 * addresses from the difference); "token/" is the same as "token".
 */
export function toProviderRequest(
  req: IncomingMessage & { originalUrl?: string },
  path: string,
  search: string,
): void {
  const trimmed = path.length > REALM_PATH.length + 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  req.originalUrl = trimmed + search;
  req.url = (trimmed.slice(REALM_PATH.length) || '/') + search;
  // The app sends its stored access token everywhere; a public client authenticates with none.
  if (trimmed === `${PROTOCOL_PATH}/token` && /^Bearer\s/i.test(req.headers.authorization ?? '')) {
    delete req.headers.authorization;
  }
}
