import { useEffect } from 'react';
import type { AppRouter } from '@/core/router/app-router';
import { OVERLAY_EVENTS, dismissTopOverlay, hasPresentedOverlay } from '@/core/router/presented-overlay';

const MARK = 'appStackBack';

// A step back the effect asked for is still on its way when StrictMode (or a hidden Activity)
// runs the effect again; the next run must wait for it, not ask for a second one.
const pendingBack = new WeakMap<Window, true>();

function isArmedEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/**
 * Maps the browser's back action to `pop`: while the stack can go back, or a sheet, menu or alert
 * is shown, one history entry (with the same address) sits above the base entry; going back to
 * the base closes the overlay on top, or else pops a page, and re-arms.
 */
export function useBrowserBack(router: AppRouter, win: Window): void {
  useEffect(() => {
    const { history } = win;
    let armed = isArmedEntry(history.state);
    let leaving = pendingBack.has(win);
    const setLeaving = (value: boolean): void => {
      leaving = value;
      if (value) pendingBack.set(win, true);
      else pendingBack.delete(win);
    };

    const canGoBack = (): boolean => router.canPop || hasPresentedOverlay(win.document);
    const sync = (): void => {
      if (canGoBack() && !armed) {
        history.pushState({ ...(history.state as object | null), [MARK]: true }, '');
        armed = true;
      } else if (!canGoBack() && armed && !leaving) {
        // Step off our entry so the next back leaves the app's page as usual.
        setLeaving(true);
        history.back();
      }
    };

    const onPopState = (event: PopStateEvent): void => {
      if (isArmedEntry(event.state)) {
        // Forward again onto an armed entry: nothing to pop.
        armed = true;
        setLeaving(false);
        sync();
        return;
      }
      armed = false;
      if (leaving) {
        setLeaving(false);
        sync();
        return;
      }
      // An open sheet, menu or alert goes first; the page stays.
      if (!dismissTopOverlay(win.document)) router.pop();
      sync();
    };

    // Overlays come and go without the stack changing; their events run after Ionic's own class
    // changes, so the check sees them as they now are.
    const onOverlay = (): void => sync();
    win.addEventListener('popstate', onPopState);
    for (const name of OVERLAY_EVENTS) win.document.addEventListener(name, onOverlay);
    const unsubscribe = router.subscribe(sync);
    sync();
    return () => {
      unsubscribe();
      win.removeEventListener('popstate', onPopState);
      for (const name of OVERLAY_EVENTS) win.document.removeEventListener(name, onOverlay);
    };
  }, [router, win]);
}
