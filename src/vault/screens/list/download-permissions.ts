import type { DownloadPermissionCheck } from '@/core/platform/permissions/download-permission-check';

/**
 * Whether a download may start. The shell asks for storage (old Android versions) and reads the
 * notification permission here; it asks for that permission and answers false while it is missing.
 */
export type { DownloadPermissionCheck };

// The web build saves to the app's own folders and tells the user in the page: nothing to ask.
let check: DownloadPermissionCheck = () => Promise.resolve(true);

export function installDownloadPermissionCheck(next: DownloadPermissionCheck): void {
  check = next;
}

export function downloadPermissionsGranted(): Promise<boolean> {
  return check();
}
