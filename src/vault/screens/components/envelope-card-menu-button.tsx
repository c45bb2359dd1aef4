import { lazy, Suspense, useState } from 'react';
import type { EnvelopeMenuItem, EnvelopeMenuValue } from './envelope-card-menu';
import './envelope-card-menu-button.css';

export interface EnvelopeCardMenuButtonProps {
  readonly items: readonly EnvelopeMenuItem[];
  readonly disabled: boolean;
  readonly onSelected: (value: EnvelopeMenuValue) => void;
}

const MenuPopover = lazy(() => import('./menu-popover'));

// Ionic keeps a popover this far from the screen's edges; a menu row is about this high.
const EDGE = 30;
const ROW = 48;

interface MenuPlacement {
  readonly side: 'top' | 'bottom';
  /** The menu's height, fixed ahead so that it is placed right before its rows have been drawn. */
  readonly height: number;
}

/**
 * Below the button when the menu fits there (or there is more room below than above), else above
 * it; never taller than the room on that side, so it stays on screen and scrolls instead.
 */
export function menuPlacement(button: DOMRect, viewportHeight: number, rows: number): MenuPlacement {
  const below = viewportHeight - button.bottom - EDGE;
  const above = button.top - EDGE;
  const wanted = rows * ROW + 16;
  const side = below >= wanted || below >= above ? 'bottom' : 'top';
  const room = Math.max(ROW * 2, Math.floor(side === 'bottom' ? below : above));
  return { side, height: Math.min(wanted, room) };
}

/**
 * The three-dot button of a card and the popup menu it opens. The menu exists only from the tap
 * until it has closed, so a list of cards carries no closed menus; the button itself is a plain
 * element, as it is drawn once per card.
 */
export function EnvelopeCardMenuButton({ items, disabled, onSelected }: EnvelopeCardMenuButtonProps) {
  const [opening, setOpening] = useState<MouseEvent | null>(null);
  const [shown, setShown] = useState(false);
  const [placement, setPlacement] = useState<MenuPlacement>({ side: 'bottom', height: 0 });
  return (
    <>
      <button
        type="button"
        className="envelope-card-menu"
        aria-label="Envelope actions"
        data-testid="envelope-card-menu"
        disabled={disabled}
        onClick={(event) => {
          event.stopPropagation();
          const rect = event.currentTarget.getBoundingClientRect();
          setPlacement(menuPlacement(rect, window.innerHeight, items.length));
          setOpening(event.nativeEvent);
          setShown(true);
        }}
      >
        <span className="envelope-card-menu__icon" aria-hidden="true" />
      </button>
      {opening !== null && (
        <Suspense fallback={null}>
          <MenuPopover
            isOpen={shown}
            event={opening}
            side={placement.side}
            style={
              placement.height > 0
                ? { '--height': `${placement.height}px`, '--max-height': `${placement.height}px` }
                : undefined
            }
            listTestId="envelope-card-menu-list"
            entries={items.map((entry) => ({
              label: entry.label,
              onSelect: () => {
                setShown(false);
                onSelected(entry.value);
              },
            }))}
            onDidDismiss={() => {
              setShown(false);
              setOpening(null);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
