/*
 * Draws the tools at the right edge and tells two gestures apart: a swipe over the handle or
 * panel, which toggles it, and the drag of a tile, which ends in a drop point. The open flag
 * belongs to the parent, and this component only asks for changes through its callbacks. A press
 * on a tile is stopped before the panel sees it, so a drag does not count as a swipe. During a
 * drag a floating label follows the pointer while the tile itself stays in place.
 */
import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { TagType } from '@/core/envelope/tag-type';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';

export type NoteToolType = TagType.stickyNote | TagType.textNote;

/** A tile of the tools panel: the note it makes, its picture and its label. */
export interface NoteToolTile {
  readonly type: NoteToolType;
  readonly iconAsset: string;
  readonly label: string;
}

/** The panel's two tiles, top to bottom. */
export const NOTE_TOOL_TILES: readonly NoteToolTile[] = [
  { type: TagType.stickyNote, iconAsset: 'assets/images/ic_sticky_note.svg', label: 'Sticky Notes' },
  { type: TagType.textNote, iconAsset: 'assets/images/ic_notes.svg', label: 'Notes' },
];

export interface NoteToolsPanelProps {
  /**
   * Slides everything out of view but keeps it mounted and leaves `open` as it is.
   */
  readonly hidden: boolean;
  readonly open: boolean;
  /**
   * Can be called several times within one swipe, so the parent should flip its latest value and
   * not one captured at render.
   */
  readonly onToggle: () => void;
  /** After a tile was dropped. */
  readonly onClose: () => void;
  /** A tile was let go with its top-left corner at this point of the window. */
  readonly onDrop: (type: NoteToolType, clientX: number, clientY: number) => void;
}

const SLIDE = 'transform 300ms cubic-bezier(0.42, 0, 0.58, 1)';
const SURFACE = paletteCssVar('cardBackground');
const TEXT = paletteCssVar('slate900');

/**
 * What the floating label needs while a tile is held; `left` and `top` are window pixels.
 */
interface Drag {
  readonly type: NoteToolType;
  readonly label: string;
  readonly left: number;
  readonly top: number;
}

