const PROBE_TIMEOUT_MS = 15_000;

/** Whether the host of an address answers at all (any answer counts), like a web view's page load. */
export async function canReachHost(
  address: string,
  fetcher: typeof fetch = (...args) => fetch(...args),
): Promise<boolean> {
  let target: string;
  try {
    const url = new URL(address);
    target = `${url.origin}${url.pathname}`;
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
