import { defineRouteArgs, nullable, opt } from './route-args-record';
import type { RouteArgsRecord } from './route-args-record';

// Records of the routes the router itself knows: the main screen and the deep-link landing page.

export interface MainRouteArgs extends RouteArgsRecord {
  /** The tab to open (0 Home, 1 Vault, 2 New, 3 My Account, 4 More); absent opens Home. */
  readonly selectedIndex: number | null;
}
export const MainRouteArgs = defineRouteArgs<MainRouteArgs, 'selectedIndex'>('MainRouteArgs', {
  selectedIndex: opt('int'),
});

export interface DeepLinkRouteArgs extends RouteArgsRecord {
  readonly type: string | null;
  readonly code: string | null;
}
export const DeepLinkRouteArgs = defineRouteArgs<DeepLinkRouteArgs>('DeepLinkRouteArgs', {
  type: nullable('text'),
  code: nullable('text'),
});
