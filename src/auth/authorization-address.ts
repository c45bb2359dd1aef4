/**
 * The address the sign-in view opens: the configured authorisation address with its query
 * values, and for a deep-link sign-in the route's url as "redirect_uri".
 */
export function buildAuthorizationAddress(authorizeUrl: string, deepLinkUrl: string | null): string {
  const url = new URL(authorizeUrl);
  const query = new URLSearchParams(url.search);
  if (deepLinkUrl !== null) query.set('redirect_uri', deepLinkUrl);
  url.search = query.toString();
  return url.toString();
}
