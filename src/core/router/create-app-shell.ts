import { isNativePlatform } from '@/core/platform/platform';
import { isWebLoginRedirect } from '@/core/platform/weblogin/weblogin-capacitor';
import type { AppShell } from './app-shell';
import { CapacitorAppShell } from './capacitor-app-shell';
import { WebAppShell } from './web-app-shell';

/** The shell of the platform the app runs on, chosen once at start. */
export function createAppShell(): AppShell {
  return isNativePlatform() ? new CapacitorAppShell(isWebLoginRedirect) : new WebAppShell();
}
