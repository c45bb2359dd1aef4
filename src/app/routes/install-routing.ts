import { AppRouter } from '@/core/router/app-router';
import './app-routes';
import { deepLinkRoutes } from './deep-link-routes';

/** The app's routing beyond the engine: the route table and the pages a link opens. */
export function installRouting(): void {
  AppRouter.linkRoutes = deepLinkRoutes;
}
