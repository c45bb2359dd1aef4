/*
 * Draws its children in a clipped box and moves them with one CSS translate and scale. A single
 * effect, run on mount, keeps the live values in closure variables (current, measured, gesture,
 * pointers) and attaches native listeners; React state only receives copies of them for rendering
 * and for the two indicators. A gesture opens at the first pointer down, is turned into a new
 * transform at each move, and ends at the last pointer up as a tap or, after a pan, possibly as a
 * fling. The imported geometry functions compute the transforms, while the code here decides when
 * they run and with which numbers.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { wheelZoomFactor } from './zoom-scale';
import {
  DOUBLE_TAP_IN_MS,
  DOUBLE_TAP_OUT_MS,
  IDENTITY,
  doubleTapFrame,
  doubleTapZoomsIn,
  fitToViewport,
  flingOf,
  indicatorsOf,
  sceneOf,
  scaleBy,
  translateBy,
  zoomAt,
  type Point,
  type ViewerSizes,
  type ViewerTransform,
} from './zoom-viewer-geometry';

export interface ZoomableViewerProps {
  readonly backgroundColor: string;
  /** The diagram, laid out at its natural size. */
  readonly children: ReactNode;
  /** Applied after each fitting, in diagram units (a negative x starts further right). */
  readonly initialOffset: Point;
  readonly testId?: string;
}

const NO_SIZES: ViewerSizes = { viewport: { width: 0, height: 0 }, child: { width: 0, height: 0 } };
/**
 * The alpha is one half cut down to a whole step of 255: 127 / 255, about 0.498.
 */
const INDICATOR_COLOUR = `rgba(0, 0, 0, ${String(Math.trunc(0.5 * 255) / 255)})`;
const INDICATOR_THICKNESS = 10;
/** A pointer that moves less than this is a tap, not a pan. */
const TAP_SLOP = 8;
const DOUBLE_TAP_MS = 300;
/**
 * Measured in pixels between the release points of the two taps; exactly 40 still counts.
 */
const DOUBLE_TAP_SLOP = 40;
/** Double-tap steps are taken per 60 Hz frame, so a slow frame rate ends at the same scale. */
const FRAME_MS = 1000 / 60;
/**
 * Samples older than this, counted back from the newest move, are dropped, so a fling takes its
 * speed from the end of the drag and not from its whole length.
 */
const VELOCITY_WINDOW_MS = 100;

type GestureKind = 'none' | 'pan' | 'scale';

/**
 * Lives from the first pointer down to the last pointer up, through any change in the number of
 * fingers.
 */
interface Gesture {
  kind: GestureKind;
  startScale: number;
  /**
   * Zero while one pointer is down, which makes onPointerMove use a ratio of 1.
   */
  startSpan: number;
  /**
   * The diagram point to hold under the fingers, in diagram units once rebase has run; downAt is
   * in viewer pixels.
   */
  anchor: Point;
  downAt: Point;
  moved: boolean;
  samples: { time: number; x: number; y: number }[];
}

const roundPoint = (p: Point) => `${p.x.toFixed(3)},${p.y.toFixed(3)}`;

/**
 * Gives the mean point and the mean distance from it. Fingers at x 0 and 100 give focal 50 and
 * span 50; spread to 200 apart they give span 100, a ratio of 2. An empty list would divide by
 * zero, so callers first make sure that a pointer is down.
 */
