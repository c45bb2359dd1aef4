/*
 * Makes the profile pages known to the router and the main tabs without loading their code.
 * `registerProfileDependencies` only hands over a loader; a page's import begins when React first
 * renders it, and goes through the shared `dependencies` object. The loader therefore belongs in
 * place before a profile page can be shown.
 */
import { createElement, lazy, Suspense } from 'react';
import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { registerPage } from '@/core/router/page-registry';
import { registerMainTabPage } from '@/ui_kit/main_tabs/main-tab-pages';
import { signedInServices } from '@/core/registry/signed-in-services';

// The holders and their data layer arrive with the first profile page.
const dependencies = new OnDemandRegistrations();

/** The profile feature's registry entries, made when its first page loads. */
export function registerProfileDependencies(locator: ServiceLocator): void {
  // Both loads start together, and the entries are made only after both succeed; if either fails,
  // nothing is registered.
  dependencies.set(() =>
    Promise.all([import('./profile-dependencies'), signedInServices.ensure()]).then(([module]) =>
      module.registerProfileDependenciesNow(locator),
    ),
  );
}

/**
 * `lazy` expects a module with a default export, so the named page is wrapped as one, here and for
 * the pages below. React calls the loader once and keeps its outcome, even a failure.
 */
const AccountPage = lazy(() =>
  dependencies.withThem(import('./account/account-page')).then((m) => ({ default: m.AccountPage })),
);
const ProfileDetailsPage = lazy(() =>
  dependencies
    .withThem(import('./details/profile-details-page'))
    .then((m) => ({ default: m.ProfileDetailsPage })),
);
const DelegatePage = lazy(() =>
  dependencies.withThem(import('./delegation/delegate-page')).then((m) => ({ default: m.DelegatePage })),
);
const BusinessCardPage = lazy(() =>
  dependencies.withThem(import('./card/business-card-page')).then((m) => ({ default: m.BusinessCardPage })),
);
const BusinessProfilePage = lazy(() =>
  dependencies
    .withThem(import('./business/business-profile-screen'))
    .then((m) => ({ default: m.BusinessProfilePage })),
);
const MoreMenuPage = lazy(() =>
  dependencies.withThem(import('./more/more-menu-page')).then((m) => ({ default: m.MoreMenuPage })),
);

/** The My Account and More tabs and the profile screens, each loaded when first shown. */
export function registerProfilePages(): void {
  // The tab brings its own Suspense and stays blank while loading. The routed pages below have
  // none, so they rely on a boundary above them.
  registerMainTabPage('account', () =>
    createElement(Suspense, { fallback: null }, createElement(AccountPage)),
  );
  registerMainTabPage('more', () => createElement(Suspense, { fallback: null }, createElement(MoreMenuPage)));
  registerPage('DelegateRoute', () => createElement(DelegatePage));
  registerPage('BusinessCardRoute', () => createElement(BusinessCardPage));
  registerPage('BusinessProfileRoute', () => createElement(BusinessProfilePage));
  registerPage('ProfileDetailsRoute', (args) =>
    createElement(ProfileDetailsPage, { isEdit: args.isEdit, isExitEdit: args.isExitEdit }),
  );
}
