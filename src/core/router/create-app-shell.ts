import { isNativePlatform } from '@/core/platform/platform';
import type { AppShell } from './app-shell';
import { WebAppShell } from './web-app-shell';

// The shell's own shell, installed by its platform services when they load at start, so the
// browser never fetches the native runtime.
let createNativeAppShell: (() => AppShell) | null = null;

export function installNativeAppShell(create: () => AppShell): void {
  createNativeAppShell = create;
}

/** The shell of the platform the app runs on, chosen once at start. */
export function createAppShell(): AppShell {
  if (!isNativePlatform()) return new WebAppShell();
  if (createNativeAppShell === null) throw new Error('The platform services were not loaded');
  return createNativeAppShell();
}
