import type { PlatformKind } from '@/core/platform/platform';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { homeHolders, listHolders, vaultHolders } from '@/core/registry/vault-holders-on-demand';
import { createElement, lazy } from 'react';
import { registerMainTabPage } from '@/ui_kit/main_tabs/main-tab-pages';
import { registerPage } from '@/core/router/page-registry';
import { serviceLocator } from '@/core/registry/service-locator';
import { preloadableLazy } from '@/core/router/preloadable-lazy';
import { registerVaultCardSheets } from './screens/list/vault-card-sheets';
import { signedInServices } from '@/core/registry/signed-in-services';
import { stepUpServices } from '@/core/registry/step-up-services';
import { contactsData } from '@/core/registry/contacts-on-demand';

// The Home and Vault tabs load with their first visit, so the sign-in screen does not carry them.
const homeTab = preloadableLazy(() =>
  homeHolders.withThem(import('./screens/home/home-tab')).then((module) => ({ default: module.HomeTab })),
);
const HomeTab = homeTab.Component;
const OVaultMenuPage = lazy(() =>
  homeHolders
    .withThem(import('./screens/menu/ovault-menu-page'))
    .then((module) => ({ default: module.OVaultMenuPage })),
);

// The section lists load when first shown.
const listViewPage = preloadableLazy(() =>
  listHolders
    .withThem(import('./screens/list/ovault-list-view-page'))
    .then((module) => ({ default: module.OVaultListViewPage })),
);
const OVaultListViewPage = listViewPage.Component;

/**
 * Fetches the code and holders of the page a stored session opens on ahead of its first render:
 * Home, or the Inbox list (a link's start address), whose shell below waits to show Home. Tells
 * when they are there (or could not be fetched), and when the page's first data has come.
 */
export function preloadHome(opensInbox = false): { page: Promise<void>; answered: Promise<void> } {
  const page = (opensInbox ? listViewPage : homeTab).preload();
  // Its data is asked for as soon as the data layer is there, not once the page has rendered.
  const answered = Promise.all([import('./start/start-answers'), homeHolders.ensure()])
    .then(([{ fetchStartAnswer }]) => fetchStartAnswer(serviceLocator, opensInbox ? 'inbox' : 'counts'))
    .catch(() => undefined);
  return { page, answered };
}

// Each envelope page arrives with its first visit.
const OVaultDetailPage = lazy(() => vaultHolders.withThem(import('./screens/viewer/ovault-detail-page')));
const EnvelopeInfoPage = lazy(() => vaultHolders.withThem(import('./screens/envelope/envelope-info-page')));
const EnvelopeWorkflowPage = lazy(() =>
  vaultHolders.withThem(import('./screens/workflow/envelope-workflow-page')),
);
const EnvelopeWorkflowInfoPage = lazy(() =>
  vaultHolders.withThem(import('./screens/workflow/envelope-workflow-info-page')),
);
const WorkflowLegendsPage = lazy(() =>
  vaultHolders.withThem(import('./screens/workflow/workflow-legends-page')),
);
const labelPages = () => vaultHolders.withThem(import('./screens/labels/label-pages'));
const OVaultLabelListPage = lazy(() => labelPages().then((m) => ({ default: m.OVaultLabelListPage })));
const OVaultCreateLabelPage = lazy(() => labelPages().then((m) => ({ default: m.OVaultCreateLabelPage })));
const OVaultLabelDocListPage = lazy(() => labelPages().then((m) => ({ default: m.OVaultLabelDocListPage })));
const bulkPages = () => vaultHolders.withThem(import('./screens/bulk/bulk-pages'));
const OVaultBulkEnvelopeInfoPage = lazy(() =>
  bulkPages().then((m) => ({ default: m.OVaultBulkEnvelopeInfoPage })),
);
const OVaultBulkListPage = lazy(() => bulkPages().then((m) => ({ default: m.OVaultBulkListPage })));
const DocumentSharePage = lazy(() =>
  vaultHolders
    .withThem(import('./screens/share/document-share-page'))
    .then((m) => ({ default: m.DocumentSharePage })),
);
// The cancel and rename sheets arrive with their first opening.
const actionSheets = () => vaultHolders.withThem(import('./screens/actions/show-action-sheets'));
const ESignWebViewPage = lazy(() => vaultHolders.withThem(import('./home/esign-web-view-page')));
const WorkflowWebViewPage = lazy(() => vaultHolders.withThem(import('./home/workflow-web-view-page')));

/** The Home, New Envelope and Vault tabs, the section lists and the envelope's own pages. */
export function registerVaultPages(): void {
  registerMainTabPage('home', () => createElement(HomeTab));
  registerMainTabPage('vault', () => createElement(OVaultMenuPage));
  registerMainTabPage('new', ({ selectTab }) =>
    createElement(WorkflowWebViewPage, { onTabChange: selectTab }),
  );
  registerPage(
    'OVaultListViewRoute',
    (args) => createElement(OVaultListViewPage, { title: args.title, section: args.section }),
    () => listViewPage.preload(),
  );
  registerPage('OVaultDetailRoute', (args) => createElement(OVaultDetailPage, { args }));
  registerPage('EnvelopeInfoRoute', (args) => createElement(EnvelopeInfoPage, { args }));
  registerPage('EnvelopeWorkflowRoute', (args) => createElement(EnvelopeWorkflowPage, { args }));
  registerPage('EnvelopeWorkflowInfoRoute', (args) => createElement(EnvelopeWorkflowInfoPage, { args }));
  registerPage('OVaultEnvelopeWorkflowLegendsRoute', () => createElement(WorkflowLegendsPage));
  registerPage('HomeWebViewRoute', () => createElement(ESignWebViewPage));
  registerPage('OVaultLabelListRoute', (args) => createElement(OVaultLabelListPage, { args }));
  registerPage('OVaultCreateLabelRoute', (args) => createElement(OVaultCreateLabelPage, { args }));
  registerPage('OVaultLabelDocListRoute', (args) => createElement(OVaultLabelDocListPage, { args }));
  registerPage('OVaultBulkEnvelopeInfoRoute', (args) => createElement(OVaultBulkEnvelopeInfoPage, { args }));
  registerPage('OVaultBulkListRoute', (args) => createElement(OVaultBulkListPage, { args }));
  registerPage('DocumentShareRoute', (args) => createElement(DocumentSharePage, { args }));
  registerVaultCardSheets({
    cancel: (processId, mfaType) => actionSheets().then((m) => m.showCancelEnvelopeSheet(processId, mfaType)),
    rename: (processId, name, mfaType) =>
      actionSheets().then((m) => m.showRenameEnvelopeSheet(processId, name, mfaType)),
  });
}

/**
 * The envelopes' data layer and the state holders arrive with the first vault page, in three
 * steps so Home and the section lists fetch only what they build.
 */
export function registerVaultDependencies(locator: ServiceLocator, kind: PlatformKind): void {
  homeHolders.set(() =>
    import('./register-home-holders').then((module) => module.registerHomeHolders(locator)),
  );
  listHolders.set(() =>
    Promise.all([import('./register-list-holders'), homeHolders.ensure()]).then(([module]) =>
      module.registerListHolders(locator, kind),
    ),
  );
  // The holders' download notices go out through push's local notifications; their protected
  // actions ask for a second factor; the sharing screen reads the address book.
  vaultHolders.set(() =>
    Promise.all([
      import('./register-vault-holders'),
      listHolders.ensure(),
      signedInServices.ensure(),
      stepUpServices.ensure(),
      contactsData.ensure(),
    ]).then(([module]) => {
      module.registerVaultHolders(locator, kind);
    }),
  );
}
