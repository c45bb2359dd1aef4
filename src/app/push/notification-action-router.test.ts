/*
 * Checks which routes a push message leaves on the router's stack, both when the user opened it
 * and when the background handler routes it. A case sends string data through a fresh AppRouter
 * that already holds the main and signature screens, waits for the router to settle and compares a
 * reduced description of the stack. One table covers the action codes in both modes. The other
 * cases cover decoding of the resource code, a message without one, and actions that match no
 * code.
 */
import type { PushMessage } from '@/core/platform/push/push-messaging';
import type { AppRoute } from '@/core/router/app-route';
import { AppRouter } from '@/core/router/app-router';
import { DeepLinkRoute, MainRoute, SignatureRoute } from '@/app/routes/app-routes';
import { deepLinkAddress } from '@/core/router/deep-link-routes';
import { decodeResourceCode } from '@/notifications';
import { NotificationActionRouter, PushActionCodes } from './notification-action-router';

const WEB_APP = 'https://app.example.test/';

/**
 * Only `data` varies, because it is the one part of the message that NotificationActionRouter
 * reads.
 */
function message(data: Record<string, string>): PushMessage {
  return { messageId: 'm1', notification: null, data };
}

/** The stack as names with the record fields that matter here. */
function describeStack(router: AppRouter): unknown[] {
  return router.stack.map((route: AppRoute) => {
    const args = route.args as Record<string, unknown> | undefined;
    switch (route.name) {
      case 'MainRoute':
        // JSON.stringify(undefined) would print as undefined, so an absent index becomes null
        // first: MainRoute() reads 'MainRoute(null)' and the Vault tab 'MainRoute(1)'.
        return `MainRoute(${JSON.stringify(args?.selectedIndex ?? null)})`;
      case 'DeepLinkRoute':
        return { DeepLinkRoute: { code: args?.code, type: args?.type } };
      case 'ProfileDetailsRoute':
        return { ProfileDetailsRoute: { isEdit: args?.isEdit, isExitEdit: args?.isExitEdit } };
      case 'OVaultListViewRoute':
        return { OVaultListViewRoute: { title: args?.title, section: args?.section } };
      case 'InAppWebViewRoute':
        return { InAppWebViewRoute: { url: args?.url, title: args?.title, canGoBack: args?.canGoBack } };
      default:
        // A route without a case above shrinks to its bare name, so the rows for such routes say
        // nothing about their arguments.
        return route.name;
    }
  });
}

async function routed(data: Record<string, string>, background: boolean): Promise<unknown[]> {
  const router = new AppRouter();
  // The signature screen on top tells the two navigations apart: a push leaves it under the
  // target, a replaceAll removes it.
  await router.replaceAll([MainRoute(), SignatureRoute]);
  // Passing both options keeps the shared appRouter and AppConfig out of the test.
  await NotificationActionRouter(message(data), background, { router, webAppBaseUrl: WEB_APP });
  // A pushed page is not awaited by the call above, so the stack is read only once the router is
  // idle.
  await router.whenIdle();
  return describeStack(router);
}

const deepLink = (code: string) => ({ DeepLinkRoute: { code, type: null } });
const onTop = (target: unknown) => ['MainRoute(null)', 'SignatureRoute', target];
const overMain = (target: unknown) => ['MainRoute(null)', target];

/**
 * Columns are the action code, the stack after the user opened the message, and the stack after
 * background routing. The landing page codes expect the same stack twice. O_VAULT_VIEW is the odd
 * one: opened, it pushes a second main screen on tab 1; from the background that screen is the
 * whole stack.
 */
