/*
 * Draws a round avatar that starts with initials and swaps to the picture once the browser reports
 * it loaded. Children are placed after the circle, which is how the list tile adds its tick.
 */
import { useState } from 'react';
import { argbToCss } from '@/ui_kit/theme/argb';
import { textColourOn } from '@/ui_kit/theme/readable-colour';
import type { Argb } from '@/ui_kit/theme/argb';

export interface ContactAvatarProps {
  readonly initials: string;
  readonly color: Argb;
  readonly thumbnailUrl?: string;
  readonly large?: boolean;
  readonly children?: React.ReactNode;
}

/** The contact's picture; the coloured initials while it loads and when it cannot be loaded. */
export function ContactAvatar({
  initials,
  color,
  thumbnailUrl = '',
  large = false,
  children,
}: ContactAvatarProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // With an empty URL no img is rendered, so no load event fires and the initials stay.
  const showImage = thumbnailUrl !== '' && state !== 'failed';
  // While loading, the img is a transparent 1 by 1 pixel box instead of display none, because a
  // lazy image without a box would not be fetched and onLoad would not come.
  return (
    <div className={`contact-avatar${large ? ' contact-avatar-large' : ''}`} aria-hidden="true">
      <div
        className="contact-avatar-circle"
        style={{ background: argbToCss(color), color: argbToCss(textColourOn(color)) }}
      >
        {state !== 'shown' && <span>{initials}</span>}
        {showImage && (
          <img
            src={thumbnailUrl}
            alt=""
            loading="lazy"
            style={state === 'shown' ? undefined : { position: 'absolute', opacity: 0, width: 1, height: 1 }}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        )}
      </div>
      {children}
    </div>
  );
}
