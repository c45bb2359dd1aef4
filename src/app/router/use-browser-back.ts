import { useEffect } from 'react';
import type { AppRouter } from '@/core/router/app-router';
import { hasPresentedOverlay } from '@/core/router/presented-overlay';

const MARK = 'appStackBack';

function isArmedEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/**
 * Maps the browser's back action to `pop`: while the stack can go back, one history entry (with
 * the same address) sits above the base entry; going back to the base pops a page and re-arms.
 */
export function useBrowserBack(router: AppRouter, win: Window): void {
  useEffect(() => {
    const { history } = win;
    let armed = isArmedEntry(history.state);
    let leaving = false;

    const sync = (): void => {
      if (router.canPop && !armed) {
        history.pushState({ ...(history.state as object | null), [MARK]: true }, '');
        armed = true;
      } else if (!router.canPop && armed && !leaving) {
        // Step off our entry so the next back leaves the app's page as usual.
        leaving = true;
        history.back();
      }
    };

    const onPopState = (event: PopStateEvent): void => {
      if (isArmedEntry(event.state)) {
        // Forward again onto an armed entry: nothing to pop.
        armed = true;
        leaving = false;
        sync();
        return;
      }
      armed = false;
      if (leaving) {
        leaving = false;
        sync();
        return;
      }
      // An open alert or sheet keeps the page; it closes through its own buttons.
      if (!hasPresentedOverlay(win.document)) router.pop();
      sync();
    };

    win.addEventListener('popstate', onPopState);
    const unsubscribe = router.subscribe(sync);
    sync();
    return () => {
      unsubscribe();
      win.removeEventListener('popstate', onPopState);
    };
  }, [router, win]);
}
