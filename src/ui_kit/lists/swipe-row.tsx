import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, HTMLAttributes, PointerEvent as ReactPointerEvent, ReactNode, Ref } from 'react';
import { textStyleCssVarPrefix } from '@/ui_kit/theme/theme-css-variables';
import './swipe-row.css';

/** The edge the uncovered action sits at: `start` when the row is pulled towards the end. */
export type SwipeSide = 'start' | 'end';

export interface SwipeRowProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children' | 'onDrag'> {
  readonly icon: string;
  readonly label: string;
  /** A full swipe, or a tap on the uncovered action. */
  readonly onAction: (side: SwipeSide) => void;
  readonly disabled?: boolean;
  /** How far the row is pulled, in widths of the action (0 when closed). */
  readonly onDrag?: (ratio: number) => void;
  /** Opacity of the action's icon and word. */
  readonly actionOpacity?: number;
  readonly actionTestId?: string;
  /**
   * Swipe to dismiss: no open state; a pull past the dismiss distance runs the action on
   * release, anything shorter springs back. `onDrag` then reports the pull in dismiss distances.
   */
  readonly dismissible?: boolean;
  readonly children: ReactNode;
  readonly ref?: Ref<HTMLDivElement>;
}

export const SWIPE_ACTION_WIDTH = 88;
// A pull this far past the action runs it on release, as an expandable option does.
export const FULL_SWIPE = SWIPE_ACTION_WIDTH + 30;
const SLOP = 10;
// A dismissal needs the row pulled this share of its width (and never less than a full swipe).
const DISMISS_SHARE = 0.4;

// The one row left open; a drag on another row closes it.
let openRow: SwipeState | null = null;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly from: number;
  moving: boolean;
}

/** What one row knows between events; it moves the content directly, not through renders. */
class SwipeState {
  drag: Drag | null = null;
  offset = 0;
  /** A drag ended; the click that may follow is not a tap. */
  dragged = false;
  onDrag: ((ratio: number) => void) | undefined;
  /** The pull that one unit of `onDrag` stands for. */
  unit = SWIPE_ACTION_WIDTH;

  constructor(
    private readonly showSide: (side: SwipeSide | null) => void,
    private readonly content: () => HTMLDivElement | null,
  ) {}

  moveTo(amount: number, animate: boolean): void {
    this.offset = amount;
    const element = this.content();
    if (element !== null) {
      element.style.transition = animate ? 'transform 300ms cubic-bezier(0.36, 0.66, 0.04, 1)' : 'none';
      element.style.transform = amount === 0 ? '' : `translate3d(${amount}px, 0, 0)`;
    }
    this.onDrag?.(Math.abs(amount) / this.unit);
    this.showSide(amount > 0 ? 'start' : amount < 0 ? 'end' : null);
  }

  close(): void {
    if (openRow === this) openRow = null;
    this.drag = null;
    this.moveTo(0, true);
  }

  forget(): void {
    if (openRow === this) openRow = null;
  }
}

/**
 * A list row that can be swiped either way to uncover one action. Until a swipe begins it is a
 * plain row: the action is created with the drag and dropped when the row closes again.
 */