function centroid(points: Iterable<Point>): { focal: Point; span: number; count: number } {
  const list = [...points];
  const focal = {
    x: list.reduce((sum, p) => sum + p.x, 0) / list.length,
    y: list.reduce((sum, p) => sum + p.y, 0) / list.length,
  };
  const span = list.reduce((sum, p) => sum + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / list.length;
  return { focal, span, count: list.length };
}

/**
 * Shows a diagram larger than the screen: drag to pan (with a fling), pinch or wheel to zoom,
 * double tap to zoom in to about 2.5× and back. The diagram is fitted to the viewer when first
 * shown and whenever the viewer or the diagram changes size.
 */
export function ZoomableViewer({ backgroundColor, children, initialOffset, testId }: ZoomableViewerProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const childRef = useRef<HTMLDivElement>(null);
  const [transform, setTransform] = useState<ViewerTransform>(IDENTITY);
  const [sizes, setSizes] = useState<ViewerSizes>(NO_SIZES);
  // The effect below runs once and would otherwise keep the first offset for good. Through the ref
  // the next fit reads the latest one; a new offset alone starts no fit.
  const offset = useRef(initialOffset);
  useLayoutEffect(() => {
    offset.current = initialOffset;
  }, [initialOffset]);

  useEffect(() => {
    const viewport = viewportRef.current;
    const child = childRef.current;
    if (!viewport || !child) return;
    // The handlers read this and not the React state, which in their closure would stay at its
    // first value.
    let current = IDENTITY;
    let measured = NO_SIZES;
    let fitFrame = 0;
    let animation = 0;
    let animating: 'fling' | 'doubleTap' | null = null;
    let gesture: Gesture | null = null;
    let lastDown: Point | null = null;
    let lastTap: { time: number; at: Point } | null = null;
    let swallowClick = false;
    const pointers = new Map<number, Point>();

    const apply = (next: ViewerTransform) => {
      // A geometry function that hands back the same object causes no render.
      if (next === current) return;
      current = next;
      setTransform(next);
    };
    const stop = () => {
      cancelAnimationFrame(animation);
      animating = null;
    };
    const local = (event: { clientX: number; clientY: number }): Point => {
      const rect = viewport.getBoundingClientRect();
      return { x: event.clientX - rect.left, y: event.clientY - rect.top };
    };

    const fit = () => {
      fitFrame = 0;
      // Client and offset sizes ignore CSS transforms, so the diagram is measured at its natural
      // size whatever the current scale.
      measured = {
        viewport: { width: viewport.clientWidth, height: viewport.clientHeight },
        child: { width: child.offsetWidth, height: child.offsetHeight },
      };
      setSizes(measured);
      apply(fitToViewport(current, measured, offset.current));
    };
    const scheduleFit = () => {
      // Several size changes before the next frame share one fit; fit sets the id back to 0 so
      // that a later change can schedule again.
      if (fitFrame === 0) fitFrame = requestAnimationFrame(fit);
    };
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(scheduleFit);
    resize?.observe(viewport);
    resize?.observe(child);
    // Without ResizeObserver this is the only fit.
    scheduleFit();

    // Restarts the gesture's reference values whenever a finger joins or leaves. The focal point
    // jumps at that moment: with the old anchor the diagram would jump along, and with the old
    // samples the jump would count as speed.
    const rebase = () => {
      if (!gesture || pointers.size === 0) return;
      const { focal, span } = centroid(pointers.values());
      gesture.startScale = current.scale;
      gesture.startSpan = pointers.size > 1 ? span : 0;
      gesture.anchor = sceneOf(current, focal);
      gesture.samples = [];
    };

    // Zooms in or out around the tapped point, step by step. A further double tap is ignored until
    // the run is over.
    const doubleTap = (at: Point) => {
      if (animating === 'doubleTap') return;
      stop();
      const zoomIn = doubleTapZoomsIn(current);
      const total = Math.round((zoomIn ? DOUBLE_TAP_IN_MS : DOUBLE_TAP_OUT_MS) / FRAME_MS);
      const start = performance.now();
      let done = 0;
      animating = 'doubleTap';
      const frame = (now: number) => {
        // Takes at least one step per callback and never more than remain. With one step done and
        // 50.1 ms gone, due is 3, so the loop takes two steps.
        const due = Math.min(total, Math.max(done + 1, Math.floor((now - start) / FRAME_MS)));
        // Each frame goes on from the live transform, so a pan or wheel zoom made during the run
        // is kept.
        let next = current;
        for (; done < due; done++) next = doubleTapFrame(next, zoomIn, at, measured);
        apply(next);
        if (done < total) animation = requestAnimationFrame(frame);
        else animating = null;
      };
      animation = requestAnimationFrame(frame);
    };

    const fling = (velocity: Point) => {
      const plan = flingOf(current, velocity);
      // A duration of zero would divide by zero in the progress below.
      if (!plan || plan.durationMs <= 0) return;
      const from = { x: current.x, y: current.y };
      const start = performance.now();
      animating = 'fling';
      const frame = (now: number) => {
        const p = Math.min(1, (now - start) / plan.durationMs);
        // Fast at first, then slowing: at half the time three quarters of the way is covered.
        const eased = 1 - (1 - p) * (1 - p);
        const target = {
          x: from.x + (plan.target.x - from.x) * eased,
          y: from.y + (plan.target.y - from.y) * eased,
        };
        const s = current.scale;
        // translateBy takes diagram units, so the pixels still to go are divided by the scale: 30
        // px at scale 1.5 are 20 units.
        apply(
          translateBy(current, { x: (target.x - current.x) / s, y: (target.y - current.y) / s }, measured),
        );
        if (p < 1) animation = requestAnimationFrame(frame);
        else animating = null;
      };
      animation = requestAnimationFrame(frame);
    };

    const onPointerDown = (event: PointerEvent) => {
      const at = local(event);
      pointers.set(event.pointerId, at);
      lastDown = at;
      // A touch halts a fling, but a running double-tap zoom continues.
      if (animating === 'fling') stop();
      if (!gesture) {
        // Cleared at each new gesture, so a drag that was followed by no click cannot swallow the
        // next tap.
        swallowClick = false;
        gesture = {
          kind: 'none',
          startScale: 1,
          startSpan: 0,
          anchor: at,
          downAt: at,
          moved: false,
          samples: [],
        };
      }
      // Needs both the gesture and the stored pointer; it replaces the placeholder anchor with a
      // diagram point.
      rebase();
    };

    const onPointerMove = (event: PointerEvent) => {
      if (!gesture || !pointers.has(event.pointerId)) return;
      const at = local(event);
      pointers.set(event.pointerId, at);
      const { focal, span, count } = centroid(pointers.values());
      if (!gesture.moved) {
        // A single finger 3 px across and 4 px down has moved 5 px and is still a tap. A second
        // finger skips this test.
        if (count === 1 && Math.hypot(at.x - gesture.downAt.x, at.y - gesture.downAt.y) < TAP_SLOP) return;
        gesture.moved = true;
        swallowClick = true;
        try {
          // Capture keeps the moves coming when the pointer leaves the viewer; a mere tap never
          // gets here.
          viewport.setPointerCapture(event.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; the gesture goes on without it.
        }
      }
      event.preventDefault();
      const scale = count > 1 && gesture.startSpan > 0 ? span / gesture.startSpan : 1;
      // Once a gesture scales it stays a scale, even with one finger left, and therefore never
      // ends in a fling.
      if (gesture.kind !== 'scale') gesture.kind = scale === 1 ? 'pan' : 'scale';
      let next = current;
      // The target is absolute, so errors don't add up over the moves: start scale 1 and ratio 1.5
      // with the diagram now at 1.2 give a factor of 1.25.
      if (gesture.kind === 'scale') next = scaleBy(next, (gesture.startScale * scale) / next.scale, measured);
      // Scaling shifts what lies under the fingers; the translation brings the anchor back there.
      const scene = sceneOf(next, focal);
      next = translateBy(next, { x: scene.x - gesture.anchor.x, y: scene.y - gesture.anchor.y }, measured);
      const after = sceneOf(next, focal);
      // A pan always takes the point now under the finger as its new anchor. A scale does so only
      // when the point differs at three decimals, so that rounding noise does not make the anchor
      // creep.
      if (gesture.kind === 'pan' || roundPoint(after) !== roundPoint(gesture.anchor)) gesture.anchor = after;
      apply(next);
      gesture.samples.push({ time: event.timeStamp, x: focal.x, y: focal.y });
      const since = event.timeStamp - VELOCITY_WINDOW_MS;
      // Keeps at most 20 samples. On an empty list the fallback compares since with itself, which
      // ends the loop.
      while (gesture.samples.length > 20 || (gesture.samples[0]?.time ?? since) < since)
        gesture.samples.shift();
    };

    const onPointerUp = (event: PointerEvent) => {
      // Also handles pointercancel. A pointer that did not go down here is ignored.
      if (!pointers.delete(event.pointerId) || !gesture) return;
      if (pointers.size > 0) {
        rebase();
        return;
      }
      const ended = gesture;
      gesture = null;
      if (!ended.moved) {
        const at = local(event);
        const now = event.timeStamp;
        if (
          lastTap &&
          now - lastTap.time <= DOUBLE_TAP_MS &&
          Math.hypot(at.x - lastTap.at.x, at.y - lastTap.at.y) <= DOUBLE_TAP_SLOP
        ) {
          // Forgotten after a pair, so a third quick tap starts a new pair.
          lastTap = null;
          doubleTap(lastDown ?? { x: 0, y: 0 });
        } else {
          lastTap = { time: now, at };
        }
        return;
      }
      lastTap = null;
      const first = ended.samples[0];
      const last = ended.samples.at(-1);
      // A cancelled pan does not fling, and two samples with different times are needed to divide
      // by. 40 px in 80 ms make 500 px per second.
      if (ended.kind === 'pan' && event.type === 'pointerup' && first && last && last.time > first.time) {
        const dt = (last.time - first.time) / 1000;
        fling({ x: (last.x - first.x) / dt, y: (last.y - first.y) / dt });
      }
    };

    const onClick = (event: MouseEvent) => {
      // The end of a pan or pinch is no tap on what lies under the finger.
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    const onWheel = (event: WheelEvent) => {
      // Mode 1 counts lines, taken as 16 px each: 3 lines become 48.
      const dy = event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
      if (dy === 0) return;
      event.preventDefault();
      if (animating === 'fling') stop();
      apply(zoomAt(current, wheelZoomFactor(dy), local(event), measured));
    };

    viewport.addEventListener('pointerdown', onPointerDown);
    viewport.addEventListener('pointermove', onPointerMove);
    viewport.addEventListener('pointerup', onPointerUp);
    viewport.addEventListener('pointercancel', onPointerUp);
    // Listens in the capture phase, so a swallowed click is stopped before it reaches the
    // diagram's own nodes.
    viewport.addEventListener('click', onClick, true);
    // In a passive listener preventDefault would have no effect and the page could scroll along.
    viewport.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      resize?.disconnect();
      cancelAnimationFrame(fitFrame);
      stop();
      viewport.removeEventListener('pointerdown', onPointerDown);
      viewport.removeEventListener('pointermove', onPointerMove);
      viewport.removeEventListener('pointerup', onPointerUp);
      viewport.removeEventListener('pointercancel', onPointerUp);
      viewport.removeEventListener('click', onClick, true);
      viewport.removeEventListener('wheel', onWheel);
    };
  }, []);

  const { horizontal, vertical } = indicatorsOf(transform, sizes);
  return (
    <div
      ref={viewportRef}
      data-testid={testId}
      data-scale={transform.scale}
      data-translate-x={transform.x}
      data-translate-y={transform.y}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        // Clipped, not scrollable: focusing a node must not scroll the diagram behind the transformation.
        overflow: 'clip',
        background: backgroundColor,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <div
        ref={childRef}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 'max-content',
          background: '#FFFFFF',
          transformOrigin: '0 0',
          transform: `translate(${String(transform.x)}px, ${String(transform.y)}px) scale(${String(transform.scale)})`,
        }}
      >
        {children}
      </div>
      {horizontal.length > 0 && (
        <div
          aria-hidden
          data-testid="zoom-indicator-horizontal"
          style={{
            ...INDICATOR,
            bottom: 0,
            left: horizontal.offset,
            width: horizontal.length,
            height: INDICATOR_THICKNESS,
            borderRadius: '4px 4px 0 0',
          }}
        />
      )}
      {vertical.length > 0 && (
        <div
          aria-hidden
          data-testid="zoom-indicator-vertical"
          style={{
            ...INDICATOR,
            right: 0,
            top: vertical.offset,
            width: INDICATOR_THICKNESS,
            height: vertical.length,
            borderRadius: '4px 0 0 4px',
          }}
        />
      )}
    </div>
  );
}

/**
 * Declared below the component but read only while rendering, when the module has been fully
 * evaluated. Ignoring pointer events lets a drag begin on top of an indicator.
 */
const INDICATOR = { position: 'absolute', background: INDICATOR_COLOUR, pointerEvents: 'none' } as const;
