import { pushActionNavigation } from '@/core/push/notification-action-router';
import type { AppRoute } from '@/core/router/app-route';
import { DeepLinkRoute } from '@/core/router/app-routes';
import { decodeResourceCode } from '../deep_link/resource-code';

const LANDING_PAGE_ACTIONS: ReadonlySet<string> = new Set([
  'PROCESS_SIGN',
  'PROCESS_VIEW',
  'TEMPLATE_VIEW',
  'MERGE_REQUEST_VIEW',
]);

/** The page a notification's action opens over the notification centre; null for an unknown action. */
export function notificationActionRoute(action: string, code: string | null, webAppBaseUrl: string): AppRoute | null {
  // Codes reach the landing page as a link's query value would carry them; links name no type.
  if (LANDING_PAGE_ACTIONS.has(action)) return DeepLinkRoute({ code: decodeResourceCode(code ?? ''), type: null });
  // The other actions open what the same action of a push message opens.
  const navigation = pushActionNavigation({ primaryButtonAction: action }, false, webAppBaseUrl);
  return navigation?.kind === 'push' ? navigation.route : null;
}

/** The age of a notification: whole hours below 48, else whole days. */
export function ageText(createdAt: Date, now: Date): string {
  const elapsed = now.getTime() - createdAt.getTime();
  const hours = Math.trunc(elapsed / 3_600_000);
  if (hours < 48) return `${hours}h`;
  return `${Math.trunc(elapsed / 86_400_000)} days`;
}
