import { AppConfig } from '@/core/config/app-config';
import { logger } from '@/core/platform/logger/app-logger';
import type { PushMessage } from '@/core/platform/push/push-messaging';
import type { AppRoute } from '@/core/router/app-route';
import type { AppRouter } from '@/core/router/app-router';
import { appRouter } from '@/core/router/app-router-instance';
import {
  BusinessProfileRoute,
  ChangePasswordRoute,
  DeepLinkRoute,
  InAppWebViewRoute,
  MainRoute,
  OVaultListViewRoute,
  ProfileDetailsRoute,
} from '@/app/routes/app-routes';

/** The action codes a push message's "primaryButtonAction" may hold. */
export const PushActionCodes = [
  'PROCESS_SIGN',
  'PROCESS_VIEW',
  'TEMPLATE_VIEW',
  'MERGE_REQUEST_VIEW',
  'PROFILE_VIEW',
  'BUSINESS_PROFILE_VIEW',
  'SCANNED_TOKEN_BASKET_VIEW',
  'SCANNED_TOKEN_PERMISSION_VIEW',
  'RESET_PASSWORD',
  'O_VAULT_VIEW',
] as const;

export type PushActionCode = (typeof PushActionCodes)[number];

const EXTERNAL_LINK_ACTIONS: ReadonlySet<string> = new Set([
  'PROCESS_SIGN',
  'PROCESS_VIEW',
  'TEMPLATE_VIEW',
  'MERGE_REQUEST_VIEW',
]);

/** What a push action asks of the router. */
export type PushNavigation =
  | { readonly kind: 'push'; readonly route: AppRoute }
  | { readonly kind: 'replaceAll'; readonly routes: readonly AppRoute[] };

/**
 * The resource code as the landing page gets it: decoded as a query value is (percent escapes
 * resolved, "+" a blank), but always as one value, so an "&type=" or "#" inside it stays part of
 * the code. The deep-link address encodes it again, once, when it is built.
 */
export function decodeResourceCode(code: string): string {
  return new URLSearchParams(`code=${code.replaceAll('&', '%26')}`).get('code') ?? '';
}

function targetRoute(action: string, webAppBaseUrl: string): AppRoute | null {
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
    default:
      return null;
  }
}

/**
 * The navigation a push message's data asks for: `background` false when the user opened the
 * message, true for one the background handler routes. Null for an absent or unknown action.
 */
export function pushActionNavigation(
  data: Readonly<Record<string, string>>,
  background: boolean,
  webAppBaseUrl: string,
): PushNavigation | null {
  const action = Object.hasOwn(data, 'primaryButtonAction') ? data.primaryButtonAction : undefined;
  if (action === undefined) return null;

  if (EXTERNAL_LINK_ACTIONS.has(action)) {
    const raw = Object.hasOwn(data, 'primaryButtonCode') ? data.primaryButtonCode : undefined;
    const code = raw === undefined ? null : decodeResourceCode(raw);
    // The notification's link carries no type.
    return { kind: 'replaceAll', routes: [MainRoute(), DeepLinkRoute({ code, type: null })] };
  }

  if (action === 'O_VAULT_VIEW') {
    const vault = MainRoute({ selectedIndex: 1 });
    return background ? { kind: 'replaceAll', routes: [vault] } : { kind: 'push', route: vault };
  }

  const target = targetRoute(action, webAppBaseUrl);
  if (target === null) return null;
  return background ? { kind: 'replaceAll', routes: [MainRoute(), target] } : { kind: 'push', route: target };
}

export interface NotificationActionRouterOptions {
  readonly router?: Pick<AppRouter, 'push' | 'replaceAll'>;
  readonly webAppBaseUrl?: string;
}

/**
 * Opens the screen a push message names. Returns once the navigation has been asked for; a pushed
 * page is not waited for.
 */
export async function NotificationActionRouter(
  message: PushMessage,
  background: boolean,
  options: NotificationActionRouterOptions = {},
): Promise<void> {
  const router = options.router ?? appRouter;
  const navigation = pushActionNavigation(
    message.data,
    background,
    options.webAppBaseUrl ?? AppConfig.values.webAppBaseUrl,
  );
  if (navigation === null) return;
  if (navigation.kind === 'replaceAll') {
    await router.replaceAll(navigation.routes);
    return;
  }
  router
    .push(navigation.route)
    .catch((error: unknown) => logger.error('Could not open the push action', error));
}
