/**
 * The sign-in view's cookies. In the Android shell the native web view keeps them; in the web
 * build the identity server's cookies belong to its own origin and end with its session, so only
 * the app's own cookies are dropped here.
 */
export function clearSignInCookies(): Promise<void> {
  for (const cookie of document.cookie.split(';')) {
    const name = cookie.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
  return Promise.resolve();
}
