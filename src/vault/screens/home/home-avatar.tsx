/*
 * Draws a fixed-size circle that holds either a picture or initials. The choice is made at each
 * render from the length of the picture address and from the last address that failed to load, so
 * a broken picture falls back to initials without the parent taking part.
 */
import { useState } from 'react';
import { initialsOf } from '@/core/utils/initials';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { vaultText } from '@/ui_kit/text/vault-text-style';

export interface HomeAvatarProps {
  readonly name: string;
  readonly profileImage: string;
  readonly size: number;
}

/** The user's picture in a circle, or the name's initials when there is none. */
export function HomeAvatar({ name, profileImage, size }: HomeAvatarProps) {
  // Keeps the address that failed rather than a plain flag, so a new profileImage is tried at once
  // without any reset.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  // An address shorter than two characters counts as no picture, so '' and '-' both lead to the
  // initials.
  const showPicture = profileImage.length >= 2 && failedImage !== profileImage;
  return (
    <span
      data-testid="home-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: '3px solid #FFFFFF',
        boxSizing: 'border-box',
        background: paletteCssVar('primary'),
        boxShadow: '0 2px 6px rgb(0 0 0 / 16%)',
      }}
    >
      {showPicture ? (
        <img
          src={profileImage}
          alt=""
          data-testid="home-avatar-picture"
          onError={() => setFailedImage(profileImage)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <span
          data-testid="home-avatar-initials"
          style={vaultText('titleLarge', { weight: 600, cssColor: '#FFFFFF' })}
        >
          {initialsOf(name)}
        </span>
      )}
    </span>
  );
}
