/*
 * Shows a child in a frame whose position shift and size follow the pointer, and reports the
 * result when a gesture ends. Pressing the box starts a move and pressing the handle starts a
 * resize; both hand their callbacks to followPointer, which runs them until the pointer is lifted
 * or cancelled. While a gesture runs, only local state changes; onChanged is called at its end,
 * and a cancel puts the earlier state back. New width or height props replace the local size.
 */
import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { initialBoxSize, rebuiltBoxSize, resizeAxis, type BoxSize } from './resizable-box-geometry';

export interface ResizableBoxProps {
  readonly width: number;
  readonly height: number;
  readonly child: ReactNode;
  readonly handleColor: string;
  readonly backgroundColor: string;
  readonly isEditable: boolean;
  readonly isSelected: boolean;
  /** A move or resize ended: the box's size and the offset it was moved by. */
  readonly onChanged: (width: number, height: number, offset: { dx: number; dy: number }) => void;
  readonly onClose: () => void;
}

/** A framed box around a placed element: a close control, and when editable a move drag and a resize handle. */
export function ResizableBox(props: ResizableBoxProps) {
  const { child, handleColor, backgroundColor, isEditable } = props;
  // Lets the effect below skip its run after mounting. Otherwise a box given height 0 would go
  // straight from its starting 200 by 200 to 100 by 10.
  const first = useRef(true);
  const [size, setSize] = useState<BoxSize>(() => initialBoxSize(props.width, props.height));
  const [move, setMove] = useState({ dx: 0, dy: 0 });
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Replaces a dragged size too, but only when a prop really changes; a parent that keeps its
    // props leaves the dragged size in place.
    setSize(rebuiltBoxSize(props.width, props.height));
  }, [props.width, props.height]);

  const startMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The close button and the resize handle carry data-box-control, so a press on either does not
    // start a move.
    if (!isEditable || (event.target as HTMLElement).dataset.boxControl) return;
    const start = { x: event.clientX, y: event.clientY };
    // Kept in this closure because the end callback belongs to the render in which the press
    // happened and would read that render's move state.
    let offset = { dx: 0, dy: 0 };
    followPointer(event, {
      move: (e) => {
        offset = { dx: e.clientX - start.x, dy: e.clientY - start.y };
        setMove(offset);
      },
      // A tap (on the note's text, say) is no move and changes nothing.
      end: () => {
        if (!isTap(offset)) props.onChanged(size.width, size.height, offset);
        // The shift is only a preview. Once reported, it is up to the caller to place the box at
        // its new position.
        setMove({ dx: 0, dy: 0 });
      },
      cancel: () => setMove({ dx: 0, dy: 0 }),
    });
  };

  const startResize = (event: ReactPointerEvent<HTMLSpanElement>) => {
    // Keeps the press from also reaching the box's own handler, which starts moves.
    event.stopPropagation();
    const start = { x: event.clientX, y: event.clientY };
    // Each move is measured from this size and the press point, not added to the previous move, so
    // rounding or skipped events do not build up.
    const startSize = size;
    let current = size;
    // Width and height lock separately, so one side can rest at the minimum while the other still
    // follows the pointer. The locks last for one gesture.
    const locks = { w: false, h: false };
    followPointer(event, {
      move: (e) => {
        // The distance is start minus current, so dragging outwards is negative: from x 100 to 130
        // it is -30, and a width of 120 becomes 120 + 30 = 150.
        const w = resizeAxis(current.width, startSize.width, start.x - e.clientX, locks.w);
        const h = resizeAxis(current.height, startSize.height, start.y - e.clientY, locks.h);
        locks.w = w.locked;
        locks.h = h.locked;
        current = { width: w.size, height: h.size };
        setSize(current);
      },
      end: () => {
        // Compares object identity: each move stores a new object, so a press without a move
        // reports nothing.
        if (current !== startSize) props.onChanged(current.width, current.height, { dx: 0, dy: 0 });
      },
      // The system took the pointer (a scroll, a gesture): the box goes back as it was.
      cancel: () => setSize(startSize),
    });
  };

  // The frame sits 10 from the top and leaves 10 free at the right and bottom, so the 20px
  // controls are centred on its corners. A 120 by 60 frame gets an area of 130 by 80; a side of 0
  // or less still gets 15 or 25, which keeps the controls reachable.
  const areaWidth = size.width > 0 ? size.width + 10 : 15;
  const areaHeight = size.height > 0 ? size.height + 20 : 25;
  return (
    <div
      data-testid="resizable-box"
      onPointerDown={startMove}
      style={{
        position: 'relative',
        width: areaWidth,
        height: areaHeight,
        transform: `translate(${String(move.dx)}px, ${String(move.dy)}px)`,
        overflow: 'hidden',
        touchAction: isEditable ? 'none' : 'auto',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 10,
          left: 0,
          width: Math.max(1, size.width),
          height: Math.max(1, size.height),
          background: backgroundColor,
          border: `1px solid ${paletteCssVar('blue500')}`,
          borderRadius: 4,
          boxShadow: props.isSelected ? `0 0 4px 0 ${paletteCssVar('focusedBorder')}` : 'none',
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {child}
      </div>
      <button
        type="button"
        aria-label="Remove"
        data-box-control="close"
        onClick={props.onClose}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 20,
          height: 20,
          padding: 0,
          border: 'none',
          borderRadius: 10,
          background: '#FFFFFF',
          color: '#344053',
          lineHeight: '20px',
        }}
      >
        ×
      </button>
      {isEditable && (
        <span
          role="slider"
          aria-label="Resize"
          aria-valuenow={size.width}
          data-box-control="resize"
          onPointerDown={startResize}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 20,
            height: 20,
            color: handleColor,
            cursor: 'nwse-resize',
            fontSize: 16,
            lineHeight: '20px',
            textAlign: 'center',
          }}
        >
          ⇲
        </span>
      )}
    </div>
  );
}

// Finger jitter under this many pixels is still a tap.
const TAP_SLOP = 3;

/**
 * Both axes must stay below the limit: (2, 2) is a tap, (3, 0) is already a move.
 */
function isTap(offset: { dx: number; dy: number }): boolean {
  return Math.abs(offset.dx) < TAP_SLOP && Math.abs(offset.dy) < TAP_SLOP;
}

/** Follows one captured pointer until it is lifted (end) or taken by the system (cancel). */
function followPointer(
  event: ReactPointerEvent<HTMLElement>,
  on: { move: (e: PointerEvent) => void; end: () => void; cancel: () => void },
): void {
  // Read now because currentTarget is only set while the event is being dispatched, and stop needs
  // the element later.
  const el = event.currentTarget;
  // With capture the element keeps getting the events after the pointer has left it, so a fast
  // drag does not lose the box.
  el.setPointerCapture(event.pointerId);
  // Removal works only with the same function objects that were added. It runs before end or
  // cancel, so a finished gesture leaves no listener behind for the next one to trigger twice.
  const stop = () => {
    el.removeEventListener('pointermove', on.move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
  };
  const up = () => {
    stop();
    on.end();
  };
  const cancel = () => {
    stop();
    on.cancel();
  };
  el.addEventListener('pointermove', on.move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
}
