import { isSameOrigin } from './request-address';

/**
 * The fetch options of a request that would carry secrets (the token, the step password, a code).
 * Only the gateway's own origin is given them; and since the platform takes custom headers along
 * on a redirect, wherever it points, such a request follows none: a redirect is answered as a
 * failure rather than handing the secrets to another host.
 */
export function secretRequestInit(
  url: string,
  gatewayBaseUrl: string,
  secrets: Readonly<Record<string, string>>,
): RequestInit {
  if (!isSameOrigin(url, gatewayBaseUrl)) return { credentials: 'omit' };
  return { headers: { ...secrets }, redirect: 'manual' };
}

/** Whether an answer is a redirect that was not followed. */
export function isRefusedRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);
}
