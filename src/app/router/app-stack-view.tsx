import { useCallback, useSyncExternalStore } from 'react';
import { PopRouteContext } from '@/ui_kit/app_bars/pop-route-context';
import './app-stack-view.css';
import type { AppRouter } from '@/core/router/app-router';
import { appRouter } from '@/core/router/app-router-instance';
import type { AppShell } from '@/core/router/app-shell';
import { StackPage } from './stack-page';
import type { PagePhase } from './stack-page';
import { useBrowserBack } from './use-browser-back';
import { useHardwareBack } from './use-hardware-back';
import { useStackTransitions } from './use-stack-transitions';

export interface AppStackViewProps {
  readonly shell: AppShell;
  readonly router?: AppRouter;
  /** The window whose history carries the browser's back action. */
  readonly window?: Window;
}

function prefersMotion(win: Window): boolean {
  // Without a media query (tests, old WebViews) pages switch at once.
  return typeof win.matchMedia === 'function' && !win.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Renders every page of the router's stack: the top one shown, the lower ones mounted but hidden
 * and inert so they keep their state. The back button and the browser's back close the top page.
 */
export function AppStackView({ shell, router = appRouter, window: win = window }: AppStackViewProps) {
  const entries = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const { enteringId, leaving, finish } = useStackTransitions(entries, prefersMotion(win));
  useBrowserBack(router, win);
  useHardwareBack(router, shell, win.document);
  const pop = useCallback(() => {
    router.pop();
  }, [router]);

  const topIndex = entries.length - 1;
  const shown = leaving === null ? entries : [...entries, leaving];

  return (
    <PopRouteContext.Provider value={pop}>
      <div className="app-stack" data-testid="app-stack">
        {shown.map((entry, index) => {
          let phase: PagePhase = 'shown';
          if (entry === leaving) phase = 'leaving';
          else if (entry.id === enteringId) phase = 'entering';
          const isTop = index === topIndex && entry !== leaving;
          // The page below stays visible while the one above slides over it.
          const isBackdrop = enteringId !== null && index === topIndex - 1;
          return (
            <StackPage
              key={entry.id}
              entry={entry}
              depth={index}
              isTop={isTop}
              phase={phase}
              hidden={!(isTop || isBackdrop || phase === 'leaving')}
              onMoved={finish}
            />
          );
        })}
      </div>
    </PopRouteContext.Provider>
  );
}
