import { afterFirstScreen } from '@/core/registry/after-first-screen';
import type { PlatformKind } from '@/core/platform/platform';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { signedInServices } from '@/core/registry/signed-in-services';
import { PlatformTokens, RealtimeClientToken, SessionStoreToken } from '@/core/registry/tokens';
import { appRouter } from '@/core/router/app-router-instance';
import type { EnvelopeDownloadNotifier } from '@/vault/data/cubits/envelope-downloads';
import { EnvelopePasswordCubit } from '@/vault/data/cubits/envelope-password-cubit';
import { OVaultFilterCubit } from '@/vault/data/cubits/ovault-filter-cubit';
import { OVaultListCubit } from '@/vault/data/cubits/ovault-list-cubit';
import { offeringUserDownload } from '@/vault/screens/offer-user-download';
import { installDownloadPermissionCheck } from '@/vault/screens/list/download-permissions';
import { OVaultTokens } from '@/vault/vault-tokens';

/** The notices of the vault's downloads; their code arrives with the first download. */
export const vaultDownloadNotices = () => import('@/ui_kit/downloads/certificate-download-notifier');

/**
 * The download notifier of the vault's holders. Its code and the local notifications it needs
 * arrive with the first download, not with the list.
 */
export function vaultDownloadNotifier(locator: ServiceLocator, kind: PlatformKind): EnvelopeDownloadNotifier {
  let notifier: Promise<EnvelopeDownloadNotifier> | null = null;
  const ready = () =>
    (notifier ??= Promise.all([
      vaultDownloadNotices(),
      signedInServices.ensure(),
    ]).then(([module]) =>
      offeringUserDownload(module.downloadNotifierFrom(locator, kind), {
        kind,
        folders: locator.resolve(PlatformTokens.folders),
        downloadSaver: locator.resolve(PlatformTokens.downloadSaver),
      }),
    ));
  return {
    initDownloadNotifications: (saveFilePath) =>
      ready().then((ready) => ready.initDownloadNotifications(saveFilePath)),
    showDownloadNotification: (...args) => ready().then((ready) => ready.showDownloadNotification(...args)),
  };
}

/**
 * The section lists' holders and their filter's (over the Home holders' data layer), and the
 * platform's permission check the vault pages ask before a download (its plugins arrive with
 * the first download).
 */
export function registerListHolders(locator: ServiceLocator, kind: PlatformKind): void {
  installDownloadPermissionCheck(() =>
    import('@/core/platform/permissions/download-permission-check').then((module) =>
      module.createDownloadPermissionCheck(kind)(),
    ),
  );
  locator.registerFactory(
    OVaultTokens.listCubit,
    () =>
      new OVaultListCubit(locator.resolve(OVaultTokens.useCase), locator.resolve(SessionStoreToken), {
        // Asked for when the list starts following the socket: its code and the connection wait
        // until the first screen has drawn its data, so they do not compete with it.
        realtimeClient: () => ({
          connect: (handler) =>
            afterFirstScreen()
              .then(() => signedInServices.ensure())
              .then(() => locator.resolve(RealtimeClientToken).connect(handler)),
        }),
        downloadNotifier: () => vaultDownloadNotifier(locator, kind),
        notices: vaultDownloadNotices,
        router: appRouter,
      }),
  );
  locator.registerFactory(OVaultTokens.envelopePasswordCubit, () => new EnvelopePasswordCubit());
  locator.registerFactory(OVaultTokens.filterCubit, () => new OVaultFilterCubit());
}
