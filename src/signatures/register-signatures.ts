import { createElement, lazy } from 'react';
import { buildSettings } from '@/core/config/build-settings';
import { appRouter } from '@/core/router/app-router-instance';
import { SealRoute, SignatureRoute } from '@/core/router/app-routes';
import { registerPage } from '@/core/router/page-registry';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { registerSignatureServices } from './register-signature-services';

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

/** The signature and seal library: its services and its pages. */
export function registerSignatures(locator: ServiceLocator): void {
  registerSignatureServices(locator);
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
