import type { DeepLinkRouteArgs, MainRouteArgs } from './core-route-args';

/**
 * The record each route's object carries. `undefined` alone marks a route without arguments;
 * `| undefined` a route whose page supplies a record when the object carries none. The router
 * declares its own routes here; each feature adds its routes to this interface by declaration
 * merging (`declare module '@/core/router/app-route' { interface RouteArgsMap { … } }`) in its
 * `<feature>-routes.ts`, so push and replace stay typed without the router importing features.
 */
export interface RouteArgsMap {
  MainRoute: MainRouteArgs | undefined;
  SplashRoute: undefined;
  DeepLinkRoute: DeepLinkRouteArgs | undefined;
}

export type RouteName = keyof RouteArgsMap;

/** What callers create and hand to the router: a screen's name and its argument record. */
export interface RouteObject<N extends RouteName = RouteName> {
  readonly name: N;
  readonly args: RouteArgsMap[N];
  /** Empty except for DeepLinkRoute's "type" and "code". */
  readonly queryParams: Readonly<Record<string, string>>;
}

/** Any route of the table, told apart by its name. */
export type AppRoute = { [N in RouteName]: RouteObject<N> }[RouteName];

export type RouteOf<N extends RouteName> = Extract<AppRoute, { name: N }>;

/** What a page builder is given: the route's record (a default one where the route allows none). */
export type PageArgs<N extends RouteName> = [RouteArgsMap[N]] extends [undefined]
  ? undefined
  : Exclude<RouteArgsMap[N], undefined>;
