import { assistantRouteRows } from '@/assistant/assistant-routes';
import { authRouteRows } from '@/auth/auth-routes';
import { contactsRouteRows } from '@/contacts/contacts-routes';
import type { RouteName } from '@/core/router/app-route';
import { coreRouteRows } from '@/core/router/core-routes';
import { defineRouteTable, type RouteRow } from '@/core/router/route-table';
import { notificationsRouteRows } from '@/notifications/notifications-routes';
import { processingRouteRows } from '@/processing/processing-routes';
import { profileRouteRows } from '@/profile/profile-routes';
import { signaturesRouteRows } from '@/signatures/signatures-routes';
import { uiKitRouteRows } from '@/ui_kit/ui-kit-routes';
import { vaultRouteRows } from '@/vault/vault-routes';
import { appShellRouteRows } from './app-shell-routes';

// The route table: every route the features declare, once. `satisfies` fails the typecheck when
// a feature adds a route to the router's map without its row here.
const ROWS = {
  ...coreRouteRows,
  ...authRouteRows,
  ...uiKitRouteRows,
  ...vaultRouteRows,
  ...processingRouteRows,
  ...contactsRouteRows,
  ...profileRouteRows,
  ...signaturesRouteRows,
  ...assistantRouteRows,
  ...notificationsRouteRows,
  ...appShellRouteRows,
} as const satisfies { readonly [N in RouteName]: RouteRow };

defineRouteTable(ROWS);

// Every route constructor in one place, for the composition root and the tests.
export * from '@/assistant/assistant-routes';
export * from '@/auth/auth-routes';
export * from '@/contacts/contacts-routes';
export * from '@/core/router/core-routes';
export * from '@/notifications/notifications-routes';
export * from '@/processing/processing-routes';
export * from '@/profile/profile-routes';
export * from '@/signatures/signatures-routes';
export * from '@/ui_kit/ui-kit-routes';
export * from '@/vault/vault-routes';
export * from './app-shell-routes';
