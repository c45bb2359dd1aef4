/*
 * Renders a row that follows the pointer to the left and, on release, snaps either open over a
 * delete button or shut. A press runs from pointer down through the moves to end(), which picks
 * the resting place; the click that the browser sends afterwards is then swallowed, closes an open
 * row or counts as a tap. The drag and slid refs carry the press between these handlers, while
 * offset, open and dragging drive the rendering.
 */
import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';

export interface SwipeToDeleteProps {
  readonly onDelete: () => void;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

/**
 * Share of the row's width that an open row uncovers; a 400px row slides 128px.
 */
const OPEN_FRACTION = 0.32;

/**
 * A row that slides left to uncover its "Delete" action. The action is mounted only while the
 * row is slid open.
 */
export function SwipeToDelete({ onDelete, onTap, children }: SwipeToDeleteProps) {
  const [offset, setOffset] = useState(0);
  const [open, setOpen] = useState(false);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; width: number; moved: boolean } | null>(null);
  // The click that ends a slide is part of the slide, not a tap.
  const slid = useRef(false);

  const end = () => {
    // Taking the press out of the ref first makes end() harmless when it runs twice, as when a
    // pointer leave follows the pointer up: the second run finds null and leaves slid alone.
    const current = drag.current;
    drag.current = null;
    setDragging(false);
    if (current === null) return;
    // Written at the end of every press, so a flag left by a slide that no click followed is reset
    // by the next plain tap.
    slid.current = current.moved;
    if (!current.moved) return;
    // Half the open width decides. On a 400px row that is 64px: an offset of -70 opens to -128,
    // while -64 falls back to 0.
    const shouldOpen = -offset > (current.width * OPEN_FRACTION) / 2;
    setOpen(shouldOpen);
    setOffset(shouldOpen ? -current.width * OPEN_FRACTION : 0);
  };

  return (
    <div className="group-swipe">
      {(open || offset < 0) && (
        <button
          type="button"
          className="group-swipe-action"
          data-testid="group-delete-action"
          onClick={() => {
            // Both values must be reset, since the button stays mounted while either one says the
            // row is open.
            setOpen(false);
            setOffset(0);
            onDelete();
          }}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" style={{ width: 20, height: 20 }} />
          Delete
        </button>
      )}
      <div
        className="group-swipe-row"
        role="button"
        tabIndex={0}
        style={{
          transform: `translateX(${offset.toString()}px)`,
          transition: dragging ? 'none' : undefined,
        }}
        onPointerDown={(event) => {
          drag.current = { x: event.clientX, width: event.currentTarget.offsetWidth, moved: false };
        }}
        onPointerMove={(event) => {
          const current = drag.current;
          if (current === null) return;
          // A drag on an open row starts from its open position, not from 0.
          const base = open ? -current.width * OPEN_FRACTION : 0;
          const delta = event.clientX - current.x;
          // Up to 8px of jitter still counts as a tap. Once set, moved stays true for the whole
          // press, even if the pointer returns to its start.
          if (Math.abs(delta) > 8) current.moved = true;
          if (current.moved) setDragging(true);
          // Keeps the row between fully open and shut: an open 400px row dragged 50px right stands
          // at -78, and one dragged 200px right stops at 0.
          if (current.moved) setOffset(Math.min(0, Math.max(-current.width * OPEN_FRACTION, base + delta)));
        }}
        onPointerUp={end}
        onPointerCancel={end}
        onPointerLeave={end}
        onClick={() => {
          if (slid.current) {
            slid.current = false;
            return;
          }
          // A tap on an open row only closes it; onTap needs another one.
          if (open) {
            setOpen(false);
            setOffset(0);
            return;
          }
          if (offset === 0) onTap();
        }}
      >
        {children}
      </div>
    </div>
  );
}
