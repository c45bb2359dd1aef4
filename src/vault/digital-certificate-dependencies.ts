/*
 * Registers the certificate download chain with the locator: use case over repository over remote
 * data source. Each factory resolves the layer beneath it only when it runs, so the three may be
 * registered in any order. The API client and the platform folders must be registered by the time
 * the data source is built.
 */
import { AppPaths } from '@/core/utils/app-paths';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { ApiClientToken, PlatformTokens } from '@/core/registry/tokens';
import { DigitalCertificateRemoteDataSourceImpl } from './data/datasources/digital-certificate-remote-data-source-impl';
import { DigitalCertificateRepositoryImpl } from './data/repositories/digital-certificate-repository-impl';
import { DigitalCertificateUseCase } from './data/usecases/digital-certificate-use-case';
import { DigitalCertificateTokens } from './vault-tokens';

/** The certificate data layer (the main shell's holder downloads the certificate). */
export function registerDigitalCertificateDependencies(locator: ServiceLocator): void {
  // A function rather than a value, so the folders are looked up when the data source is created
  // and not during registration.
  const certificates = () => ({ paths: new AppPaths(locator.resolve(PlatformTokens.folders)) });
  locator.registerFactory(
    DigitalCertificateTokens.useCase,
    () => new DigitalCertificateUseCase(locator.resolve(DigitalCertificateTokens.repository)),
  );
  locator.registerFactory(
    DigitalCertificateTokens.repository,
    () => new DigitalCertificateRepositoryImpl(locator.resolve(DigitalCertificateTokens.remoteDataSource)),
  );
  locator.registerFactory(
    DigitalCertificateTokens.remoteDataSource,
    () => new DigitalCertificateRemoteDataSourceImpl(locator.resolve(ApiClientToken), certificates()),
  );
}
