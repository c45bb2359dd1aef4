import { createElement } from 'react';
import { AppRouter } from '@/core/router/app-router';
import { PageRegistry } from '@/core/router/page-registry';
import { PlaceholderPage } from '../router/placeholder-page';
import './app-routes';
import { deepLinkRoutes } from './deep-link-routes';

/** The app's routing beyond the engine: the route table, the placeholder page and the pages a link opens. */
export function installRouting(): void {
  PageRegistry.placeholder = (name) => createElement(PlaceholderPage, { name });
  AppRouter.linkRoutes = deepLinkRoutes;
}
