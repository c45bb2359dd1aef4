import type { Haptics } from './haptics';

// About the length of a light impact on a phone.
const IMPACT_MS = 20;

/** The browser's vibration, where it has one (Chrome on Android; not desktops or iOS). */
export const webHaptics: Haptics = {
  impact() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(IMPACT_MS);
    return Promise.resolve();
  },
};
