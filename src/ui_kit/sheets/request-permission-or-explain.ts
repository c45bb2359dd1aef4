import type { AppPermission } from '@/core/platform/permissions/permissions';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import type { ChooserServices } from './chooser-services';

/**
 * Asks for each permission in turn (all of them, always) and answers whether at least one was
 * granted. Otherwise, while the sheet is still shown, explains with "Permission Required" and
 * offers "Go to settings"; the sheet stays open either way.
 */
export async function requestPermissionOrExplain(
  permissions: readonly AppPermission[],
  sheet: { isShown(): boolean },
  services: ChooserServices,
): Promise<boolean> {
  const answers = [];
  for (const permission of permissions) answers.push(await services.pickers.permissions.request(permission));
  if (answers.includes('granted')) return true;
  if (sheet.isShown()) {
    await showPlatformAlert(
      'Go to settings',
      true,
      services.mediaPermissionMessage(),
      'Permission Required',
      {
        positiveAction: () => services.pickers.permissions.openAppSettings(),
      },
    );
  }
  return false;
}
