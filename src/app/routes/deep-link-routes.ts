import type { AppRoute } from '@/core/router/app-route';
import { MainRoute } from '@/core/router/core-routes';
import { linkRoutes } from '@/core/router/deep-link-routes';
import { OVaultListViewRoute } from '@/vault/vault-routes';

/** The first pages for a link: any address other than "/" and a deep link opens the inbox list above the main screen. */
export function deepLinkRoutes(url: string): AppRoute[] {
  return linkRoutes(url, () => [MainRoute(), OVaultListViewRoute({ title: 'Inbox', section: 'inbox' })]);
}

/** Whether a start at this address opens on the Inbox rather than on Home. */
export function opensInbox(url: string): boolean {
  return deepLinkRoutes(url).some((route) => route.name === 'OVaultListViewRoute');
}
