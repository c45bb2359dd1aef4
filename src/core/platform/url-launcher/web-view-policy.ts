/** Where the in-app web view shows an address. */
export type WebViewTarget =
  | { readonly kind: 'inApp'; readonly url: string }
  | { readonly kind: 'outside'; readonly url: string }
  | { readonly kind: 'refused' };

/**
 * What a page inside the app may do: run its scripts and keep its own origin (cookies, storage),
 * send forms, open new windows outside the frame and download. It may not navigate the app's
 * window. Only hosts of the allow-list are ever framed.
 */
export const WEB_VIEW_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals';

const OUTSIDE_ONLY = new Set(['mailto:', 'tel:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The origins of the given base addresses; malformed ones are left out. */
export function originsOf(addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    const parsed = parse(address);
    if (parsed !== null && (parsed.protocol === 'https:' || parsed.protocol === 'http:'))
      origins.add(parsed.origin);
  }
  return [...origins];
}

/**
 * Pages of an allowed origin open inside the app; other web, e-mail and telephone addresses open
 * outside it; anything else (no scheme, script, data or file addresses) is refused. The app's own
 * origin is never framed: with scripts and its origin allowed, such a frame could lift its sandbox.
 */
export function webViewTarget(
  url: string,
  allowedOrigins: readonly string[],
  appOrigin: string,
): WebViewTarget {
  const parsed = parse(url);
  if (parsed === null) return { kind: 'refused' };
  if (OUTSIDE_ONLY.has(parsed.protocol)) return { kind: 'outside', url: parsed.href };
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return { kind: 'refused' };
  if (parsed.origin !== appOrigin && allowedOrigins.includes(parsed.origin))
    return { kind: 'inApp', url: parsed.href };
  return { kind: 'outside', url: parsed.href };
}