export function SwipeRow({
  icon,
  label,
  onAction,
  disabled = false,
  onDrag,
  actionOpacity = 1,
  actionTestId,
  dismissible = false,
  children,
  className,
  ref,
  ...rest
}: SwipeRowProps) {
  const [side, setSide] = useState<SwipeSide | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const state = useRef<SwipeState | null>(null);
  // Read in handlers and effects only.
  const rowState = (): SwipeState => (state.current ??= new SwipeState(setSide, () => content.current));
  useEffect(() => () => state.current?.forget(), []);
  useEffect(() => {
    if (disabled && state.current !== null && state.current.offset !== 0) state.current.close();
  }, [disabled]);

  const act = (towards: SwipeSide): void => {
    rowState().close();
    onAction(towards);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const row = rowState();
    row.dragged = false;
    row.onDrag = onDrag;
    row.unit = dismissible ? dismissDistance(event.currentTarget) : SWIPE_ACTION_WIDTH;
    if (disabled || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    row.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: row.offset,
      moving: false,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const row = rowState();
    const current = row.drag;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.moving) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) {
        row.drag = null;
        return;
      }
      if (Math.abs(dx) < SLOP) return;
      current.moving = true;
      row.dragged = true;
      if (openRow !== null && openRow !== row) openRow.close();
      capture(event.currentTarget, event.pointerId);
    }
    row.moveTo(current.from + dx, false);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const row = rowState();
    const current = row.drag;
    if (current === null || current.pointerId !== event.pointerId) return;
    row.drag = null;
    if (!current.moving) return;
    const amount = row.offset;
    const cancelled = event.type === 'pointercancel';
    const full = dismissible ? row.unit : FULL_SWIPE;
    if (!cancelled && Math.abs(amount) >= full) {
      act(amount > 0 ? 'start' : 'end');
    } else if (!cancelled && !dismissible && Math.abs(amount) >= SWIPE_ACTION_WIDTH / 2) {
      row.moveTo(amount > 0 ? SWIPE_ACTION_WIDTH : -SWIPE_ACTION_WIDTH, true);
      openRow = row;
    } else {
      row.close();
    }
  };

  return (
    <div
      {...rest}
      ref={ref}
      data-swipe-disabled={disabled || undefined}
      className={className === undefined ? 'swipe-row' : `swipe-row ${className}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The click that ends a drag, or a tap on an open row, only closes it.
        const row = rowState();
        if (row.dragged) {
          row.dragged = false;
        } else if (row.offset !== 0 && !isInAction(event.target)) {
          row.close();
        } else {
          return;
        }
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {side !== null && (
        <SwipeAction
          side={side}
          icon={icon}
          label={label}
          opacity={actionOpacity}
          testId={actionTestId}
          onTap={() => act(side)}
        />
      )}
      <div ref={content} className="swipe-row__content">
        {children}
      </div>
    </div>
  );
}

function dismissDistance(row: HTMLElement): number {
  return Math.max(FULL_SWIPE, row.getBoundingClientRect().width * DISMISS_SHARE);
}

function capture(element: Element, pointerId: number): void {
  // Not every environment has pointer capture (jsdom has not).
  if (typeof element.setPointerCapture === 'function') element.setPointerCapture(pointerId);
}

const ACTION_MARK = 'data-swipe-action';

function isInAction(target: EventTarget): boolean {
  return target instanceof Element && target.closest(`[${ACTION_MARK}]`) !== null;
}

interface SwipeActionProps {
  readonly side: SwipeSide;
  readonly icon: string;
  readonly label: string;
  readonly opacity: number;
  readonly testId: string | undefined;
  readonly onTap: () => void;
}

/** The background a swiped row uncovers: an icon over a word, in white on the theme colour. */
function SwipeAction({ side, icon, label, opacity, testId, onTap }: SwipeActionProps) {
  const prefix = textStyleCssVarPrefix('bodySmall');
  const word: CSSProperties = {
    fontFamily: `var(${prefix}-family)`,
    fontSize: `var(${prefix}-size)`,
    fontWeight: 500,
    letterSpacing: `var(${prefix}-letter-spacing)`,
    lineHeight: `var(${prefix}-line-height)`,
    color: '#FFFFFF',
  };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        justifyContent: side === 'start' ? 'flex-start' : 'flex-end',
        background: 'var(--ion-color-primary)',
      }}
    >
      <button
        type="button"
        {...{ [ACTION_MARK]: side }}
        data-testid={testId}
        onClick={onTap}
        style={{
          width: SWIPE_ACTION_WIDTH,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
            opacity,
            transition: 'opacity 200ms linear',
          }}
        >
          <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, color: '#FFFFFF' }} />
          <span style={word}>{label}</span>
        </span>
      </button>
    </div>
  );
}
