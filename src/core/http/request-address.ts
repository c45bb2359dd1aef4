const FULL_ADDRESS = /^https?:\/\//i;

/**
 * The address of a request: the base followed by the path, with the "/" between them
 * written once; a path that is itself a full http or https address is used unchanged.
 */
export function resolveRequestUrl(baseUrl: string, path: string): string {
  if (FULL_ADDRESS.test(path) || baseUrl === '') return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Whether both addresses have the same scheme, host and port; an unreadable one never does. */
export function isSameOrigin(url: string, baseUrl: string): boolean {
  const target = parseAddress(url);
  const base = parseAddress(baseUrl);
  return target !== null && base !== null && target.origin !== 'null' && target.origin === base.origin;
}

// Older WebViews lack URL.parse. A relative base (a web build served with its API) resolves against the page.
function parseAddress(address: string): URL | null {
  try {
    return new URL(address, typeof location === 'undefined' ? undefined : location.href);
  } catch {
    return null;
  }
}
