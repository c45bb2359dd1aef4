export const APP_REDIRECT_URI = 'vendrop://oauthresponse';
const WEB_CALLBACK_PATHS = ['/auth/callback', '/auth/identity-action-callback.html'];
const DEEP_LINK_PREFIX = `${APP_REDIRECT_URI}/ExternalLink?`;

/**
 * The app's redirect addresses: the custom scheme, its deep-link form
 * ("/ExternalLink" with a type and a code) and each web origin's callback
 * pages (the sign-in's, and the static one of the identity-server actions).
 * Compared exactly, never by prefix alone.
 */
export function isAllowedRedirectUri(value: string, appOrigins: readonly string[]): boolean {
  if (value === APP_REDIRECT_URI) return true;
  if (value.startsWith(DEEP_LINK_PREFIX)) return isDeepLinkRedirect(value);
  return appOrigins.some((origin) => WEB_CALLBACK_PATHS.some((path) => value === `${origin}${path}`));
}

function isDeepLinkRedirect(value: string): boolean {
  if (value.includes('#')) return false;
  const query = new URLSearchParams(value.slice(DEEP_LINK_PREFIX.length));
  const keys = [...query.keys()];
  return (
    keys.length > 0 &&
    keys.every((k) => k === 'type' || k === 'code') &&
    (query.get('type') ?? '') !== '' &&
    (query.get('code') ?? '') !== ''
  );
}
