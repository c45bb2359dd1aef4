import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  DOUBLE_TAP_MS,
  DOUBLE_TAP_SLOP,
  doubleTapBoxFactor,
  pinchBoxFactor,
  wheelZoomFactor,
} from './zoom-scale';

export interface ZoomableListViewProps {
  readonly children: ReactNode;
  readonly onZoomStart?: () => void;
  /** The box factor: 1 at 100 %, smaller when zoomed in. */
  readonly onZoomChanged?: (factor: number) => void;
  readonly onZoomEnd?: () => void;
  /** A double tap zooms in at the tapped point, or back to 100 % (off where taps fill fields). */
  readonly doubleTapZoom?: boolean;
  readonly testId?: string;
}

interface Tap {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * A vertically scrolling list that the user pinches to zoom (or ctrl + wheel on a desktop) and
 * pans in both directions. The content is drawn magnified by 1 / factor; the scroll element is
 * handed to the owner through the ref.
 */
export const ZoomableListView = forwardRef<HTMLDivElement | null, ZoomableListViewProps>(
  function ZoomableListView(
    { children, onZoomStart, onZoomChanged, onZoomEnd, doubleTapZoom = false, testId },
    ref,
  ) {
    const scroller = useRef<HTMLDivElement>(null);
    useImperativeHandle<HTMLDivElement | null, HTMLDivElement | null>(ref, () => scroller.current, []);
    const [factor, setFactor] = useState(1);
    const base = useRef(1);
    const pinch = useRef<{ start: number; focalX: number; focalY: number } | null>(null);
    const callbacks = useRef({ onZoomStart, onZoomChanged, onZoomEnd });
    callbacks.current = { onZoomStart, onZoomChanged, onZoomEnd };
    const doubleTaps = useRef(doubleTapZoom);
    doubleTaps.current = doubleTapZoom;

    useEffect(() => {
      const el = scroller.current;
      if (!el) return;
      // The scroll position a change asked for and the next frame has not yet applied: several
      // moves of one frame each start from where the last one left the view, not from a stale one.
      let pending: { x: number; y: number } | null = null;
      const apply = (next: number, focalX: number, focalY: number) => {
        // Keep the point under the fingers in place while the magnification changes.
        const ratio = factorRef.current / next;
        const from = pending ?? { x: el.scrollLeft, y: el.scrollTop };
        const target = { x: (from.x + focalX) * ratio - focalX, y: (from.y + focalY) * ratio - focalY };
        factorRef.current = next;
        setFactor(next);
        if (pending === null) {
          requestAnimationFrame(() => {
            if (pending === null) return;
            el.scrollLeft = pending.x;
            el.scrollTop = pending.y;
            pending = null;
          });
        }
        pending = target;
        callbacks.current.onZoomChanged?.(next);
      };
      const factorRef = { current: base.current };
      const onTouchStart = (event: TouchEvent) => {
        if (event.touches.length === 2) {
          const [a, b] = [event.touches[0], event.touches[1]];
          if (!a || !b) return;
          const rect = el.getBoundingClientRect();
          pinch.current = {
            start: distance(a, b),
            focalX: (a.clientX + b.clientX) / 2 - rect.left,
            focalY: (a.clientY + b.clientY) / 2 - rect.top,
          };
          callbacks.current.onZoomStart?.();
        }
      };
      const onTouchMove = (event: TouchEvent) => {
        const p = pinch.current;
        const [a, b] = [event.touches[0], event.touches[1]];
        if (!p || !a || !b) return;
        event.preventDefault();
        apply(pinchBoxFactor(base.current, distance(a, b) / p.start), p.focalX, p.focalY);
      };
      const onTouchEnd = () => {
        if (pinch.current === null) return;
        pinch.current = null;
        base.current = factorRef.current;
        callbacks.current.onZoomEnd?.();
      };
      const onWheel = (event: WheelEvent) => {
        if (!event.ctrlKey) return;
        event.preventDefault();
        const rect = el.getBoundingClientRect();
        callbacks.current.onZoomStart?.();
        apply(
          pinchBoxFactor(base.current, wheelZoomFactor(event.deltaY)),
          event.clientX - rect.left,
          event.clientY - rect.top,
        );
        base.current = factorRef.current;
        callbacks.current.onZoomEnd?.();
      };
      // A tap is a press and release in one place; the second of two close ones zooms.
      let down: Tap | null = null;
      let lastTap: Tap | null = null;
      const near = (a: Tap, b: { x: number; y: number }) =>
        Math.abs(a.x - b.x) <= DOUBLE_TAP_SLOP && Math.abs(a.y - b.y) <= DOUBLE_TAP_SLOP;
      const onPointerDown = (event: PointerEvent) => {
        down = event.isPrimary ? { x: event.clientX, y: event.clientY, at: event.timeStamp } : null;
      };
      const onPointerUp = (event: PointerEvent) => {
        const start = down;
        down = null;
        if (!doubleTaps.current || start === null || pinch.current !== null) return;
        const tap = { x: event.clientX, y: event.clientY, at: event.timeStamp };
        if (!near(start, tap)) {
          lastTap = null;
          return;
        }
        if (lastTap !== null && tap.at - lastTap.at <= DOUBLE_TAP_MS && near(lastTap, tap)) {
          lastTap = null;
          const rect = el.getBoundingClientRect();
          callbacks.current.onZoomStart?.();
          apply(doubleTapBoxFactor(factorRef.current), tap.x - rect.left, tap.y - rect.top);
          base.current = factorRef.current;
          callbacks.current.onZoomEnd?.();
          return;
        }
        lastTap = tap;
      };
      el.addEventListener('pointerdown', onPointerDown);
      el.addEventListener('pointerup', onPointerUp);
      el.addEventListener('touchstart', onTouchStart, { passive: true });
      el.addEventListener('touchmove', onTouchMove, { passive: false });
      el.addEventListener('touchend', onTouchEnd);
      el.addEventListener('touchcancel', onTouchEnd);
      el.addEventListener('wheel', onWheel, { passive: false });
      return () => {
        el.removeEventListener('pointerdown', onPointerDown);
        el.removeEventListener('pointerup', onPointerUp);
        el.removeEventListener('touchstart', onTouchStart);
        el.removeEventListener('touchmove', onTouchMove);
        el.removeEventListener('touchend', onTouchEnd);
        el.removeEventListener('touchcancel', onTouchEnd);
        el.removeEventListener('wheel', onWheel);
      };
    }, []);

    return (
      <div
        ref={scroller}
        data-testid={testId}
        data-zoom-factor={factor}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          touchAction: 'pan-x pan-y',
          overscrollBehavior: 'contain',
        }}
      >
        <div style={{ zoom: 1 / factor, width: '100%' }}>{children}</div>
      </div>
    );
  },
);
