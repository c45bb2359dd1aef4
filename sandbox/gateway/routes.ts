import { accountPageRoutes } from '../identity/routes-account';
import { interactionRoutes } from '../identity/routes-interaction';
import { logoutRoutes } from '../identity/routes-logout';
import type { RouteModule } from './gateway-context';
import { profileRoutes } from './routes-profile';
import { sandboxHookRoutes } from './routes-sandbox-hooks';
import { staticRoutes } from './routes-static';

/** Gateway routes: each is checked for a valid bearer token before its handler runs. Add new modules here. */
export const authenticatedRoutes: RouteModule[] = [profileRoutes];

/** Open without a token: identity pages, web-app pages, images and the sandbox's test hooks. */
export const publicRoutes: RouteModule[] = [
  interactionRoutes,
  accountPageRoutes,
  logoutRoutes,
  staticRoutes,
  sandboxHookRoutes,
];
