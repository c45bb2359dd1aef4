import { appPages, registerPage } from '@/core/router/page-registry';
import { preloadableLazy } from '@/core/router/preloadable-lazy';
import { mainShellHolder } from './main-shell-holder';

// What the shell's first show waits for besides its own code (the page it opens with).
let openingPage: Promise<void> = Promise.resolve();

// The shell arrives after sign-in is settled, so the sign-in screen does not carry it; its tabs
// are the features' pages.
const mainPage = preloadableLazy(() =>
  Promise.all([mainShellHolder.withThem(import('./main-page')), openingPage, appPages.whenComplete()]).then(
    ([module]) => ({ default: module.MainPage }),
  ),
);
const MainPage = mainPage.Component;

/**
 * Fetches the shell's code ahead of its first render (a stored session opens on it). The shell
 * then shows together with `opening`, the code of the page it opens with, rather than showing a
 * loading frame for that page first. Tells when both are there (or could not be fetched).
 */
export function preloadMainShell(opening: Promise<void> = Promise.resolve()): Promise<void> {
  openingPage = opening;
  return mainPage.preload();
}

/** Makes the shell the page of MainRoute. */
export function registerMainShellPages(): void {
  registerPage('MainRoute', (args) => <MainPage selectedIndex={args.selectedIndex} />);
}
