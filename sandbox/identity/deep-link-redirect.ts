import type { KoaContextWithOIDC } from 'oidc-provider';
import { APP_REDIRECT_URI } from './redirect-uris';

const DEEP_LINK_PREFIX = `${APP_REDIRECT_URI}/ExternalLink?`;
const RESPONSE_PARAMS = ['code', 'state', 'iss', 'error', 'error_description', 'error_uri'];

/**
 * A deep-link redirect address carries its own "code". The provider would
 * overwrite it with the authorisation code; the app expects both, the
 * authorisation code last, so the response values are appended instead.
 */
export function fixDeepLinkRedirect(ctx: KoaContextWithOIDC): void {
  const location: unknown = ctx.response.get('Location');
  const requested = ctx.oidc?.params?.redirect_uri;
  if (typeof requested !== 'string' || !requested.startsWith(DEEP_LINK_PREFIX)) return;
  if (typeof location !== 'string' || !location.startsWith(DEEP_LINK_PREFIX)) return;

  const sent = new URL(location).searchParams;
  const original = new URLSearchParams(requested.slice(DEEP_LINK_PREFIX.length));
  const appended = new URLSearchParams();
  for (const name of RESPONSE_PARAMS) {
    const value = sent.get(name);
    if (value === null) continue;
    // On an error answer "code" is still the deep link's own one.
    if (name === 'code' && (sent.has('error') || value === original.get('code'))) continue;
    appended.append(name, value);
  }
  ctx.set('Location', `${requested}&${appended.toString()}`);
}
