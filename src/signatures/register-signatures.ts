import { createElement, lazy } from 'react';
import { buildSettings } from '@/core/config/build-settings';
import { appRouter } from '@/core/router/app-router-instance';
import { SealRoute, SignatureRoute } from './signatures-routes';
import { registerPage } from '@/core/router/page-registry';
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

// Each screen (and the drawing pad and script fonts) loads when first shown.
const SignaturePage = lazy(() =>
  import('./screens/signature-list-screen').then((module) => ({ default: module.SignaturePage })),
);
const SealPage = lazy(() =>
  import('./screens/seal-list-screen').then((module) => ({ default: module.SealPage })),
);
const CreateSignaturePage = lazy(() =>
  import('./screens/create-signature-page').then((module) => ({ default: module.CreateSignaturePage })),
);
const DrawSignatureScreen = lazy(() =>
  import('./screens/draw-signature-screen').then((module) => ({ default: module.DrawSignatureScreen })),
);

/**
 * Test builds only (they read the update values from the sandbox): the browser journeys open the
 * library's screens this way until the account screen that links to them is part of the app.
 */
function exposeTestEntry(): void {
  if (buildSettings().remoteConfigUrl === '' || typeof window === 'undefined') return;
  const routes = { SignatureRoute, SealRoute } as const;
  Object.assign(window, {
    orvexOpenLibrary: (name: keyof typeof routes) => void appRouter.push(routes[name]).catch(() => undefined),
  });
}

/** The library's screens, each loaded when first shown. */
export function registerSignaturesPages(): void {
  registerPage('SignatureRoute', () => createElement(SignaturePage));
  registerPage('SealRoute', () => createElement(SealPage));
  registerPage('CreateSignatureRoute', (args) =>
    createElement(CreateSignaturePage, { signatureCount: args.signatureCount }),
  );
  registerPage('DrawSignatureRoute', (args) =>
    createElement(DrawSignatureScreen, { getDrawnSignature: args.getDrawnSignature }),
  );
  exposeTestEntry();
}

/** The library's data layer and state holders, each a factory. */
export function registerSignaturesDependencies(locator: ServiceLocator): void {
  locator.registerFactory(
    T.sealRemoteDataSource,
    () => new SealRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    T.sealRepository,
    () => new SealRepositoryImpl(locator.resolve(T.sealRemoteDataSource)),
  );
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
  locator.registerFactory(
    T.signatureListCubit,
    () => new SignatureListCubit(locator.resolve(SessionStoreToken), locator.resolve(T.signatureUseCase)),
  );
  locator.registerFactory(
    T.signatureCreateCubit,
    () => new SignatureCreateCubit(locator.resolve(T.signatureUseCase), locator.resolve(SessionStoreToken)),
  );
}
