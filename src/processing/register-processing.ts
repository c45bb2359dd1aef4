import { createElement } from 'react';
import type { PlatformKind } from '@/core/platform/platform';
import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { registerPage } from '@/core/router/page-registry';
import { preloadableLazy } from '@/core/router/preloadable-lazy';
import { signaturesDependencies } from '@/core/registry/signatures-on-demand';
import { vaultHolders } from '@/core/registry/vault-holders-on-demand';
import { signedInServices } from '@/core/registry/signed-in-services';
import { stepUpServices } from '@/core/registry/step-up-services';

// The data layer and state holders arrive with the first processing page.
export const processingDependencies = new OnDemandRegistrations();

// The screen's password holder is the vault's, its seal sheet the signature library's.
// The Inbox fetches it ahead of a tap on a card.
const inboxDocumentPage = preloadableLazy(() =>
  processingDependencies.withThem(
    vaultHolders.withThem(signaturesDependencies.withThem(import('./screens/inbox-document-page'))),
  ),
);
const InboxDocumentPage = inboxDocumentPage.Component;

/** The processing feature's pages; each is loaded with its screen. */
export function registerProcessingPages(): void {
  registerPage(
    'InboxDocumentRoute',
    (args) => createElement(InboxDocumentPage, { args }),
    () => inboxDocumentPage.preload(),
  );
}

/** The processing feature's registry entries, made when its first page loads. */
export function registerProcessingDependencies(locator: ServiceLocator, kind: PlatformKind): void {
  processingDependencies.set(() =>
    Promise.all([
      import('./processing-dependencies'),
      signedInServices.ensure(),
      stepUpServices.ensure(),
    ]).then(([module]) => module.registerProcessingDependenciesNow(locator, kind)),
  );
}
