/*
 * Draws a speech bubble at a position and size worked out beforehand, with optional initials on
 * top. The fill tells an open comment from a resolved one, and the presence of a tap handler
 * decides whether the root is a button or a plain labelled image. It keeps no state, so what it
 * shows follows from its props.
 */
import { initialsOf } from '@/core/utils/initials';
import type { MarkerPlacement } from './comment-marker-placement';

export interface CommentMarkerProps {
  readonly placement: MarkerPlacement;
  readonly scale: number;
  /** Initials drawn over the bubble: the writer's, or on a received comment the sender's. */
  readonly name?: string;
  readonly resolved?: boolean;
  readonly onTap?: () => void;
  readonly testId?: string;
  readonly label: string;
}

const OPEN_FILL = '#F79009';
const RESOLVED_FILL = '#12B76A';

/** The speech bubble beside a commented tag. */
export function CommentMarker({ placement, scale, name, resolved = false, onTap, testId, label }: CommentMarkerProps) {
  const { left, top, size, flipped } = placement;
  // A missing name and a blank one differ: only a missing name lets a resolved bubble show the
  // check mark. markerName gives a single space when both names are null, which trimming turns
  // into an empty string.
  const initials = name === undefined ? '' : initialsOf(name.trim());
  // The mirroring sits on the SVG alone, so initials over a flipped bubble stay readable.
  const picture = (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      style={{ position: 'absolute', inset: 0, transform: flipped ? 'scaleX(-1)' : undefined }}
    >
      <path
        d="M2 2h20v15H8l-6 5z"
        fill={resolved ? RESOLVED_FILL : OPEN_FILL}
        stroke="#FFFFFF"
        strokeWidth="1"
        strokeLinejoin="round"
      />
      {resolved && name === undefined && (
        <path d="M7 9.5l3 3 6-6" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
  const style = {
    position: 'absolute',
    left,
    top,
    width: size,
    height: size,
    padding: 0,
    border: 'none',
    background: 'transparent',
    zIndex: 2,
    cursor: onTap ? 'pointer' : 'default',
  } as const;
  const content = (
    <>
      {picture}
      {initials !== '' && (
        <span
          style={{
            position: 'absolute',
            left: (24 * scale) / 5,
            top: (24 * scale) / 5,
            color: '#FFFFFF',
            fontWeight: 500,
            fontSize: 10 * scale,
            lineHeight: 1,
          }}
        >
          {initials}
        </span>
      )}
    </>
  );
  if (!onTap) {
    return (
      <span data-testid={testId} aria-label={label} role="img" style={style}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      data-flipped={flipped}
      onClick={(event) => {
        // Keeps the tap from also reaching a click handler around the marker, such as the page's,
        // which drops the focus.
        event.stopPropagation();
        onTap();
      }}
      style={style}
    >
      {content}
    </button>
  );
}
