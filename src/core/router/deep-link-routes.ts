import type { AppRoute } from './app-route';
import { DeepLinkRoute, MainRoute } from './core-routes';
import { DEEP_LINK_PATH } from './route-table';

// Links may be full addresses (https://…, a custom scheme) or bare paths.
const BASE = 'http://app.invalid';

function parse(url: string): URL | null {
  try {
    return new URL(url, BASE);
  } catch {
    return null;
  }
}

export function isDeepLinkPath(path: string): boolean {
  return path.startsWith(DEEP_LINK_PATH);
}

// The last value counts when a name repeats.
function lastValue(query: URLSearchParams, name: string): string | null {
  return query.getAll(name).at(-1) ?? null;
}

/** The deep link's two values; nothing else of the query is taken. */
export function deepLinkValues(query: URLSearchParams): { type: string | null; code: string | null } {
  return { type: lastValue(query, 'type'), code: lastValue(query, 'code') };
}

/** "/ExternalLink" with the given values (absent ones left out), each percent-encoded. */
export function deepLinkAddress(type: string | null, code: string | null): string {
  const parts: string[] = [];
  if (type !== null) parts.push(`type=${encodeURIComponent(type)}`);
  if (code !== null) parts.push(`code=${encodeURIComponent(code)}`);
  return parts.length === 0 ? DEEP_LINK_PATH : `${DEEP_LINK_PATH}?${parts.join('&')}`;
}

/**
 * The address as the router keeps it: a deep link rebuilt from its type and code alone, any
 * other address reduced to its path.
 */
export function normalizeAddress(url: string): string {
  const parsed = parse(url);
  if (parsed === null || parsed.pathname === '') return '/';
  if (!isDeepLinkPath(parsed.pathname)) return parsed.pathname;
  const { type, code } = deepLinkValues(parsed.searchParams);
  return deepLinkAddress(type, code);
}

/** The normalised deep-link address when the address is a deep link, else null. */
export function externalLinkAddress(address: string): string | null {
  const parsed = parse(address);
  return parsed !== null && isDeepLinkPath(parsed.pathname) ? normalizeAddress(address) : null;
}

/**
 * The first pages for a link the platform opens: "/" the default first page, a path beginning
 * "/ExternalLink" the deep-link landing page with the link's type and code above the main
 * screen, anything else the pages `other` gives. The main screen comes first so that its guard
 * sends a signed-out user to sign-in with the link.
 */
export function linkRoutes(url: string, other: () => AppRoute[] = () => [MainRoute()]): AppRoute[] {
  const parsed = parse(url);
  const path = parsed?.pathname ?? '/';
  if (parsed === null || path === '/' || path === '') return [MainRoute()];
  if (isDeepLinkPath(path)) return [MainRoute(), DeepLinkRoute(deepLinkValues(parsed.searchParams))];
  return other();
}
