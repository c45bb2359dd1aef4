/*
 * Tells the service locator how to build the seal and signature features. Each feature is a chain:
 * a remote data source over the API client, a repository over that source, a use case that also
 * takes the profile repository, and list and create cubits that add the session store. Each
 * constructor call sits in its own closure and resolves its dependencies when that closure runs,
 * not while this function registers it.
 */
import type { ServiceLocator } from '@/core/registry/service-locator';
import { ApiClientToken, ProfileTokens, SessionStoreToken } from '@/core/registry/tokens';
import { SealRemoteDataSourceImpl } from './data/seal-remote-data-source-impl';
import { SealRepositoryImpl } from './data/seal-repository-impl';
import { SealUseCase } from './data/seal-use-case';
import { SignatureRemoteDataSourceImpl } from './data/signature-remote-data-source-impl';
import { SignatureRepositoryImpl } from './data/signature-repository-impl';
import { SignatureUseCase } from './data/signature-use-case';
import { SignatureLibraryTokens as T } from './signatures-tokens';
import { SealCreateCubit } from './state/seal-create-cubit';
import { SealListCubit } from './state/seal-list-cubit';
import { SignatureCreateCubit } from './state/signature-create-cubit';
import { SignatureListCubit } from './state/signature-list-cubit';

/** The library's data layer and state holders, each a factory. */
export function registerSignaturesDependenciesNow(locator: ServiceLocator): void {
  locator.registerFactory(
    T.sealRemoteDataSource,
    () => new SealRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    T.sealRepository,
    () => new SealRepositoryImpl(locator.resolve(T.sealRemoteDataSource)),
  );
  // The seal repository comes first here, while the signature use case below takes the profile
  // repository first.
  locator.registerFactory(
    T.sealUseCase,
    () => new SealUseCase(locator.resolve(T.sealRepository), locator.resolve(ProfileTokens.repository)),
  );
  locator.registerFactory(
    T.signatureRemoteDataSource,
    () => new SignatureRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    T.signatureRepository,
    () => new SignatureRepositoryImpl(locator.resolve(T.signatureRemoteDataSource)),
  );
  locator.registerFactory(
    T.signatureUseCase,
    () =>
      new SignatureUseCase(locator.resolve(ProfileTokens.repository), locator.resolve(T.signatureRepository)),
  );
  locator.registerFactory(
    T.sealListCubit,
    () => new SealListCubit(locator.resolve(T.sealUseCase), locator.resolve(SessionStoreToken)),
  );
  locator.registerFactory(
    T.sealCreateCubit,
    () => new SealCreateCubit(locator.resolve(T.sealUseCase), locator.resolve(SessionStoreToken)),
  );
  // The session store is the first argument here, unlike in the other three cubits, where the use
  // case leads.
  locator.registerFactory(
    T.signatureListCubit,
    () => new SignatureListCubit(locator.resolve(SessionStoreToken), locator.resolve(T.signatureUseCase)),
  );
  locator.registerFactory(
    T.signatureCreateCubit,
    () => new SignatureCreateCubit(locator.resolve(T.signatureUseCase), locator.resolve(SessionStoreToken)),
  );
}
