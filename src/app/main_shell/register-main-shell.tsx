import { registerPage } from '@/core/router/page-registry';
import { preloadableLazy } from '@/core/router/preloadable-lazy';

// The shell arrives after sign-in is settled, so the sign-in screen does not carry it.
const mainPage = preloadableLazy(() =>
  import('./main-page').then((module) => ({ default: module.MainPage })),
);
const MainPage = mainPage.Component;

/** Fetches the shell's code ahead of its first render (a stored session opens on it). */
export function preloadMainShell(): void {
  mainPage.preload();
}

/** Makes the shell the page of MainRoute. */
export function registerMainShellPages(): void {
  registerPage('MainRoute', (args) => <MainPage selectedIndex={args.selectedIndex} />);
}
