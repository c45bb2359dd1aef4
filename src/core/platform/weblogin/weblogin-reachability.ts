import { WebLoginErrorCode, type WebLoginCall } from './weblogin';

const PROBE_TIMEOUT_MS = 15_000;

const PROTOCOL_PATH = '/protocol/openid-connect/';

/**
 * What is asked: the realm's discovery document for an address of the identity server's protocol
 * (an address that answers 200, where the bare authorisation address answers 400), else the
 * address without its query.
 */
export function probeAddress(url: URL): string {
  const at = url.pathname.indexOf(PROTOCOL_PATH);
  if (at < 0) return `${url.origin}${url.pathname}`;
  return `${url.origin}${url.pathname.slice(0, at)}/.well-known/openid-configuration`;
}

/** Whether the host of an address answers at all (any answer counts), like a web view's page load. */
export async function canReachHost(
  address: string,
  fetcher: typeof fetch = (...args) => fetch(...args),
): Promise<boolean> {
  let target: string;
  try {
    target = probeAddress(new URL(address));
  } catch {
    return false;
  }
  try {
    // An opaque answer is enough: only a network failure rejects.
    await fetcher(target, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
    return true;
  } catch {
    return false;
  }
}

export interface SignInStart {
  readonly fetch: typeof fetch;
  /** The identity server's address for this round trip. */
  readonly begin: () => Promise<string>;
  readonly isClosed: () => boolean;
  /** Drops the round trip when the view closed while it began. */
  readonly abandon?: () => void;
  /** Shows the identity pages at the address. */
  readonly open: (address: string) => void;
}

/**
 * The start both adapters share: progress, a host that does not answer reported as a failed
 * look-up, the round trip's address opened unless the view closed meanwhile, any other failure
 * reported as unknown.
 */
export async function startSignIn(
  url: string,
  report: (call: WebLoginCall) => void,
  steps: SignInStart,
): Promise<void> {
  report({ method: 'pageLoadProgress', arguments: false });
  try {
    if (!(await canReachHost(url, steps.fetch))) {
      report({ method: 'loginError', arguments: WebLoginErrorCode.hostLookup });
      return;
    }
    const address = await steps.begin();
    if (steps.isClosed()) {
      steps.abandon?.();
      return;
    }
    steps.open(address);
  } catch {
    report({ method: 'loginError', arguments: WebLoginErrorCode.unknown });
  }
}
