/*
 * Draws one entry of the navigation stack and reports when its slide has ended. The parent chooses
 * the phase: an entering page is first placed off screen and then released, a leaving page is sent
 * off screen, and both call onMoved at the transition's end or after a timeout. The page content
 * sits in a Suspense boundary, so a page that is still loading shows the indicator inside its own
 * layer.
 */
import { memo, Suspense, useEffect, useMemo, useState } from 'react';
import type { ReactNode, TransitionEvent } from 'react';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import type { StackEntry } from '@/core/router/app-router';
import { StackPageContext } from '@/core/router/stack-page-context';

export type PagePhase = 'entering' | 'shown' | 'leaving';

export interface StackPageProps {
  readonly entry: StackEntry;
  readonly depth: number;
  readonly isTop: boolean;
  readonly phase: PagePhase;
  /** Kept mounted but not shown (a lower page). */
  readonly hidden: boolean;
  /**
   * Called with the entry's id when a slide ends, so the parent can tell which page it was.
   */
  readonly onMoved: (id: number) => void;
}

// In case the transition's end is never reported (a hidden tab, an interrupted transition).
const MOVE_TIMEOUT_MS = 600;

function PageLoading(): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <AppLoadingIndicator />
    </div>
  );
}

/** One page of the stack: shown on top, or hidden and inert below, sliding in and out. */
export const StackPage = memo(function StackPage(props: StackPageProps) {
  const { entry, depth, isTop, phase, hidden, onMoved } = props;
  // An entering page starts off screen and slides in from the next frame on.
  const [arrived, setArrived] = useState(phase !== 'entering');

  useEffect(() => {
    if (phase !== 'entering') return;
    let second = 0;
    // Two frames are needed: the first lets the browser paint the off-screen position, the second
    // removes it. Without that painted start the transition would have nothing to run from.
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setArrived(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [phase]);

  useEffect(() => {
    if (phase === 'shown') return;
    // Leaving the phase clears this timer, so it fires only if no transition end arrived first.
    const timer = setTimeout(() => onMoved(entry.id), MOVE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [phase, entry.id, onMoved]);

  // Memoised so that context readers do not render again when only the phase or visibility
  // changes.
  const info = useMemo(() => ({ route: entry.route, depth, isTop }), [entry.route, depth, isTop]);
  const offscreen = phase === 'leaving' || (phase === 'entering' && !arrived);
  const className = [
    'app-stack-page',
    offscreen && 'app-stack-page--offscreen',
    phase !== 'shown' && 'app-stack-page--moving',
  ]
    .filter(Boolean)
    .join(' ');

  const onTransitionEnd = (event: TransitionEvent<HTMLDivElement>): void => {
    // Transition ends bubble, so those from elements inside the page, or for other properties,
    // must not end the slide.
    if (event.target !== event.currentTarget || event.propertyName !== 'transform') return;
    if (phase === 'leaving' || (phase === 'entering' && arrived)) onMoved(entry.id);
  };

  return (
    <div
      className={className}
      hidden={hidden}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      data-route={entry.route.name}
      data-phase={offscreen || phase !== 'shown' ? 'moving' : 'shown'}
      data-testid="stack-page"
      onTransitionEnd={onTransitionEnd}
    >
      <StackPageContext.Provider value={info}>
        <Suspense fallback={<PageLoading />}>{entry.page}</Suspense>
      </StackPageContext.Provider>
    </div>
  );
});
