import { createElement, lazy } from 'react';
import { buildSettings } from '@/core/config/build-settings';
import { appRouter } from '@/core/router/app-router-instance';
import { SealRoute, SignatureRoute } from './signatures-routes';
import { signaturesDependencies } from '@/core/registry/signatures-on-demand';
import { registerPage } from '@/core/router/page-registry';
import type { ServiceLocator } from '@/core/registry/service-locator';

const dependencies = signaturesDependencies;

// Each screen (and the drawing pad and script fonts) loads when first shown.
const SignaturePage = lazy(() =>
  dependencies
    .withThem(import('./screens/signature-list-screen'))
    .then((module) => ({ default: module.SignaturePage })),
);
const SealPage = lazy(() =>
  dependencies
    .withThem(import('./screens/seal-list-screen'))
    .then((module) => ({ default: module.SealPage })),
);
const CreateSignaturePage = lazy(() =>
  dependencies
    .withThem(import('./screens/create-signature-page'))
    .then((module) => ({ default: module.CreateSignaturePage })),
);
const DrawSignatureScreen = lazy(() =>
  dependencies
    .withThem(import('./screens/draw-signature-screen'))
    .then((module) => ({ default: module.DrawSignatureScreen })),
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

/** The library's registry entries, made when its first screen loads. */
export function registerSignaturesDependencies(locator: ServiceLocator): void {
  dependencies.set(() =>
    import('./signatures-dependencies').then((module) => module.registerSignaturesDependenciesNow(locator)),
  );
}