const TABLE: ReadonlyArray<readonly [string, unknown[], unknown[]]> = [
  ['PROCESS_SIGN', overMain(deepLink('C-1')), overMain(deepLink('C-1'))],
  ['PROCESS_VIEW', overMain(deepLink('C-1')), overMain(deepLink('C-1'))],
  ['TEMPLATE_VIEW', overMain(deepLink('C-1')), overMain(deepLink('C-1'))],
  ['MERGE_REQUEST_VIEW', overMain(deepLink('C-1')), overMain(deepLink('C-1'))],
  [
    'PROFILE_VIEW',
    onTop({ ProfileDetailsRoute: { isEdit: false, isExitEdit: false } }),
    overMain({ ProfileDetailsRoute: { isEdit: false, isExitEdit: false } }),
  ],
  ['BUSINESS_PROFILE_VIEW', onTop('BusinessProfileRoute'), overMain('BusinessProfileRoute')],
  [
    'SCANNED_TOKEN_BASKET_VIEW',
    onTop({ OVaultListViewRoute: { title: 'Scanned Token', section: 'scannedToken' } }),
    overMain({ OVaultListViewRoute: { title: 'Scanned Token', section: 'scannedToken' } }),
  ],
  [
    'SCANNED_TOKEN_PERMISSION_VIEW',
    onTop({
      InAppWebViewRoute: {
        url: `${WEB_APP}doc-permission/shared?inAppView=true`,
        title: 'Manage Permission',
        canGoBack: true,
      },
    }),
    overMain({
      InAppWebViewRoute: {
        url: `${WEB_APP}doc-permission/shared?inAppView=true`,
        title: 'Manage Permission',
        canGoBack: true,
      },
    }),
  ],
  ['RESET_PASSWORD', onTop('ChangePasswordRoute'), overMain('ChangePasswordRoute')],
  ['O_VAULT_VIEW', onTop('MainRoute(1)'), ['MainRoute(1)']],
];

describe('NotificationActionRouter', () => {
  // The comparison includes order, so a new action code needs its row at the same position as in
  // PushActionCodes.
  it('has a row for every action code', () => {
    expect(TABLE.map(([code]) => code)).toEqual([...PushActionCodes]);
  });

  it.each(TABLE)(
    'routes %s: pushed when opened, over the main screen from the background',
    async (code, opened, background) => {
      // The resource code goes along with each action, including those whose expected route shows
      // no code.
      const data = { primaryButtonAction: code, primaryButtonCode: 'C-1' };
      expect(await routed(data, false)).toEqual(opened);
      expect(await routed(data, true)).toEqual(background);
    },
  );

  // Percent escapes are decoded once and a plus becomes a space, so '50%25off' gives '50%off'.
  // Text with a malformed escape, such as '%zz', comes back unchanged. Characters like '&' and '#'
  // stay part of the code.
  it.each([
    ['%41', 'A'],
    ['a+b c', 'a b c'],
    ['50%25off', '50%off'],
    ['a&type=evil', 'a&type=evil'],
    ['a%26type%3Devil', 'a&type=evil'],
    ['x#frag', 'x#frag'],
    ['bad%zzescape', 'bad%zzescape'],
  ])('hands the resource code %s to the landing page decoded as %s', async (code, decoded) => {
    const stack = await routed({ primaryButtonAction: 'PROCESS_SIGN', primaryButtonCode: code }, false);
    expect(stack).toEqual(overMain(deepLink(decoded)));
  });

  // The '&' and '=' belong to the code's value, so the address must carry them as %26 and %3D;
  // unescaped, they would read as a separate type parameter. A null type is left out of the query
  // altogether.
  it('encodes the decoded code once in the landing page address, so no type is smuggled in', () => {
    const route = DeepLinkRoute({ code: decodeResourceCode('a%26type%3Devil'), type: null });
    expect(route.queryParams).toEqual({ code: 'a&type=evil' });
    expect(deepLinkAddress(null, 'a&type=evil')).toBe('/ExternalLink?code=a%26type%3Devil');
  });

  it('opens the landing page without a code when the message names none', async () => {
    expect(await routed({ primaryButtonAction: 'PROCESS_VIEW' }, true)).toEqual(
      overMain({ DeepLinkRoute: { code: null, type: null } }),
    );
  });

  // Action codes match exactly: lower case, surrounding spaces and an empty text all count as
  // unknown, and the stack keeps both screens in either mode.
  it.each<Record<string, string>>([
    {},
    { primaryButtonAction: 'process_sign' },
    { primaryButtonAction: ' O_VAULT_VIEW ' },
    { primaryButtonAction: '' },
  ])('changes nothing for the data %j', async (data) => {
    expect(await routed(data, false)).toEqual(['MainRoute(null)', 'SignatureRoute']);
    expect(await routed(data, true)).toEqual(['MainRoute(null)', 'SignatureRoute']);
  });
});
