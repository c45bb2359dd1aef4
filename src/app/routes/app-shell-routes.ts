import { routeObject } from '@/core/router/route-object';
import type { RouteRows } from '@/core/router/route-table';

// The routes of the main shell: their argument records,
// their place in the router's typed map,
// their constructors and their rows of the route table.

declare module '@/core/router/app-route' {
  interface RouteArgsMap {
    ScannerRoute: undefined;
  }
}

export const ScannerRoute = routeObject('ScannerRoute', undefined);

export const appShellRouteRows = {
  ScannerRoute: ['none'],
} as const satisfies RouteRows<'ScannerRoute'>;
