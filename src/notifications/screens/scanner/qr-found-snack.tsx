/*
 * Shows one short message at the bottom of the screen after a gallery scan. The single flag picks
 * colour, wording and role together, so a miss is announced as an alert and a hit as a status.
 */
import { showFloatingBar } from '@/ui_kit/snack/show-floating-bar';

const GREEN = '#4caf50';
const RED = '#f44336';

/** Says, for 4 seconds, whether a gallery picture held a code. */
export function showQrFoundSnack(found: boolean): void {
  showFloatingBar({
    position: 'bottom',
    margin: { top: 16, right: 16, bottom: 16, left: 16 },
    radius: 4,
    background: found ? GREEN : RED,
    durationMs: 4000,
    animationMs: 300,
    dismissOnTap: true,
    role: found ? 'status' : 'alert',
    testId: 'qr-found-snack',
    content: () => <div style={{ color: '#ffffff', fontSize: 14 }}>{found ? 'QR found!' : 'No QR found!'}</div>,
  });
}
