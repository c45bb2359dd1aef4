/*
 * Checks which stack of routes deepLinkRoutes builds for an address, from plain paths to full web
 * and custom-scheme links. Each route is flattened to its name and printed arguments, so one
 * comparison covers the order of the pages and the values they carry.
 */
import type { AppRoute } from '@/core/router/app-route';
import { deepLinkRoutes } from './deep-link-routes';

/**
 * Relies on a record printing its fields, with null for those not given.
 */
const describeRoutes = (routes: AppRoute[]) => routes.map((route) => `${route.name} ${String(route.args)}`);

const MAIN = 'MainRoute MainRouteArgs{key: null, selectedIndex: null}';
const INBOX = 'OVaultListViewRoute OVaultListViewRouteArgs{key: null, title: Inbox, section: inbox}';

// MAIN comes first in each expected stack, so there is a page to go back to. Unknown paths such as
// /settings/profile fall through to the inbox list.
describe('deepLinkRoutes', () => {
  it.each([
    ['/', [MAIN]],
    ['/?utm_source=mail', [MAIN]],
    ['https://app.example.com/', [MAIN]],
    [
      '/ExternalLink?type=x&code=y&channel=MAIL&redirect=z',
      [MAIN, 'DeepLinkRoute DeepLinkRouteArgs{key: null, type: x, code: y}'],
    ],
    ['/ExternalLink?code=C', [MAIN, 'DeepLinkRoute DeepLinkRouteArgs{key: null, type: null, code: C}']],
    ['/ExternalLink', [MAIN, 'DeepLinkRoute DeepLinkRouteArgs{key: null, type: null, code: null}']],
    [
      'https://app.example.com/ExternalLink?type=T&code=a%20b',
      [MAIN, 'DeepLinkRoute DeepLinkRouteArgs{key: null, type: T, code: a b}'],
    ],
    [
      'vendrop://open/ExternalLink?type=T&code=C',
      [MAIN, 'DeepLinkRoute DeepLinkRouteArgs{key: null, type: T, code: C}'],
    ],
    ['/inbox/123', [MAIN, INBOX]],
    ['/inbox', [MAIN, INBOX]],
    ['/settings/profile?x=1', [MAIN, INBOX]],
  ])('%s opens %j', (url, expected) => {
    expect(describeRoutes(deepLinkRoutes(url))).toEqual(expected);
  });

  it('carries only the link’s type and code as query values', () => {
    const route = deepLinkRoutes('/ExternalLink?channel=MAIL&code=C&code=D&type=T').at(-1);
    // A repeated name counts with its last value.
    expect(route?.queryParams).toEqual({ type: 'T', code: 'D' });
  });
});
