import { Haptics as Plugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './haptics';

/** The Android shell's haptics plugin. */
export const capacitorHaptics: Haptics = {
  impact: () => Plugin.impact({ style: ImpactStyle.Medium }),
};
