const DEEP_LINK_PATH = '/ExternalLink';
const LINK_VALUES = ['type', 'code'];

/**
 * The sign-in route's url when it is a deep-link sign-in: one of the redirect addresses followed
 * by "/ExternalLink" with exactly the "type" and "code" query values, both given once; else null,
 * and the sign-in goes on without the link.
 */
export function acceptedDeepLinkUrl(url: string | null, redirectAddresses: readonly string[]): string | null {
  if (url === null || url.includes('#')) return null;
  const prefix = redirectAddresses
    .map((address) => `${address}${DEEP_LINK_PATH}?`)
    .find((candidate) => url.startsWith(candidate));
  if (prefix === undefined) return null;
  const query = new URLSearchParams(url.slice(prefix.length));
  const names = [...query.keys()];
  const valid =
    names.length === LINK_VALUES.length &&
    LINK_VALUES.every((name) => query.getAll(name).length === 1 && query.get(name) !== '');
  return valid ? url : null;
}

/** The "type" and "code" of a deep-link sign-in's url; both null without one. */
export function deepLinkValuesOf(url: string | null): { type: string | null; code: string | null } {
  const start = url?.indexOf('?') ?? -1;
  if (url === null || start < 0) return { type: null, code: null };
  const query = new URLSearchParams(url.slice(start + 1));
  return { type: query.get('type'), code: query.get('code') };
}
