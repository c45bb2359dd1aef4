/*
 * Draws the round picture at the start of a notification tile. Without a sender it shows the brand
 * mark; with one it tries the thumbnail built from the sender's id and falls back to initials on a
 * coloured circle. The fallback is taken at once for a missing or blank id, and otherwise when the
 * image reports a load error, which sets a flag that renders the component again.
 */
import { useState } from 'react';
import { AppConfig } from '@/core/config/app-config';
import { encodePathSegment } from '@/core/http/request-path';
import { assetUrl } from '@/core/utils/asset-url';
import { BrandAssets } from '@/ui_kit/theme/brand-assets';
import { initialsOf } from '@/core/utils/initials';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { textColourOn } from '@/ui_kit/theme/readable-colour';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import type { NotificationSender } from '../../data/models/notification-models';

const SIZE = 40;
const INITIALS_BACKGROUND = 0xff9fd0e4;

const circle = {
  width: SIZE,
  height: SIZE,
  borderRadius: '50%',
  flex: 'none',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * A missing part leaves its side of the blank empty, so two missing names give a single blank, not
 * the word "null".
 */
const nameOf = (sender: NotificationSender) => `${sender.firstName ?? ''} ${sender.lastName ?? ''}`;

/** The sender's thumbnail address in the profile-image store. */
export function senderThumbnailUrl(profileImageBaseUrl: string, senderId: string): string {
  return `${profileImageBaseUrl}thumbnails/${encodePathSegment(senderId)}.png`;
}

function InitialsAvatar({ sender }: { readonly sender: NotificationSender }) {
  const theme = useThemeInEffect();
  return (
    <span
      data-testid="notification-initials"
      style={{
        ...circle,
        background: argbToCss(INITIALS_BACKGROUND),
        ...textStyleCss(theme.textTheme.bodyMedium, {
          color: textColourOn(INITIALS_BACKGROUND),
          fontWeight: 600,
        }),
      }}
    >
      {initialsOf(nameOf(sender))}
    </span>
  );
}

/** The brand's mark for the system's own notifications, the sender's picture or initials otherwise. */
export function NotificationAvatar({ sender }: { readonly sender: NotificationSender | null }) {
  // Declared before the early returns because React needs the same hooks on each render. Nothing
  // sets it back to false, so a mounted avatar does not retry a picture that failed.
  const [failed, setFailed] = useState(false);
  if (sender === null) {
    return (
      <span style={circle}>
        <img
          src={assetUrl(BrandAssets.brandMark)}
          alt=""
          data-testid="notification-brand-mark"
          width={SIZE}
          height={SIZE}
        />
      </span>
    );
  }
  // Without a usable id there is no address to ask for, so the picture is not requested at all.
  if (sender.id === null || sender.id.trim() === '' || failed) return <InitialsAvatar sender={sender} />;
  return (
    <span style={circle}>
      <img
        src={senderThumbnailUrl(AppConfig.values.endpoints.profileImageBaseUrl, sender.id)}
        alt=""
        data-testid="notification-sender-picture"
        style={{ width: '100%', height: 'auto' }}
        onError={() => setFailed(true)}
      />
    </span>
  );
}
