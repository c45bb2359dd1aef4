/*
 * Registers the layers of profile data access, each built from the one beneath it: use case,
 * repository, data source, API client.
 */
import type { ServiceLocator } from '@/core/registry/service-locator';
import { ApiClientToken, ProfileTokens } from '@/core/registry/tokens';
import { ProfileRemoteDataSourceImpl } from './profile-remote-data-source-impl';
import { ProfileRepositoryImpl } from './profile-repository-impl';
import { ProfileUseCase } from './profile-use-case';

/** The profile's use case, repository and data source. */
export function registerProfileDataNow(locator: ServiceLocator): void {
  // The repository is resolved when the factory runs, not at registration, so it may be registered
  // after this. `ApiClientToken` is not registered here.
  locator.registerFactory(
    ProfileTokens.useCase,
    () => new ProfileUseCase(locator.resolve(ProfileTokens.repository)),
  );
  locator.registerFactory(
    ProfileTokens.repository,
    () => new ProfileRepositoryImpl(locator.resolve(ProfileTokens.remoteDataSource)),
  );
  locator.registerFactory(
    ProfileTokens.remoteDataSource,
    () => new ProfileRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
}
