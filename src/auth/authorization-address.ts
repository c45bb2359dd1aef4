/**
 * The address the sign-in view opens: the configured authorisation address with its query
 * values, and for a deep-link sign-in the route's url as "redirect_uri".
 */
export function buildAuthorizationAddress(
  authorizeUrl: string,
  deepLinkUrl: string | null,
  promptForPassword = false,
): string {
  const url = new URL(authorizeUrl);
  const query = new URLSearchParams(url.search);
  if (deepLinkUrl !== null) query.set('redirect_uri', deepLinkUrl);
  // After a session ended without a sign-out, the identity server's own session is not trusted.
  if (promptForPassword) query.set('prompt', 'login');
  url.search = query.toString();
  return url.toString();
}
