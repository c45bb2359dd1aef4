import { useEffect } from 'react';
import type { AppRouter } from '@/core/router/app-router';
import type { AppShell } from '@/core/router/app-shell';
import { hasPresentedOverlay } from '@/core/router/presented-overlay';

/** Maps the system back button to `pop`; on the last page it leaves the app. */
export function useHardwareBack(router: AppRouter, shell: AppShell, doc: Document): void {
  useEffect(
    () =>
      shell.onBackButton(() => {
        // Ionic closes a dismissable alert or sheet on the same press; the page stays.
        if (hasPresentedOverlay(doc)) return;
        if (!router.systemBack()) shell.leaveApp();
      }),
    [router, shell, doc],
  );
}
