import { createElement, lazy } from 'react';
import type { PlatformKind } from '@/core/platform/platform';
import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { registerPage } from '@/core/router/page-registry';

// The data layer and state holders arrive with the first processing page.
export const processingDependencies = new OnDemandRegistrations();

const InboxDocumentPage = lazy(() =>
  processingDependencies.withThem(import('./screens/inbox-document-page')),
);

/** The processing feature's pages; each is loaded with its screen. */
export function registerProcessingPages(): void {
  registerPage('InboxDocumentRoute', (args) => createElement(InboxDocumentPage, { args }));
}

/** The processing feature's registry entries, made when its first page loads. */
export function registerProcessingDependencies(locator: ServiceLocator, kind: PlatformKind): void {
  processingDependencies.set(() =>
    import('./processing-dependencies').then((module) =>
      module.registerProcessingDependenciesNow(locator, kind),
    ),
  );
}
