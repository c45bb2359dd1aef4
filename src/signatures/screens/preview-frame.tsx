import type { CSSProperties, ReactNode } from 'react';
import { assetUrl, hasAsset } from '@/core/utils/asset-url';

/** Whether the screen is a phone held upright: the shorter side under 600 and not wider than high. */
export function isUprightPhone(width: number, height: number): boolean {
  return Math.min(width, height) < 600 && width <= height;
}

export interface PreviewFrameProps {
  /** Asset path of the brand's frame picture. */
  readonly frame: string;
  readonly upright: boolean;
  /** The initials frame: 110 wide, 110 high. */
  readonly square?: boolean;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** The white ground with the brand's frame picture, and the content centred over it. */
export function PreviewFrame({ frame, upright, square = false, testId, children }: PreviewFrameProps) {
  const box: CSSProperties = square
    ? { width: 110, height: 110 }
    : upright
      ? { width: '100%', height: 110 }
      : { width: '100%', aspectRatio: '5 / 1' };
  return (
    <div
      data-testid={testId}
      style={{ ...box, position: 'relative', background: '#ffffff', borderRadius: 11.15, overflow: 'hidden' }}
    >
      {hasAsset(frame) && (
        <img
          src={assetUrl(frame)}
          alt=""
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: upright || square ? 'contain' : 'cover',
            objectPosition: 'left center',
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
