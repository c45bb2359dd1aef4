/*
 * Registers the envelopes' use case, repository and remote data source, then the dashboard holders
 * that sit on top of them. Registration only stores factories; each one asks the locator for what
 * it needs when it runs. The API client, platform folders and session store therefore have to be
 * registered before a holder is first resolved, not before this code is called. The list and
 * envelope holders resolve the same use case token, so they rely on this registration as well.
 */
import { AppConfig } from '@/core/config/app-config';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { ApiClientToken, PlatformTokens, SessionStoreToken } from '@/core/registry/tokens';
import { AppPaths } from '@/core/utils/app-paths';
import { HomeCubit } from '@/vault/data/cubits/home-cubit';
import { OVaultDashboardCubit } from '@/vault/data/cubits/ovault-dashboard-cubit';
import { OVaultRemoteDataSourceImpl } from '@/vault/data/datasources/ovault-remote-data-source-impl';
import { OVaultRepositoryImpl } from '@/vault/data/repositories/ovault-repository-impl';
import { StartAnsweredUseCase } from '@/vault/start/start-answers';
import { OVaultTokens } from '@/vault/vault-tokens';

/** The envelopes' data layer. */
function registerVaultDataLayer(locator: ServiceLocator): void {
  // Every holder that asks for the vault's use case gets this class, so a change to it reaches the
  // lists and envelope pages too.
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

/** The envelopes' data layer and the holders of the Home and Vault tabs' dashboards. */
export function registerHomeHolders(locator: ServiceLocator): void {
  registerVaultDataLayer(locator);
  locator.registerFactory(
    OVaultTokens.dashboardCubit,
    () => new OVaultDashboardCubit(locator.resolve(OVaultTokens.useCase)),
  );
  // The image base URL is read from the configuration when the cubit is built, not at
  // registration.
  locator.registerFactory(
    OVaultTokens.homeCubit,
    () =>
      new HomeCubit(locator.resolve(OVaultTokens.useCase), locator.resolve(SessionStoreToken), {
        profileImageBaseUrl: AppConfig.values.endpoints.profileImageBaseUrl,
      }),
  );
}
