import { useRef } from 'react';
import type { CSSProperties, PointerEvent, ReactNode } from 'react';

export interface FloatingBarInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** How one floating message bar looks and behaves. */
export interface FloatingBarOptions {
  readonly position: 'top' | 'bottom';
  readonly margin: FloatingBarInsets;
  readonly radius: number;
  /** CSS colour. */
  readonly background: string;
  /** CSS border, e.g. "1px solid #f79009". */
  readonly border?: string;
  /** How long the bar stays once it is in place. */
  readonly durationMs: number;
  /** Entry and exit animation. */
  readonly animationMs: number;
  /** Whether a tap on the bar (outside its buttons) dismisses it. */
  readonly dismissOnTap: boolean;
  /** Role for assistive technology: "status" for confirmations, "alert" for warnings. */
  readonly role: 'status' | 'alert';
  readonly testId: string;
  /** The bar's content; `dismiss` closes the bar (for its buttons). */
  readonly content: (dismiss: () => void) => ReactNode;
}

export interface FloatingBarProps {
  readonly options: FloatingBarOptions;
  /** False while entering and leaving. */
  readonly shown: boolean;
  readonly onDismiss: () => void;
}

/** A vertical move this far (logical pixels) counts as a swipe. */
const SWIPE_DISTANCE = 16;

/** A message bar floating over the current screen; dismissed by a tap, a vertical swipe or its buttons. */
export function FloatingBar({ options, shown, onDismiss }: FloatingBarProps) {
  const start = useRef<number | null>(null);
  const swiped = useRef(false);
  const { margin } = options;
  const offscreen = options.position === 'bottom' ? 'translateY(100%)' : 'translateY(-100%)';

  const style: CSSProperties = {
    position: 'fixed',
    left: margin.left,
    right: margin.right,
    ...(options.position === 'bottom'
      ? { bottom: `calc(${margin.bottom}px + env(safe-area-inset-bottom, 0px))` }
      : { top: `calc(${margin.top}px + env(safe-area-inset-top, 0px))` }),
    zIndex: 40000,
    boxSizing: 'border-box',
    padding: 16,
    borderRadius: options.radius,
    background: options.background,
    border: options.border,
    boxShadow:
      options.border === undefined ? '0 3px 5px rgba(0, 0, 0, 0.2), 0 6px 10px rgba(0, 0, 0, 0.14)' : 'none',
    opacity: shown ? 1 : 0,
    transform: shown ? 'none' : offscreen,
    transition: `opacity ${options.animationMs}ms ease, transform ${options.animationMs}ms ease`,
    touchAction: 'none',
    cursor: options.dismissOnTap ? 'pointer' : 'default',
  };

  const onPointerDown = (event: PointerEvent): void => {
    start.current = event.clientY;
    swiped.current = false;
  };
  const onPointerMove = (event: PointerEvent): void => {
    if (start.current === null || swiped.current) return;
    if (Math.abs(event.clientY - start.current) >= SWIPE_DISTANCE) {
      swiped.current = true;
      onDismiss();
    }
  };
  const onPointerUp = (): void => {
    start.current = null;
  };

  return (
    <div
      role={options.role}
      aria-live={options.role === 'alert' ? 'assertive' : 'polite'}
      data-testid={options.testId}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={() => {
        if (options.dismissOnTap && !swiped.current) onDismiss();
      }}
    >
      {options.content(onDismiss)}
    </div>
  );
}
