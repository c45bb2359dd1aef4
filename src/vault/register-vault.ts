import { createElement, lazy } from 'react';
import { registerMainTabPage } from '@/ui_kit/main_tabs/main-tab-pages';
import { registerPage } from '@/core/router/page-registry';
import { HomeTab } from './screens/home/home-tab';
import { OVaultMenuPage } from './screens/menu/ovault-menu-page';

// The section lists load when first shown.
const OVaultListViewPage = lazy(() =>
  import('./screens/list/ovault-list-view-page').then((module) => ({ default: module.OVaultListViewPage })),
);

/** The Home and Vault tabs and the section lists. */
export function registerVault(): void {
  registerMainTabPage('home', () => createElement(HomeTab));
  registerMainTabPage('vault', () => createElement(OVaultMenuPage));
  registerPage('OVaultListViewRoute', (args) =>
    createElement(OVaultListViewPage, { title: args.title, section: args.section }),
  );
}
