/*
 * Gathers what the list screens need from app-wide sources: the shared router, the loaded
 * configuration, the support address and the service registry. The values are read when the
 * function is called, not when the module loads.
 */
import { AppConfig } from '@/core/config/app-config';
import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { OVaultTokens } from '@/vault/vault-tokens';
import { vaultSupportEmail } from '../vault-support-email';
import { downloadPermissionsGranted } from './download-permissions';
import type { OVaultListScreenServices } from './list-action-deps';

/** What the app's envelope lists (a section, a label's documents) get besides their holder. */
export function appListServices(): OVaultListScreenServices {
  return {
    router: appRouter,
    webAppBaseUrl: AppConfig.values.webAppBaseUrl,
    supportEmail: vaultSupportEmail(),
    // Resolves on call, so the registry is not asked until a sheet needs its holder.
    createPasswordHolder: () => serviceLocator.resolve(OVaultTokens.envelopePasswordCubit),
    downloadPermissions: downloadPermissionsGranted,
  };
}
