/*
 * Describes a bottom bar with one action button and hands it to `showFloatingBar`, which draws,
 * times and removes it. It shares the bottom edge with the snack messages, so whichever is asked
 * for later replaces the other at once. Pressing the button runs the caller's callback and then
 * starts the exit; a tap elsewhere only dismisses.
 */
import { documentTheme } from '@/ui_kit/dialogs/document-theme';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteOf } from '@/ui_kit/theme/palette-of';
import type { ThemeData } from '@/ui_kit/theme/theme-data';
import { showFloatingBar } from './show-floating-bar';
import type { FloatingBarHandle } from './show-floating-bar';
import { FLOATING_BAR_ANIMATION_MS } from './show-snack-message';

/**
 * Counted after the 1000 ms entry: the exit starts about 6030 ms after the call and takes another
 * 1000 ms.
 */
export const SUMMARIZE_PROMPT_DURATION_MS = 5030;
/** Bottom margin that keeps the prompt clear of the main tab bar. */
export const ABOVE_TAB_BAR_MARGIN = 72;

const BACKGROUND = 0xff101728;
const WHITE = 0xffffffff;

export interface SummarizePromptOptions {
  /**
   * Raises the bottom margin from 16 to 72. An open sheet or panel can push the bar higher still:
   * a clearance of 100 gives 116, while one of 40 gives 56 and the 72 stands.
   */
  readonly aboveTabBar?: boolean;
  readonly theme?: ThemeData;
}

/** The invitation to have the assistant summarise the open envelope, shown for 5.03 s. */
export function showSummarizePrompt(
  onSummarize: () => void,
  options: SummarizePromptOptions = {},
): FloatingBarHandle {
  const theme = options.theme ?? documentTheme();
  const palette = paletteOf(theme);
  const body = theme.textTheme.bodyMedium;
  // Kept outside `content`, which runs again on each render, so the flag lasts as long as the bar.
  // The button stays mounted during the exit animation, and the flag stops a second press then
  // from summarizing twice.
  let pressed = false;

  return showFloatingBar({
    position: 'bottom',
    margin: { top: 16, right: 16, bottom: options.aboveTabBar ? ABOVE_TAB_BAR_MARGIN : 16, left: 16 },
    radius: 4,
    background: argbToCss(BACKGROUND),
    durationMs: SUMMARIZE_PROMPT_DURATION_MS,
    animationMs: FLOATING_BAR_ANIMATION_MS,
    dismissOnTap: true,
    role: 'status',
    testId: 'summarize-prompt',
    content: (dismiss) => (
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div style={{ ...textStyleCss(body, { color: WHITE }), flex: 1, minWidth: 0 }}>
          Summarize envelope
        </div>
        <button
          type="button"
          onClick={(event) => {
            // Keeps the press from also reaching the bar's own tap handler.
            event.stopPropagation();
            if (pressed) return;
            pressed = true;
            onSummarize();
            dismiss();
          }}
          style={{
            ...textStyleCss(body, { fontWeight: 500 }),
            // The gradient spans 50 by 20 and keeps its end colours beyond that box.
            backgroundImage: `linear-gradient(to right, ${argbToCss(palette.aiGradientStart)} 0px, ${argbToCss(palette.aiGradientEnd)} 50px)`,
            backgroundClip: 'text',
            WebkitBackgroundClip: 'text',
            color: 'transparent',
            backgroundColor: 'transparent',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          Summarize
        </button>
      </div>
    ),
  });
}
