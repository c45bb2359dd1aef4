import { DeepLinkRouteArgs, MainRouteArgs } from './core-route-args';
import { routeObject, type InputOf } from './route-object';
import type { RouteRows } from './route-table';

// The routes the router itself knows; every feature declares its own next to its screens.

export const MainRoute = (args: InputOf<typeof MainRouteArgs> = {}) =>
  routeObject('MainRoute', MainRouteArgs.create(args));
export const SplashRoute = routeObject('SplashRoute', undefined);

/** Also carries "type" and "code" as query values, so its address reads /ExternalLink with them. */
export const DeepLinkRoute = (args: InputOf<typeof DeepLinkRouteArgs>) => {
  const record = DeepLinkRouteArgs.create(args);
  const query: Record<string, string> = {};
  if (record.type !== null) query.type = record.type;
  if (record.code !== null) query.code = record.code;
  return routeObject('DeepLinkRoute', record, Object.freeze(query));
};

export const coreRouteRows = {
  MainRoute: ['optional', MainRouteArgs],
  SplashRoute: ['none'],
  DeepLinkRoute: ['query', DeepLinkRouteArgs],
} as const satisfies RouteRows<'MainRoute' | 'SplashRoute' | 'DeepLinkRoute'>;
