export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The orientations the app allows the device to show it in. */
export interface ScreenOrientations {
  set(allowed: readonly DeviceOrientation[]): Promise<void>;
}
