/*
 * Draws the layer over the camera picture: a dimmed surround with a clear window, corner marks, a
 * title and a close button. The window size follows the browser window, and the marks are sized
 * from the same side, so both change together on resize. Nothing here limits where a code is read;
 * the layer is only drawn.
 */
import { useEffect, useState } from 'react';

const DIM = 'rgba(0, 0, 0, 0.26)';
const MARK = 30;

/** The side of the scan window: smaller on small screens. */
export function scanFrameSide(width: number, height: number): number {
  // One short edge is enough for the small window: 390 by 844 gives 200, while 400 by 400 already
  // gives 330.
  return width < 400 || height < 400 ? 200 : 330;
}

function useWindowSize(): { width: number; height: number } {
  // Serves both as the lazy first value of the state and as the reading taken on each resize.
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** Four white corner marks of a rounded square. */
export function ScanFramePainter({ size }: { readonly size: number }) {
  // The outline runs from 4 to size - 4. For size 225 that is 4 to 221, so the width below is 217,
  // and the 4 px stroke, reaching 2 px to each side, stays inside the picture. The clip path then
  // leaves only a 30 px square of it at each corner.
  const end = size - 4;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-testid="scan-frame">
      <defs>
        <clipPath id="scan-frame-corners">
          <rect x={0} y={0} width={MARK} height={MARK} />
          <rect x={size - MARK} y={0} width={MARK} height={MARK} />
          <rect x={0} y={size - MARK} width={MARK} height={MARK} />
          <rect x={size - MARK} y={size - MARK} width={MARK} height={MARK} />
        </clipPath>
      </defs>
      <rect
        x={4}
        y={4}
        width={end - 4}
        height={end - 4}
        rx={10}
        fill="none"
        stroke="#ffffff"
        strokeWidth={4}
        clipPath="url(#scan-frame-corners)"
      />
    </svg>
  );
}

/** Dims the camera picture around the scan window, with the close button and the title. */
export function ScanFrameOverlay({ onClose }: { readonly onClose: () => void }) {
  const { width, height } = useWindowSize();
  const side = scanFrameSide(width, height);
  const centred = { position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' } as const;
  // The layer lets taps through and only the close button takes them back. The dimming is the huge
  // shadow around the clear window, cut off at the layer's edge by overflow hidden. The marks are
  // 25 px larger than the window, so they sit just outside it: 225 around 200.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }} data-side={side} data-testid="scan-overlay">
      <div style={{ ...centred, width: side, height: side, borderRadius: 20, boxShadow: `0 0 0 200vmax ${DIM}` }} />
      <div style={centred}>
        <ScanFramePainter size={side + 25} />
      </div>
      <button
        type="button"
        aria-label="Close"
        data-testid="scanner-close"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 'calc(12px + env(safe-area-inset-top, 0px))',
          right: 12,
          pointerEvents: 'auto',
          width: 44,
          height: 44,
          borderRadius: 22,
          border: 'none',
          background: 'rgba(0, 0, 0, 0.55)',
          color: '#ffffff',
          fontSize: 24,
          lineHeight: 1,
          cursor: 'pointer',
        }}
      >
        ✕
      </button>
      <div
        style={{
          position: 'absolute',
          top: 'calc(20px + env(safe-area-inset-top, 0px))',
          left: '50%',
          transform: 'translateX(-50%)',
          padding: '6px 14px',
          borderRadius: 8,
          background: 'rgba(0, 0, 0, 0.7)',
          color: '#ffffff',
          fontSize: 16,
          fontWeight: 500,
          whiteSpace: 'nowrap',
        }}
      >
        Scan QR Code
      </div>
    </div>
  );
}
