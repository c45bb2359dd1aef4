/*
 * Shows a list of choices at a given point, above the rest of the page. It is rendered into the
 * document body, under a full-window barrier that catches clicks outside the menu. Both ways out
 * go through onClose: an entry passes its value, the barrier passes nothing. The menu holds no
 * open state, so the caller must stop rendering it when onClose is called.
 */
import { createPortal } from 'react-dom';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';

export interface PopupMenuEntry<V extends number> {
  readonly label: string;
  readonly value: V;
}

/**
 * Used both to draw the menu and to keep it inside the window, so the two cannot drift apart.
 */
const WIDTH = 168;
const ENTRY_HEIGHT = 48;

export interface PopupMenuProps<V extends number> {
  readonly x: number;
  readonly y: number;
  readonly entries: readonly PopupMenuEntry<V>[];
  /** Absent: dismissed. */
  readonly onClose: (value?: V) => void;
  readonly testId?: string;
}

/** A pop-up menu at a point; it exists only while open, so rows carry none while closed. */
export function PopupMenu<V extends number>({
  x,
  y,
  entries,
  onClose,
  testId = 'popup-menu',
}: PopupMenuProps<V>) {
  const theme = useThemeInEffect();
  const palette = usePalette();
  // Keeps 8 pixels free at the sides: in a window 400 wide the limit is 400 - 168 - 8 = 224, so x
  // = 300 becomes 224 and x = 3 becomes 8. The outer max wins when the window is too narrow for
  // both margins.
  const left = Math.max(8, Math.min(x, window.innerWidth - WIDTH - 8));
  // The 16 is the menu's own padding, 8 above and 8 below. Three entries take 3 * 48 + 16 = 160,
  // so in a window 800 high the top is at most 640.
  const top = Math.max(8, Math.min(y, window.innerHeight - entries.length * ENTRY_HEIGHT - 16));
  return createPortal(
    <div
      data-testid="popup-menu-barrier"
      onClick={() => onClose()}
      style={{ position: 'fixed', inset: 0, zIndex: 20000 }}
    >
      <div
        role="menu"
        data-testid={testId}
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'fixed',
          left,
          top,
          width: WIDTH,
          padding: '8px 0',
          borderRadius: 4,
          background: argbToCss(palette.dialogBackground),
          boxShadow: '0 4px 16px rgba(0,0,0,0.25)',
        }}
      >
        {entries.map((entry) => (
          <button
            key={entry.value}
            type="button"
            role="menuitem"
            onClick={() => onClose(entry.value)}
            style={{
              ...textStyleCss(theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }),
              display: 'block',
              width: '100%',
              height: ENTRY_HEIGHT,
              padding: '0 16px',
              textAlign: 'start',
              background: 'transparent',
              border: 'none',
              cursor: 'pointer',
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}
