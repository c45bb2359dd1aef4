/*
 * Loads the change-password screen on demand: its code and its registrations sit behind dynamic
 * imports. The dependency function has to run before the page is first rendered, because it
 * supplies the loader that the lazy component starts together with the page's own import.
 */
import { createElement, lazy } from 'react';
import type { PlatformKind } from '@/core/platform/platform';
import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { registerPage } from '@/core/router/page-registry';

// The holder and the identity server's action arrive with the page.
const dependencies = new OnDemandRegistrations();

/**
 * React's lazy expects a default export, so the named page is mapped to one. Defined once at
 * module level, the component keeps its identity across renders.
 */
const ChangePasswordPage = lazy(() =>
  dependencies
    .withThem(import('./change-password-page'))
    .then((module) => ({ default: module.ChangePasswordPage })),
);

/**
 * Only hands over a callback that remembers the locator and the platform kind; the import inside
 * it waits until that callback is called.
 */
export function registerChangePasswordDependencies(locator: ServiceLocator, kind: PlatformKind): void {
  dependencies.set(() =>
    import('./change-password-dependencies').then((module) =>
      module.registerChangePasswordDependenciesNow(locator, kind),
    ),
  );
}

export function registerChangePasswordPages(): void {
  registerPage('ChangePasswordRoute', () => createElement(ChangePasswordPage));
}
