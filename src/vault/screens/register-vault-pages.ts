import { createElement, lazy } from 'react';
import { registerMainTabPage } from '@/core/main_shell/main-tab-pages';
import { registerPage } from '@/core/router/page-registry';
import { HomeTab } from './home/home-tab';
import { OVaultListViewPage } from './list/ovault-list-view-page';
import { OVaultMenuPage } from './menu/ovault-menu-page';

// Each envelope page arrives with its first visit.
const OVaultDetailPage = lazy(() => import('./viewer/ovault-detail-page'));
const EnvelopeInfoPage = lazy(() => import('./envelope/envelope-info-page'));
const EnvelopeWorkflowPage = lazy(() => import('./workflow/envelope-workflow-page'));
const EnvelopeWorkflowInfoPage = lazy(() => import('./workflow/envelope-workflow-info-page'));
const WorkflowLegendsPage = lazy(() => import('./workflow/workflow-legends-page'));
const ESignWebViewPage = lazy(() => import('../home/esign-web-view-page'));
const WorkflowWebViewPage = lazy(() => import('../home/workflow-web-view-page'));

// The Home, New Envelope and Vault tabs, the section lists and the envelope's own pages.
registerMainTabPage('home', () => createElement(HomeTab));
registerMainTabPage('vault', () => createElement(OVaultMenuPage));
registerMainTabPage('new', ({ selectTab }) => createElement(WorkflowWebViewPage, { onTabChange: selectTab }));
registerPage('OVaultListViewRoute', (args) =>
  createElement(OVaultListViewPage, { title: args.title, section: args.section }),
);
registerPage('OVaultDetailRoute', (args) => createElement(OVaultDetailPage, { args }));
registerPage('EnvelopeInfoRoute', (args) => createElement(EnvelopeInfoPage, { args }));
registerPage('EnvelopeWorkflowRoute', (args) => createElement(EnvelopeWorkflowPage, { args }));
registerPage('EnvelopeWorkflowInfoRoute', (args) => createElement(EnvelopeWorkflowInfoPage, { args }));
registerPage('OVaultEnvelopeWorkflowLegendsRoute', () => createElement(WorkflowLegendsPage));
registerPage('HomeWebViewRoute', () => createElement(ESignWebViewPage));
