import { readSecureStorageAhead } from '@/core/platform/secure-storage/read-ahead';
import { SessionKeys } from '@/core/session/session-keys';
import { prefetchStartCode, startSessionKeys } from '@/vault/start/start-code';
import { opensInbox } from '../routes/deep-link-routes';

/** Whether a stored access token stands for a session to open on (shorter ones are leftovers). */
export function isStoredSessionToken(token: string | null | undefined): boolean {
  return (token?.length ?? 0) >= 2;
}

/**
 * Reads the stored session ahead, with the values the page a start at `address` opens on reads
 * first; with a session, fetches that page's code. Tells when both are under way.
 */
export async function readStoredSessionAhead(address: string): Promise<void> {
  const inbox = opensInbox(address);
  const [token] = await readSecureStorageAhead([SessionKeys.accessToken, ...startSessionKeys(inbox)]);
  if (isStoredSessionToken(token)) prefetchStartCode(inbox);
}
