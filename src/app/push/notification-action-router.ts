import { AppConfig } from '@/core/config/app-config';
import { logger } from '@/core/platform/logger/app-logger';
import type { PushMessage } from '@/core/platform/push/push-messaging';
import type { AppRoute } from '@/core/router/app-route';
import type { AppRouter } from '@/core/router/app-router';
import { appRouter } from '@/core/router/app-router-instance';
import { MainRoute } from '@/core/router/core-routes';
import { actionTargetRoute } from '@/notifications';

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

/** What a push action asks of the router. */
export type PushNavigation =
  | { readonly kind: 'push'; readonly route: AppRoute }
  | { readonly kind: 'replaceAll'; readonly routes: readonly AppRoute[] };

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
  const code = Object.hasOwn(data, 'primaryButtonCode') ? (data.primaryButtonCode ?? null) : null;
  const target = actionTargetRoute(action, code, webAppBaseUrl);
  if (target === null) return null;

  // The landing page opens over a fresh main screen whatever the flag; the Vault tab is the main screen itself.
  if (target.name === 'DeepLinkRoute') return { kind: 'replaceAll', routes: [MainRoute(), target] };
  if (target.name === 'MainRoute') {
    return background ? { kind: 'replaceAll', routes: [target] } : { kind: 'push', route: target };
  }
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
