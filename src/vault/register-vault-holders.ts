import { AppConfig } from '@/core/config/app-config';
import { downloadNotifierFrom } from '@/ui_kit/downloads/certificate-download-notifier';
import type { PlatformKind } from '@/core/platform/platform';
import { appRouter } from '@/core/router/app-router-instance';
import { EnvelopePasswordCubit } from '@/vault/data/cubits/envelope-password-cubit';
import { HomeCubit } from '@/vault/data/cubits/home-cubit';
import { OVaultDashboardCubit } from '@/vault/data/cubits/ovault-dashboard-cubit';
import { OVaultListCubit } from '@/vault/data/cubits/ovault-list-cubit';
import { DocumentDetailCubit } from '@/vault/data/cubits/viewer/document-detail-cubit';
import { OVaultDocInfoCubit } from '@/vault/data/cubits/envelope/ovault-doc-info-cubit';
import { OVaultEnvelopeWorkflowCubit } from '@/vault/data/cubits/envelope/ovault-envelope-workflow-cubit';
import { EnvelopeActivityCubit } from '@/vault/data/cubits/envelope/envelope-activity-cubit';
import { offeringUserDownload } from '@/vault/screens/offer-user-download';
import type { ServiceLocator } from '@/core/registry/service-locator';
import {
  ApiClientToken,
  PlatformTokens,
  RealtimeClientToken,
  SessionStoreToken,
} from '@/core/registry/tokens';
import { OVaultTokens } from '@/vault/vault-tokens';
import { PasskeyTokens } from '@/auth/account_security/account-security-tokens';
import { ContactTokens } from '@/contacts/contacts-tokens';
import { DocumentCancelCubit } from '@/vault/data/cubits/actions/document-cancel-cubit';
import { DocumentRenameCubit } from '@/vault/data/cubits/actions/document-rename-cubit';
import { OVaultLabelListCubit } from '@/vault/data/cubits/labels/ovault-label-list-cubit';
import { CreateLabelCubit } from '@/vault/data/cubits/labels/create-label-cubit';
import { OVaultLabelDocListCubit } from '@/vault/data/cubits/labels/ovault-label-doc-list-cubit';
import { BulkEnvelopCubit } from '@/vault/data/cubits/bulk/bulk-envelop-cubit';
import { ShareCubit } from '@/vault/data/cubits/share/share-cubit';
import { OVaultFilterCubit } from '@/vault/data/cubits/ovault-filter-cubit';
import { OVaultRemoteDataSourceImpl } from '@/vault/data/datasources/ovault-remote-data-source-impl';
import { OVaultRepositoryImpl } from '@/vault/data/repositories/ovault-repository-impl';
import { StartAnsweredUseCase } from '@/vault/start/start-answers';
import { AppPaths } from '@/core/utils/app-paths';

/** The envelopes' data layer. */
function registerVaultDataLayer(locator: ServiceLocator): void {
  locator.registerFactory(OVaultTokens.filterCubit, () => new OVaultFilterCubit());
  locator.registerFactory(
    OVaultTokens.useCase,
    () => new StartAnsweredUseCase(locator.resolve(OVaultTokens.repository)),
  );
  locator.registerFactory(
    OVaultTokens.repository,
    () => new OVaultRepositoryImpl(locator.resolve(OVaultTokens.remoteDataSource)),
  );
  locator.registerFactory(
    OVaultTokens.remoteDataSource,
    () =>
      new OVaultRemoteDataSourceImpl(locator.resolve(ApiClientToken), {
        paths: new AppPaths(locator.resolve(PlatformTokens.folders)),
      }),
  );
}

/** The envelopes' data layer and the state holders of the home tab, the vault tab and the lists. */
export function registerVaultHolders(locator: ServiceLocator, kind: PlatformKind): void {
  registerVaultDataLayer(locator);
  locator.registerFactory(
    OVaultTokens.dashboardCubit,
    () => new OVaultDashboardCubit(locator.resolve(OVaultTokens.useCase)),
  );
  const downloadNotifier = () => {
    const folders = locator.resolve(PlatformTokens.folders);
    const downloadSaver = locator.resolve(PlatformTokens.downloadSaver);
    const notifier = downloadNotifierFrom(locator, kind);
    return offeringUserDownload(notifier, { kind, folders, downloadSaver });
  };
  locator.registerFactory(
    OVaultTokens.listCubit,
    () =>
      new OVaultListCubit(locator.resolve(OVaultTokens.useCase), locator.resolve(SessionStoreToken), {
        // Asked for when the list starts following the socket.
        realtimeClient: () => locator.resolve(RealtimeClientToken),
        downloadNotifier,
        router: appRouter,
      }),
  );
  locator.registerFactory(
    OVaultTokens.documentDetailCubit,
    () =>
      new DocumentDetailCubit(
        locator.resolve(OVaultTokens.useCase),
        locator.resolve(SessionStoreToken),
        { downloadNotifier, router: appRouter },
        AppConfig.values.endpoints.apiBaseUrl,
      ),
  );
  locator.registerFactory(
    OVaultTokens.docInfoCubit,
    () => new OVaultDocInfoCubit(locator.resolve(OVaultTokens.useCase)),
  );
  locator.registerFactory(
    OVaultTokens.envelopeWorkflowCubit,
    () =>
      new OVaultEnvelopeWorkflowCubit(
        locator.resolve(OVaultTokens.useCase),
        locator.resolve(SessionStoreToken),
      ),
  );
  locator.registerFactory(OVaultTokens.envelopeActivityCubit, () => new EnvelopeActivityCubit());
  locator.registerFactory(OVaultTokens.envelopePasswordCubit, () => new EnvelopePasswordCubit());
  locator.registerFactory(
    OVaultTokens.homeCubit,
    () =>
      new HomeCubit(locator.resolve(OVaultTokens.useCase), locator.resolve(SessionStoreToken), {
        profileImageBaseUrl: AppConfig.values.endpoints.profileImageBaseUrl,
      }),
  );
  const useCase = () => locator.resolve(OVaultTokens.useCase);
  const session = () => locator.resolve(SessionStoreToken);
  const passkey = () => locator.resolve(PasskeyTokens.useCase);
  locator.registerFactory(
    OVaultTokens.documentCancelCubit,
    () => new DocumentCancelCubit(useCase(), session(), passkey()),
  );
  locator.registerFactory(
    OVaultTokens.documentRenameCubit,
    () => new DocumentRenameCubit(useCase(), session(), passkey()),
  );
  locator.registerFactory(OVaultTokens.labelListCubit, () => new OVaultLabelListCubit(useCase()));
  locator.registerFactory(OVaultTokens.createLabelCubit, () => new CreateLabelCubit(useCase()));
  locator.registerFactory(
    OVaultTokens.labelDocListCubit,
    () => new OVaultLabelDocListCubit(useCase(), session(), { downloadNotifier, router: appRouter }),
  );
  locator.registerFactory(
    OVaultTokens.bulkEnvelopCubit,
    () => new BulkEnvelopCubit(useCase(), session(), { downloadNotifier, router: appRouter }),
  );
  locator.registerFactory(
    OVaultTokens.shareCubit,
    () => new ShareCubit(locator.resolve(ContactTokens.useCase), useCase()),
  );
}
