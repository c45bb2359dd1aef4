import { routeObject } from '@/core/router/route-object';
import type { RouteRows } from '@/core/router/route-table';

// The routes of the notification panel: their argument records,
// their place in the router's typed map,
// their constructors and their rows of the route table.

declare module '@/core/router/app-route' {
  interface RouteArgsMap {
    NotificationPanelRoute: undefined;
  }
}

export const NotificationPanelRoute = routeObject('NotificationPanelRoute', undefined);

export const notificationsRouteRows = {
  NotificationPanelRoute: ['none'],
} as const satisfies RouteRows<'NotificationPanelRoute'>;
