/*
 * Offers the next page of a list through a pull, a wheel turn or a tap, all of which end in one
 * load function. Native listeners on the scroll element move the phase between rest, armed and
 * loading, and the button renders that phase. The phase lives both in a ref, which the listeners
 * read, and in state, which triggers rendering. Loading blocks further loads until the promise
 * settles.
 */
import { useEffect, useRef, useState } from 'react';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';

/**
 * In CSS pixels, and it must be exceeded: a pull of 56 stays at rest, 57 arms.
 */
const PULL_DISTANCE = 56;

type Phase = 'rest' | 'armed' | 'loading';

export interface PullUpFooterProps {
  /** The list's scrolling element. */
  readonly scrollElement: HTMLElement | null;
  readonly onLoad: () => Promise<void>;
}

/**
 * The 2px tolerance absorbs fractional scroll positions. With a height of 600 and content of 1000,
 * the end counts as reached from scrollTop 398. Content shorter than the element is at its end
 * from the start.
 */
function atEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
}

/**
 * The load-more footer: pulling up past the end of the list arms it, letting go loads the next
 * page. A wheel turn at the end (no touch) or a tap on the footer loads too.
 */
export function PullUpFooter({ scrollElement, onLoad }: PullUpFooterProps) {
  const theme = useThemeInEffect();
  const [phase, setPhase] = useState<Phase>('rest');
  // Must change together with the state, which set below takes care of. Reading the state in the
  // listeners would give the value from when the effect ran.
  const phaseRef = useRef<Phase>('rest');
  // Lets the button reach the load function made inside the effect; until the effect has run, a
  // tap does nothing.
  const loadRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    const set = (next: Phase) => {
      phaseRef.current = next;
      setPhase(next);
    };
    const load = () => {
      if (phaseRef.current === 'loading') return;
      set('loading');
      // finally returns to rest after a failure too, so the user can try again.
      void onLoad().finally(() => set('rest'));
    };
    // Stored before the null check, so a tap works even without a scroll element.
    loadRef.current = load;
    if (scrollElement === null) return;
    let startY: number | null = null;
    const onTouchStart = (event: TouchEvent) => {
      // A touch that begins above the end leaves startY null, so that gesture cannot arm the
      // footer even if it scrolls to the end.
      startY = atEnd(scrollElement) ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (startY === null || phaseRef.current === 'loading') return;
      // clientY shrinks as the finger moves up, so an upward pull is positive: from 500 to 440
      // gives 60 and arms, and sliding back to 450 gives 50 and disarms.
      const pulled = startY - (event.touches[0]?.clientY ?? startY);
      set(pulled > PULL_DISTANCE ? 'armed' : 'rest');
    };
    const onTouchEnd = () => {
      startY = null;
      if (phaseRef.current === 'armed') load();
    };
    const onWheel = (event: WheelEvent) => {
      // A positive deltaY scrolls down; there is no release to wait for, so the wheel loads at
      // once.
      if (event.deltaY > 0 && atEnd(scrollElement)) load();
    };
    scrollElement.addEventListener('touchstart', onTouchStart, { passive: true });
    scrollElement.addEventListener('touchmove', onTouchMove, { passive: true });
    scrollElement.addEventListener('touchend', onTouchEnd);
    scrollElement.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      scrollElement.removeEventListener('touchstart', onTouchStart);
      scrollElement.removeEventListener('touchmove', onTouchMove);
      scrollElement.removeEventListener('touchend', onTouchEnd);
      scrollElement.removeEventListener('wheel', onWheel);
    };
  }, [scrollElement, onLoad]);

  return (
    <button
      type="button"
      data-testid="history-footer"
      data-phase={phase}
      onClick={() => loadRef.current()}
      style={{
        ...textStyleCss(theme.textTheme.bodyMedium),
        width: '100%',
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        overflow: 'hidden',
      }}
    >
      {phase === 'loading' ? (
        <span style={{ transform: 'scale(0.44)' }}>
          <AppLoadingIndicator />
        </span>
      ) : phase === 'armed' ? (
        'Release to load more'
      ) : (
        'Pull up to load'
      )}
    </button>
  );
}
