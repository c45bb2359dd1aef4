/*
 * Shows a three-dot button that opens a small menu with the entry "Clear". Opening first measures
 * where the button sits and picks the direction, then shows the menu above a layer that closes it
 * on a click elsewhere. The component sits inside a clickable tile, so each click handler stops
 * the event before it can count as a tap on the tile.
 */
import { useState } from 'react';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteOf } from '@/ui_kit/theme/palette-of';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';

/**
 * The space in pixels that the menu is taken to need. It is a fixed figure because the menu is not
 * in the page yet when the direction is chosen, so it has to grow if entries are added.
 */
const MENU_HEIGHT = 64;

/** The tile's menu button; its one entry "Clear" exists only while the menu is open. */
export function NotificationTileMenu({ onClear }: { readonly onClear: () => void }) {
  const [open, setOpen] = useState(false);
  // Near the bottom of the screen the menu opens upwards, so it stays on screen.
  const [upwards, setUpwards] = useState(false);
  const theme = useThemeInEffect();
  const palette = paletteOf(theme);
  return (
    <span style={{ position: 'relative', flex: 'none' }}>
      <button
        type="button"
        aria-label="Notification options"
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="notification-menu"
        onClick={(event) => {
          // Without this the click would bubble to the tile, and opening the menu could mark the
          // notification read or follow its action.
          event.stopPropagation();
          const { bottom } = event.currentTarget.getBoundingClientRect();
          // In a window 800 pixels high, a button whose lower edge is at 750 gives 814 and opens
          // upwards; one at 736 gives exactly 800 and still opens downwards. It is measured at
          // each opening because scrolling moves the button.
          setUpwards(bottom + MENU_HEIGHT > window.innerHeight);
          setOpen(true);
        }}
        style={{
          background: 'none',
          border: 'none',
          padding: 8,
          cursor: 'pointer',
          color: argbToCss(theme.colorScheme.onSurface),
          fontSize: 20,
          lineHeight: 1,
        }}
      >
        ⋮
      </button>
      {open && (
        <>
          <span
            aria-hidden="true"
            style={{ position: 'fixed', inset: 0, zIndex: 10 }}
            onClick={(event) => {
              // The layer lies visually over the page but is still a child of the tile in the DOM,
              // so its clicks bubble there as well.
              event.stopPropagation();
              setOpen(false);
            }}
          />
          <span
            role="menu"
            style={{
              position: 'absolute',
              insetInlineEnd: 8,
              ...(upwards ? { bottom: 8 } : { top: 8 }),
              zIndex: 11,
              minWidth: 120,
              background: argbToCss(palette.dialogBackground),
              border: `1px solid ${argbToCss(palette.border)}`,
              borderRadius: 8,
              boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
            }}
          >
            <button
              type="button"
              role="menuitem"
              onClick={(event) => {
                event.stopPropagation();
                // Closes the menu before the callback runs, so it is not left open if the tile
                // stays, for instance when the notification has no id.
                setOpen(false);
                onClear();
              }}
              style={{
                ...textStyleCss(theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }),
                display: 'block',
                width: '100%',
                textAlign: 'start',
                padding: '12px 16px',
                background: 'none',
                border: 'none',
                cursor: 'pointer',
              }}
            >
              Clear
            </button>
          </span>
        </>
      )}
    </span>
  );
}
