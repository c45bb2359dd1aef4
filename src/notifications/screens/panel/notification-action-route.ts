import type { AppRoute } from '@/core/router/app-route';
import { DeepLinkRoute, MainRoute } from '@/core/router/core-routes';
import { BusinessProfileRoute, ChangePasswordRoute, ProfileDetailsRoute } from '@/profile/profile-routes';
import { InAppWebViewRoute } from '@/ui_kit/ui-kit-routes';
import { OVaultListViewRoute } from '@/vault/vault-routes';
import { decodeResourceCode } from '../deep_link/resource-code';

const LANDING_PAGE_ACTIONS: ReadonlySet<string> = new Set([
  'PROCESS_SIGN',
  'PROCESS_VIEW',
  'TEMPLATE_VIEW',
  'MERGE_REQUEST_VIEW',
]);

/**
 * The page an action code names, for the notification centre's buttons and for push messages
 * alike; null for an unknown code. A landing-page action without a code opens the landing page
 * with none.
 */
export function actionTargetRoute(action: string, code: string | null, webAppBaseUrl: string): AppRoute | null {
  // Codes reach the landing page as a link's query value would carry them; links name no type.
  if (LANDING_PAGE_ACTIONS.has(action)) {
    return DeepLinkRoute({ code: code === null ? null : decodeResourceCode(code), type: null });
  }
  switch (action) {
    case 'PROFILE_VIEW':
      return ProfileDetailsRoute({ isEdit: false, isExitEdit: false });
    case 'BUSINESS_PROFILE_VIEW':
      return BusinessProfileRoute;
    case 'SCANNED_TOKEN_BASKET_VIEW':
      return OVaultListViewRoute({ title: 'Scanned Token', section: 'scannedToken' });
    case 'SCANNED_TOKEN_PERMISSION_VIEW':
      return InAppWebViewRoute({
        url: `${webAppBaseUrl}doc-permission/shared?inAppView=true`,
        title: 'Manage Permission',
        canGoBack: true,
      });
    case 'RESET_PASSWORD':
      return ChangePasswordRoute;
    case 'O_VAULT_VIEW':
      return MainRoute({ selectedIndex: 1 });
    default:
      return null;
  }
}

/** The page a notification's action opens over the notification centre; null for an unknown action. */
export function notificationActionRoute(action: string, code: string | null, webAppBaseUrl: string): AppRoute | null {
  return actionTargetRoute(action, code ?? '', webAppBaseUrl);
}

/** The age of a notification: whole hours below 48, else whole days. */
export function ageText(createdAt: Date, now: Date): string {
  const elapsed = now.getTime() - createdAt.getTime();
  const hours = Math.trunc(elapsed / 3_600_000);
  if (hours < 48) return `${hours}h`;
  return `${Math.trunc(elapsed / 86_400_000)} days`;
}
