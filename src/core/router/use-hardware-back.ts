import { useEffect } from 'react';
import type { AppRouter } from './app-router';
import type { AppShell } from './app-shell';
import { hasPresentedOverlay } from './presented-overlay';

/** Maps the system back button to `pop`; on the last page it leaves the app. */
export function useHardwareBack(router: AppRouter, shell: AppShell, doc: Document): void {
  useEffect(
    () =>
      shell.onBackButton(() => {
        // Ionic closes a dismissable alert or sheet on the same press; the page stays.
        if (hasPresentedOverlay(doc)) return;
        if (!router.pop()) shell.leaveApp();
      }),
    [router, shell, doc],
  );
}
