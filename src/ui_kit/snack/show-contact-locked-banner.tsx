/*
 * Describes a warning bar and hands it to `showFloatingBar`, which draws, times and removes it. It
 * replaces a bar already at the top edge and leaves one at the bottom alone. The returned handle
 * lets the caller dismiss it early.
 */
import { documentTheme } from '@/ui_kit/dialogs/document-theme';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import type { ThemeData } from '@/ui_kit/theme/theme-data';
import { showFloatingBar } from './show-floating-bar';
import type { FloatingBarHandle } from './show-floating-bar';

/**
 * Counted after the 1 ms entry: the exit starts about 2001 ms after the call.
 */
export const CONTACT_LOCKED_BANNER_DURATION_MS = 2000;

const TEXT = 0xffb54708;
const DISMISS = 0xffdc6803;

export interface ContactLockedBannerOptions {
  readonly theme?: ThemeData;
}

/** The warning at the top of the screen that an organisation-managed contact cannot be changed. */
export function showContactLockedBanner(
  message: string,
  options: ContactLockedBannerOptions = {},
): FloatingBarHandle {
  // Resolved once per call, so a banner already up keeps its text style when the page's theme
  // changes.
  const body = (options.theme ?? documentTheme()).textTheme.bodyMedium;
  return showFloatingBar({
    position: 'top',
    margin: { top: 65, right: 0, bottom: 0, left: 0 },
    radius: 0,
    background: '#fffcf5',
    border: '1px solid #f79009',
    durationMs: CONTACT_LOCKED_BANNER_DURATION_MS,
    // Shows and hides at once.
    animationMs: 1,
    dismissOnTap: false,
    role: 'alert',
    testId: 'contact-locked-banner',
    // With `dismissOnTap` false, a tap beside the button does nothing; the button, a vertical
    // swipe or the timer closes the banner.
    content: (dismiss) => (
      <div style={{ padding: '0 6px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={textStyleCss(body, { color: TEXT, fontWeight: 600 })}>Contact cannot be modified</div>
        <div style={{ ...textStyleCss(body, { color: TEXT, fontWeight: 400 }), marginTop: 4 }}>{message}</div>
        <button
          type="button"
          onClick={dismiss}
          style={{
            ...textStyleCss(body, { color: DISMISS, fontWeight: 600 }),
            background: 'none',
            border: 'none',
            padding: '8px 0',
            cursor: 'pointer',
          }}
        >
          Dismiss
        </button>
      </div>
    ),
  });
}
