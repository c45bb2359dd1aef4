import { registerPage } from '@/core/router/page-registry';
import { signedInServices } from '@/core/registry/signed-in-services';
import { lazy } from 'react';

// The shell arrives after sign-in is settled, so the sign-in screen does not carry it.
const MainPage = lazy(() =>
  signedInServices.withThem(import('./main-page')).then((module) => ({ default: module.MainPage })),
);

/** Fetches the shell's code ahead of its first render (a stored session opens on it). */
export function preloadMainShell(): void {
  signedInServices.withThem(import('./main-page')).catch(() => undefined);
}

/** Makes the shell the page of MainRoute. */
export function registerMainShellPages(): void {
  registerPage('MainRoute', (args) => <MainPage selectedIndex={args.selectedIndex} />);
}
