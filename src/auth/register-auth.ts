import { createElement, lazy } from 'react';
import { registerPage } from '@/core/router/page-registry';

// Imported at start; the screens load when first shown.
const LoginPage = lazy(() => import('./login-page').then((module) => ({ default: module.LoginPage })));

/** The sign-in page. */
export function registerAuth(): void {
  registerPage('LoginRoute', (args) => createElement(LoginPage, { url: args.url }));
}
