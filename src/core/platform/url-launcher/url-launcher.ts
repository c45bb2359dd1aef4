/** Opens an address with the platform's default handler (the browser, the store app), outside the app. */
export interface UrlLauncher {
  /** Rejects when the address cannot be opened. */
  open(url: string): Promise<void>;
}

const LAUNCHABLE = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** An address the launcher hands on: a well-formed web, e-mail or telephone address. */
export function isLaunchableAddress(url: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** A well-formed https address with a host. */
export function isHttpsAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}
