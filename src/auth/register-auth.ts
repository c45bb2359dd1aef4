import type { ServiceLocator } from '@/core/registry/service-locator';
import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';
import { profileData } from '@/core/profile/profile-data';
import { createElement, lazy } from 'react';
import { registerPage } from '@/core/router/page-registry';

// The sign-in holder and the profile's data layer it stores settings from arrive with the page.
const loginHolder = new OnDemandRegistrations();

const LoginPage = lazy(() =>
  loginHolder.withThem(import('./login-page')).then((module) => ({ default: module.LoginPage })),
);

/** The sign-in page. */
export function registerAuthPages(): void {
  registerPage('LoginRoute', (args) => createElement(LoginPage, { url: args.url }));
}

/** The sign-in holder, registered when the sign-in page loads. */
export function registerAuthDependencies(locator: ServiceLocator): void {
  loginHolder.set(() =>
    Promise.all([import('./login-dependencies'), profileData.ensure()]).then(([module]) =>
      module.registerLoginCubitNow(locator),
    ),
  );
}
