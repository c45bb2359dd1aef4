import { useEffect, useRef, useState } from 'react';

// How far past the end a finger must pull before a release loads more.
const PULL_DISTANCE = 48;

/**
 * Whether a touch is pulling the list up past its end, and a call when such a pull is let go.
 * The list's own end detection covers scrolling; this covers a list too short to scroll.
 */
export function usePullAtEnd(scrollElement: HTMLElement | null, onRelease: () => void): boolean {
  const [pulling, setPulling] = useState(false);
  const release = useRef(onRelease);
  useEffect(() => {
    release.current = onRelease;
  });

  useEffect(() => {
    if (scrollElement === null) return;
    let startY: number | null = null;
    let ready = false;
    const atEnd = () =>
      scrollElement.scrollTop + scrollElement.clientHeight >= scrollElement.scrollHeight - 2;
    const set = (next: boolean) => {
      if (next === ready) return;
      ready = next;
      setPulling(next);
    };
    const onStart = (event: TouchEvent) => {
      startY = atEnd() ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      set(atEnd() && startY - y >= PULL_DISTANCE);
    };
    const onEnd = () => {
      const wasReady = ready;
      startY = null;
      set(false);
      if (wasReady) release.current();
    };
    scrollElement.addEventListener('touchstart', onStart, { passive: true });
    scrollElement.addEventListener('touchmove', onMove, { passive: true });
    scrollElement.addEventListener('touchend', onEnd);
    scrollElement.addEventListener('touchcancel', onEnd);
    return () => {
      scrollElement.removeEventListener('touchstart', onStart);
      scrollElement.removeEventListener('touchmove', onMove);
      scrollElement.removeEventListener('touchend', onEnd);
      scrollElement.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollElement]);

  return pulling;
}
