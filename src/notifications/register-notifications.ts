import { createElement, lazy } from 'react';
import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { registerPage } from '@/core/router/page-registry';

// The data layer and state holders arrive with the first of these pages.
const dependencies = new OnDemandRegistrations();

// Each screen (and the QR decoder) loads when first shown.
const NotificationPanelPage = lazy(() =>
  dependencies
    .withThem(import('./screens/panel/notification-panel-page'))
    .then((module) => ({ default: module.NotificationPanelPage })),
);
const ScannerPage = lazy(() =>
  dependencies
    .withThem(import('./screens/scanner/scanner-page'))
    .then((module) => ({ default: module.ScannerPage })),
);
const DeepLinkPage = lazy(() =>
  dependencies
    .withThem(import('./screens/deep_link/deep-link-page'))
    .then((module) => ({ default: module.DeepLinkPage })),
);

/** The pages of the notification centre, the scanner and the link landing page. */
export function registerNotificationsPages(): void {
  registerPage('NotificationPanelRoute', () => createElement(NotificationPanelPage));
  registerPage('ScannerRoute', () => createElement(ScannerPage));
  registerPage('DeepLinkRoute', (args) => createElement(DeepLinkPage, { type: args.type, code: args.code }));
}

/** The notification centre's registry entries, made when its first page loads. */
export function registerNotificationsDependencies(locator: ServiceLocator): void {
  dependencies.set(() =>
    import('./notifications-dependencies').then((module) =>
      module.registerNotificationsDependenciesNow(locator),
    ),
  );
}
