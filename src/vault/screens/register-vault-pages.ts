/*
 * Importing this module runs its registrations: two main tabs, the section list page and the
 * download permission check. The callbacks create their elements only when called.
 */
import { createElement } from 'react';
import { registerMainTabPage } from '@/core/main_shell/main-tab-pages';
import { createDownloadPermissionCheck } from '@/core/platform/download-permission-check';
import { isNativePlatform } from '@/core/platform/platform';
import { registerPage } from '@/core/router/page-registry';
import { HomeTab } from './home/home-tab';
import { installDownloadPermissionCheck } from './list/download-permissions';
import { OVaultListViewPage } from './list/ovault-list-view-page';
import { OVaultMenuPage } from './menu/ovault-menu-page';

// The Home and Vault tabs, and the section lists.
registerMainTabPage('home', () => createElement(HomeTab));
registerMainTabPage('vault', () => createElement(OVaultMenuPage));
// The key has to match the name that the list route carries and that the menu screen preloads.
registerPage('OVaultListViewRoute', (args) =>
  createElement(OVaultListViewPage, { title: args.title, section: args.section }),
);
installDownloadPermissionCheck(createDownloadPermissionCheck(isNativePlatform() ? 'capacitor' : 'web'));
