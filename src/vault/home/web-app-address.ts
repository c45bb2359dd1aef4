/**
 * Whether `address` is the web application's page `page` (a path under the web-app base,
 * optionally with its query, such as "ovault?basket=NaN"): same origin, and the path and query
 * begin with the base's path followed by `page`. Another site that merely mentions the text does
 * not count.
 */
export function isWebAppPage(address: string, webAppBaseUrl: string, page: string): boolean {
  let target: URL;
  let base: URL;
  try {
    target = new URL(address);
    base = new URL(webAppBaseUrl);
  } catch {
    return false;
  }
  if (target.origin !== base.origin) return false;
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return `${target.pathname}${target.search}`.startsWith(basePath + page);
}
