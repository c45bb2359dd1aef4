import type { SessionKey } from '@/core/session/session-keys';
import { OVAULT_LIST_ACCOUNT_KEYS } from '../data/cubits/ovault-list-account-keys';

/**
 * Fetches the code of the page a stored session opens on, and of its first request, beside the
 * features' registrations instead of after them. Nothing is made here: the page and its holders
 * are built once the registrations are there.
 */
export function prefetchStartCode(opensInbox: boolean): void {
  const code: Promise<unknown>[] = [
    opensInbox ? import('../screens/list/ovault-list-view-page') : import('../screens/home/home-tab'),
    import('../register-home-holders'),
    import('./start-answers'),
    import('@/core/http/api-client-engine'),
    import('@/core/http/create-http-client'),
  ];
  if (opensInbox) code.push(import('../register-list-holders'));
  for (const loading of code) loading.catch(() => undefined);
}

/** The session values the page a stored session opens on reads beside its first request. */
export function startSessionKeys(opensInbox: boolean): readonly SessionKey[] {
  return opensInbox ? OVAULT_LIST_ACCOUNT_KEYS : [];
}
