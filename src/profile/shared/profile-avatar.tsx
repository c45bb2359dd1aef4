import { useState } from 'react';
import { initialsOf } from '@/core/utils/initials';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';

export interface ProfileAvatarProps {
  readonly name: string;
  /** Address or data URL of the picture; "" shows the initials. */
  readonly picture: string;
  readonly radius: number;
  readonly background?: number;
  readonly testId?: string;
}

/** A round picture, or the initials of the name when there is none or it cannot be loaded. */
export function ProfileAvatar({ name, picture, radius, background, testId }: ProfileAvatarProps) {
  const size = radius * 2;
  // The address whose picture failed to load; a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const showInitials = picture === '' || failed === picture;
  return (
    <div
      data-testid={testId}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: background === undefined ? paletteCssVar('primary100') : argbToCss(background),
        color: paletteCssVar('navy'),
        fontWeight: 600,
        fontSize: radius * 0.7,
      }}
    >
      {showInitials ? (
        <span data-testid="avatar-initials">{initialsOf(name)}</span>
      ) : (
        <img src={picture} alt="" onError={() => setFailed(picture)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </div>
  );
}