/** The tools at the right edge: a handle that opens a panel whose tiles are dragged onto the pages. */
export function NoteToolsPanel({ hidden, open, onToggle, onClose, onDrop }: NoteToolsPanelProps) {
  const [drag, setDrag] = useState<Drag | null>(null);
  // The last horizontal place of a swipe over the handle or the panel; null while a tile is held.
  const swipe = useRef<number | null>(null);
  // A swipe that ended over the handle must not toggle it once more with its click.
  const swiped = useRef(false);

  // Makes the press handler of one tile. The move and release listeners share `grab` and `moved`
  // through the closure and are removed again on release, so each drag starts afresh.
  const startDrag = (type: NoteToolType, label: string) => (event: ReactPointerEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const rect = el.getBoundingClientRect();
    // The tile is held where it was grabbed.
    const grab = { x: event.clientX - rect.left, y: event.clientY - rect.top };
    // Keeps the moves and the release coming to the tile after the pointer has left it for the
    // pages.
    el.setPointerCapture(event.pointerId);
    // Otherwise the press would reach the panel's own handler and begin a swipe.
    event.stopPropagation();
    // The drag's moves still bubble up to the panel, whose move handler returns at once while this
    // is null.
    swipe.current = null;
    let moved = false;
    const onMove = (e: PointerEvent) => {
      moved = true;
      // A tile with its corner at 290, 60 that is grabbed at 300, 80 has a grab offset of 10, 20.
      // With the pointer at 120, 200 the corner is at 110, 180.
      setDrag({ type, label, left: e.clientX - grab.x, top: e.clientY - grab.y });
    };
    const onUp = (e: PointerEvent) => {
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      setDrag(null);
      // A press without a move places nothing and leaves the panel open.
      if (!moved) return;
      // Both kinds make the same two calls but in opposite order, so a parent cannot count on the
      // panel being closed, or still open, when a drop arrives.
      if (type === TagType.stickyNote) {
        onDrop(type, e.clientX - grab.x, e.clientY - grab.y);
        onClose();
      } else {
        onClose();
        onDrop(type, e.clientX - grab.x, e.clientY - grab.y);
      }
    };
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
  };

  // A plain function and not a nested component. A component defined here would be a new type on
  // each render, and the renders during a drag would replace the held element together with its
  // listeners.
  const tile = ({ type, iconAsset, label }: NoteToolTile, marginTop: number) => (
    <div
      key={type}
      role="button"
      tabIndex={open ? 0 : -1}
      aria-label={label}
      data-testid={`note-tool-${type}`}
      onPointerDown={startDrag(type, label)}
      style={{
        marginTop,
        width: 80,
        height: 55,
        boxSizing: 'border-box',
        padding: 2,
        background: paletteCssVar('attachmentTile'),
        border: `1px solid ${paletteCssVar('tagHighlight')}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        color: TEXT,
        fontWeight: 600,
        fontSize: 12,
        cursor: 'grab',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <VaultAssetIcon path={iconAsset} fallback="" size={24} tint={paletteCssVar('primary3')} />
      {label}
    </div>
  );

  // The handle is 24 pixels wide and the panel body 100. Closed, a shift of 100 leaves just the
  // handle in view. Hiding adds 124, the full width, so an open panel disappears as well.
  return (
    <>
      <div
        data-testid="note-tools"
        data-open={open}
        onPointerDown={(e) => {
          swipe.current = e.clientX;
          // Clears the mark of an earlier swipe that ended away from the handle and so had no
          // click to use it up.
          swiped.current = false;
        }}
        onPointerMove={(e) => {
          if (swipe.current === null) return;
          // Measured from the previous move and not from the start: 200, 190, 180 toggles twice,
          // while steps of a single pixel do not toggle however far they go.
          const moved = Math.abs(e.clientX - swipe.current) > 1;
          swipe.current = e.clientX;
          if (moved) {
            swiped.current = true;
            onToggle();
          }
        }}
        onPointerUp={() => (swipe.current = null)}
        onPointerCancel={() => (swipe.current = null)}
        style={{
          position: 'absolute',
          top: 50,
          right: 0,
          zIndex: 8,
          display: 'flex',
          alignItems: 'flex-start',
          transform: `translateX(${open ? 0 : 100}px)${hidden ? ' translateX(124px)' : ''}`,
          transition: SLIDE,
          touchAction: 'none',
        }}
      >
        <button
          type="button"
          aria-label={open ? 'Close tools' : 'Open tools'}
          aria-expanded={open}
          data-testid="note-tools-handle"
          onClick={() => {
            // Uses up the click that follows a swipe. Without this, a swipe of one move would open
            // the panel and its click would close it again.
            if (swiped.current) swiped.current = false;
            else onToggle();
          }}
          style={{
            width: 24,
            height: 100,
            padding: 0,
            border: 'none',
            borderRadius: '8px 0 0 8px',
            background: SURFACE,
            color: TEXT,
            boxShadow: '0 0 5px rgba(0,0,0,0.18)',
            fontSize: 16,
          }}
        >
          <VaultAssetIcon
            path={open ? 'assets/images/ic_forward_arrow_toolbar.svg' : 'assets/images/ic_reverse_arrow.svg'}
            fallback={open ? chevronForward : chevronBack}
            size={16}
            tint={TEXT}
          />
        </button>
        <div
          style={{
            width: 100,
            height: 'calc(100vh - 106px)',
            background: SURFACE,
            boxShadow: '0 0 5px rgba(0,0,0,0.18)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: 16,
            boxSizing: 'border-box',
          }}
        >
          {NOTE_TOOL_TILES.map((noteTool, index) => tile(noteTool, index === 0 ? 0 : 32))}
        </div>
      </div>
      {drag && (
        <div
          aria-hidden
          style={{
            position: 'fixed',
            left: drag.left,
            top: drag.top,
            zIndex: 50,
            pointerEvents: 'none',
            padding: 8,
            borderRadius: 8,
            background: SURFACE,
            color: TEXT,
            fontSize: 12,
            boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
          }}
        >
          {drag.label}
        </div>
      )}
    </>
  );
}
