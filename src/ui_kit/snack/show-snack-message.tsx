import { documentTheme } from '@/ui_kit/dialogs/document-theme';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteOf } from '@/ui_kit/theme/palette-of';
import type { ThemeData } from '@/ui_kit/theme/theme-data';
import { showFloatingBar } from './show-floating-bar';
import type { FloatingBarHandle } from './show-floating-bar';

export const SNACK_MESSAGE_DURATION_MS = 3030;
export const FLOATING_BAR_ANIMATION_MS = 1000;

const LIGHT_BACKGROUND = 0xffd0d4dd;
const BLACK = 0xff000000;
const UNDO_COLOUR = 0xff3871e0;

export interface SnackMessageOptions {
  /** Runs when "Undo" is pressed, before the bar closes. */
  readonly onUndo?: () => void;
  /** A line above the message. */
  readonly title?: string;
  /** The light grey variant with black text. */
  readonly isLight?: boolean;
  /** Default: the app's theme in effect on the page. */
  readonly theme?: ThemeData;
}

/**
 * The everyday confirmation or error bar at the bottom of the screen, shown for 3.03 s; a tap
 * closes it. With `showUndo` it carries "Undo", which runs `onUndo` and closes the bar.
 */
export function showSnackMessage(
  showUndo: boolean,
  message: string,
  options: SnackMessageOptions = {},
): FloatingBarHandle {
  const theme = options.theme ?? documentTheme();
  const palette = paletteOf(theme);
  const isLight = options.isLight ?? false;
  const body = theme.textTheme.bodyMedium;
  let undone = false;

  return showFloatingBar({
    position: 'bottom',
    margin: { top: 16, right: 16, bottom: 16, left: 16 },
    radius: 4,
    background: argbToCss(isLight ? LIGHT_BACKGROUND : palette.snackText),
    durationMs: SNACK_MESSAGE_DURATION_MS,
    animationMs: FLOATING_BAR_ANIMATION_MS,
    dismissOnTap: true,
    role: 'status',
    testId: 'snack-message',
    content: (dismiss) => (
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {options.title !== undefined && (
            <div style={textStyleCss(body, { color: palette.neutral0, fontWeight: 600 })}>
              {options.title}
            </div>
          )}
          <div style={textStyleCss(body, { color: isLight ? BLACK : palette.neutral0 })}>{message}</div>
        </div>
        {showUndo && (
          <button
            type="button"
            onClick={(event) => {
              event.stopPropagation();
              if (undone) return;
              undone = true;
              options.onUndo?.();
              dismiss();
            }}
            style={{
              ...textStyleCss(body, { color: UNDO_COLOUR, fontWeight: 500 }),
              background: 'none',
              border: 'none',
              padding: 0,
              marginRight: 0,
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            Undo
          </button>
        )}
      </div>
    ),
  });
}
