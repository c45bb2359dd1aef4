import { afterEach, beforeEach, vi } from 'vitest';
import {
  installPlatformAlertPresenter,
  resetPlatformAlertPresenter,
  type PlatformAlertRequest,
} from '@/ui_kit/dialogs/platform-alert';

/**
 * For a test file of library screens: every alert is recorded and answered with its positive
 * button, and the page reads a light, upright screen. Returns the alerts of the running test.
 */
export function recordAlerts(): PlatformAlertRequest[] {
  const alerts: PlatformAlertRequest[] = [];
  beforeEach(() => {
    alerts.length = 0;
    installPlatformAlertPresenter((request) => {
      alerts.push(request);
      return Promise.resolve('positive');
    });
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
  });
  afterEach(() => {
    resetPlatformAlertPresenter();
    vi.unstubAllGlobals();
  });
  return alerts;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A picture of `bytes` bytes whose leading bytes are `signature` (a PNG's by default). */
export function picture(bytes: number, signature: readonly number[] = PNG_SIGNATURE): Blob {
  const data = new Uint8Array(bytes);
  data.set(signature);
  return new Blob([data]);
}
