import { defineRouteArgs, opt } from '@/core/router/route-args-record';
import type { RouteArgsRecord } from '@/core/router/route-args-record';
import { routeObject, type InputOf } from '@/core/router/route-object';
import type { RouteRows } from '@/core/router/route-table';

// The routes of the sign-in screens: their argument records,
// their place in the router's typed map,
// their constructors and their rows of the route table.

export interface LoginRouteArgs extends RouteArgsRecord {
  /** The sign-in redirect followed by the external link that sign-in interrupted. */
  readonly url: string | null;
}
export const LoginRouteArgs = defineRouteArgs<LoginRouteArgs, 'url'>('LoginRouteArgs', { url: opt('text') });

declare module '@/core/router/app-route' {
  interface RouteArgsMap {
    LoginRoute: LoginRouteArgs | undefined;
  }
}

export const LoginRoute = (args: InputOf<typeof LoginRouteArgs> = {}) =>
  routeObject('LoginRoute', LoginRouteArgs.create(args));

export const authRouteRows = {
  LoginRoute: ['optional', LoginRouteArgs],
} as const satisfies RouteRows<'LoginRoute'>;
