import { isNativePlatform } from '../platform';

/** A short physical feedback that a gesture took effect. */
export interface Haptics {
  impact(): Promise<void>;
}

let current: Haptics | null = null;

async function platformHaptics(): Promise<Haptics> {
  if (isNativePlatform()) return (await import('./haptics-capacitor')).capacitorHaptics;
  return (await import('./haptics-web')).webHaptics;
}

/** Gives the feedback where the device has it; a device without it, or a failure, stays silent. */
export function hapticFeedback(): void {
  const chosen = current === null ? platformHaptics() : Promise.resolve(current);
  void chosen
    .then((haptics) => {
      current = haptics;
      return haptics.impact();
    })
    .catch(() => undefined);
}

/** Tests only: the implementation `hapticFeedback` uses (`null` picks the platform's again). */
export function setHapticsForTests(haptics: Haptics | null): void {
  current = haptics;
}
