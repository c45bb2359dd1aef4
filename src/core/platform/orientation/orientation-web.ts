import type { DeviceOrientation, ScreenOrientations } from './orientation';

type LockType = 'any' | 'portrait' | 'landscape';

function lockTypeOf(allowed: readonly DeviceOrientation[]): LockType {
  const portrait = allowed.some((o) => o.startsWith('portrait'));
  const landscape = allowed.some((o) => o.startsWith('landscape'));
  if (portrait && landscape) return 'any';
  return landscape ? 'landscape' : 'portrait';
}

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

/**
 * The browser's orientation lock. Browsers grant it only to a full-screen page (and an installed
 * app), so elsewhere the request is dropped and the page follows the device.
 */
export class WebScreenOrientations implements ScreenOrientations {
  async set(allowed: readonly DeviceOrientation[]): Promise<void> {
    const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    if (!orientation) return;
    const type = lockTypeOf(allowed);
    try {
      if (type === 'any') orientation.unlock?.();
      else await orientation.lock?.(type);
    } catch {
      // Not granted here: nothing to undo.
    }
  }
}

/** The one the app uses; the Android shell's web view takes the same request. */
export const screenOrientations: ScreenOrientations = new WebScreenOrientations();
