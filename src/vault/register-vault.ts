import { createElement } from 'react';
import { registerMainTabPage } from '@/app/main_shell/main-tab-pages';
import { registerPage } from '@/core/router/page-registry';
import { HomeTab } from './screens/home/home-tab';
import { OVaultListViewPage } from './screens/list/ovault-list-view-page';
import { OVaultMenuPage } from './screens/menu/ovault-menu-page';

// The Home and Vault tabs, and the section lists.
registerMainTabPage('home', () => createElement(HomeTab));
registerMainTabPage('vault', () => createElement(OVaultMenuPage));
registerPage('OVaultListViewRoute', (args) =>
  createElement(OVaultListViewPage, { title: args.title, section: args.section }),
);
