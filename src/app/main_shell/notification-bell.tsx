/*
 * Draws the home bar's bell button and lays a small dot over it while the app state reports a new
 * notification.
 */
import { useHasNewNotification } from '@/core/app_state/app-state-provider';
import { assetUrl } from '@/core/utils/asset-url';
import type { Argb } from '@/ui_kit/theme/argb';
import { TintedIcon } from './tinted-icon';

/**
 * The icon and the box around it share this size, and the dot is placed from that box: starting at
 * 12.5 and 6 wide, it ends at 18.5 of 24.
 */
const BELL_SIZE = 24;

/** The bell of the home bar, with the new-message dot while a push message is unseen. */
export function NotificationBell({ color, onClick }: { readonly color: Argb; readonly onClick: () => void }) {
  // The bell only reads the flag; clearing it is left to the caller's onClick.
  const hasNew = useHasNewNotification();
  return (
    <button
      type="button"
      aria-label="Notifications"
      data-testid="notification-bell"
      onClick={onClick}
      style={iconButton}
    >
      <span style={{ position: 'relative', display: 'inline-block', width: BELL_SIZE, height: BELL_SIZE }}>
        <TintedIcon
          asset="assets/images/ic_notification.svg"
          color={color}
          width={BELL_SIZE}
          height={BELL_SIZE}
        />
        {hasNew && (
          <img
            src={assetUrl('assets/images/ic_new_notification.png')}
            alt=""
            data-testid="new-notification-dot"
            style={{ position: 'absolute', insetInlineStart: 12.5, top: 2.7, width: 6 }}
          />
        )}
      </span>
    </button>
  );
}

/**
 * Strips the browser's button look, leaving just the centred icon.
 */
export const iconButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
} as const;
