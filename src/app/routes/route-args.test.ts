/*
 * Checks the argument records that routes carry and the validation that stands between a route and
 * its page. The first block covers how records print, compare and freeze; the second passes routes
 * with missing, foreign or malformed records to resolvePageArgs and PageRegistry.build. Routes the
 * typed constructors would not produce are made with casts, so the runtime checks are exercised on
 * their own. Error texts are compared in full or in large part, so rewording a message breaks
 * these tests.
 */
import { createElement } from 'react';
import { valueEquals } from '@/core/state/value-equals';
import type { AppRoute } from '@/core/router/app-route';
import * as Routes from './app-routes';
import { MainRouteArgs } from '@/core/router/core-route-args';
import { PageRegistry } from '@/core/router/page-registry';
import { RouteArgsError, resolvePageArgs, routeTable } from '@/core/router/route-table';

const {
  DeepLinkRoute,
  EnvelopeInfoRoute,
  InAppWebViewRoute,
  InboxDocumentRoute,
  LoginRoute,
  MainRoute,
  OtpVerifyRoute,
  OVaultLabelListRoute,
  SendMailRoute,
} = Routes;

/**
 * A valid record with its optional documentOverviewData left out. Each call builds a new route,
 * and the refusal cases below derive their broken records from it.
 */
const inbox = () =>
  InboxDocumentRoute({
    title: 'Lease',
    processId: 'p-1',
    isPasswordProtected: false,
    actionType: 2,
    originator: 'Ana',
  });

describe('route argument records', () => {
  // The expected texts also pin defaults: fields left out print as null, except canGoBack, which
  // becomes true.
  it.each([
    [MainRoute({ selectedIndex: 1 }), 'MainRouteArgs{key: null, selectedIndex: 1}'],
    [MainRoute(), 'MainRouteArgs{key: null, selectedIndex: null}'],
    [
      LoginRoute({ key: 'k', url: 'vendrop://oauthresponse/ExternalLink' }),
      'LoginRouteArgs{key: k, url: vendrop://oauthresponse/ExternalLink}',
    ],
    [DeepLinkRoute({ type: 'T', code: 'C' }), 'DeepLinkRouteArgs{key: null, type: T, code: C}'],
    [
      InAppWebViewRoute({ url: 'https://x' }),
      'InAppWebViewRouteArgs{key: null, url: https://x, title: null, canGoBack: true}',
    ],
    [
      inbox(),
      'InboxDocumentRouteArgs{key: null, title: Lease, processId: p-1, isPasswordProtected: false, actionType: 2, originator: Ana, documentOverviewData: null}',
    ],
    [SendMailRoute({ processIds: ['a', 'b'] }), 'SendMailRouteArgs{key: null, processIds: [a, b]}'],
    [
      OtpVerifyRoute({ otpSettings: { phoneNumber: '+15550100', dialCode: null }, isSendCall: true }),
      'OtpVerifyRouteArgs{key: null, otpSettings: {phoneNumber: +15550100, dialCode: null}, isSendCall: true}',
    ],
    [
      EnvelopeInfoRoute({
        processID: 'p',
        // Printed as `Closure`, so the text does not depend on the function's source.
        navigateDocument: () => {},
        originatorName: 'Ana',
        isBtnHidden: true,
      }),
      'EnvelopeInfoRouteArgs{key: null, processID: p, navigateDocument: Closure, originatorName: Ana, isBtnHidden: true}',
    ],
    [
      OVaultLabelListRoute(),
      'OVaultLabelListRouteArgs{key: null, labelListTreeNodes: null, documentProcessIdWithLabels: null}',
    ],
  ])('%# reads %s', (route, text) => {
    expect(String(route.args)).toBe(text);
  });

  it('compares records by value, an omitted field like an absent one', () => {
    // Passing undefined explicitly must give the same record as passing nothing.
    expect(valueEquals(MainRoute().args, MainRoute({ selectedIndex: undefined }).args)).toBe(true);
    // Index 0 is a real value and must not be mistaken for an absent one.
    expect(valueEquals(MainRoute({ selectedIndex: 0 }).args, MainRoute().args)).toBe(false);
    expect(Object.isFrozen(inbox().args)).toBe(true);
  });

  it('gives DeepLinkRoute the query values of its record, leaving an absent type out', () => {
    const route = DeepLinkRoute({ type: null, code: 'C' });
    // The null type is missing from the query values but stays in the record as null.
    expect(route.queryParams).toEqual({ code: 'C' });
    expect(route.args).toMatchObject({ type: null, code: 'C' });
  });
});

describe('page records', () => {
  // Builds a route with a name and query but no record. The double cast is needed because the
  // typed constructors do not make such a route.
  const bare = (name: string, queryParams: Record<string, string> = {}) =>
    ({ name, args: undefined, queryParams }) as unknown as AppRoute;

  // Every route of the table: those with a required record refuse to build without it.
  it.each(routeTable.map((entry) => [entry.name, entry.args, entry.record?.recordName] as const))(
    '%s (%s) without a record',
    (name, need, recordName) => {
      if (need === 'required') {
        // Given an error object, toThrow compares the message, so the record's name is checked
        // too.
        expect(() => resolvePageArgs(bare(name))).toThrow(new RouteArgsError(`${name} needs ${recordName}`));
      } else {
        // Covers routes that take no arguments as well as those whose record is optional.
        expect(() => resolvePageArgs(bare(name))).not.toThrow();
      }
    },
  );

  it('has one constructor or constant per route of the table', () => {
    // A fixed count, to be changed whenever a route is added or removed.
    expect(routeTable).toHaveLength(50);
    // Comparing the filtered list with an empty one makes a failure show the entries that lack an
    // export.
    expect(routeTable.filter((entry) => !(entry.name in Routes))).toEqual([]);
    // Also proves that there is exactly one initial route.
    expect(routeTable.filter((entry) => entry.initial).map((entry) => entry.path)).toEqual(['/']);
  });

  it('supplies the default record to optional routes and reads a bare deep link from its query', () => {
    expect(resolvePageArgs(bare('MainRoute') as ReturnType<typeof MainRoute>)).toEqual(MainRoute().args);
    // The query holds only a code, so the type is read as null.
    const viaPath = bare('DeepLinkRoute', { code: 'C' }) as ReturnType<typeof DeepLinkRoute>;
    expect(String(resolvePageArgs(viaPath))).toBe('DeepLinkRouteArgs{key: null, type: null, code: C}');
    // A record given with the route wins over the address's query.
    const given = { ...DeepLinkRoute({ type: 'T', code: 'C' }), queryParams: { code: 'X' } };
    // The query says X and the record says C; C is what comes out.
    expect(String(resolvePageArgs(given))).toBe('DeepLinkRouteArgs{key: null, type: T, code: C}');
  });

  // Spreading copies the fields but not the prototype, so the look-alike fails although its values
  // are right. The third case rebuilds the record on the original prototype to get past that
  // check, and is then refused because actionType is the text '2' instead of the number 2.
  it.each([
    ['another route’s record', MainRouteArgs.create({ selectedIndex: 1 }), 'got another record'],
    ['a look-alike object', { ...inbox().args }, 'got another record'],
    [
      'a record with a wrong field',
      Object.freeze(
        Object.assign(Object.create(Object.getPrototypeOf(inbox().args) as object) as object, {
          ...inbox().args,
          actionType: '2',
        }),
      ),
      'actionType is not a whole number',
    ],
  ])('refuses %s for InboxDocumentRoute and builds no page', (_case, args, problem) => {
    const pages = new PageRegistry();
    const builder = vi.fn(() => createElement('div'));
    pages.register('InboxDocumentRoute', builder);
    const route = { ...inbox(), args } as unknown as AppRoute;
    expect(() => pages.build(route)).toThrow(`InboxDocumentRoute needs InboxDocumentRouteArgs (${problem})`);
    // The record is checked before the builder runs, so a page never sees bad arguments.
    expect(builder).not.toHaveBeenCalled();
  });

  // The `as never` casts let wrong values past the compiler. A stepOrder of 1.5 fails both allowed
  // kinds, being neither a whole number nor a text, and the message names both.
  it.each<[string, AppRoute, string]>([
    [
      'a list without its section',
      Routes.OVaultListViewRoute({ title: 'Inbox', section: undefined as never }),
      'OVaultListViewRoute needs OVaultListViewRouteArgs (section is missing)',
    ],
    [
      'a section that is not a text',
      Routes.OVaultListViewRoute({ title: 'Inbox', section: 3 as never }),
      'OVaultListViewRoute needs OVaultListViewRouteArgs (section is not a text)',
    ],
    [
      'a step order that is neither a whole number nor a text',
      Routes.EnvelopeWorkflowInfoRoute({
        isStepCompleted: false,
        isCurrentStep: true,
        hasMultipleContact: false,
        label: 'Sign',
        isPreviousStepCompleted: true,
        stepOrder: 1.5,
        unifiedContacts: null,
        isStepRejected: false,
        actionedUserProfileId: null,
        isCCStep: false,
        isBulkStep: false,
        isStepPwEnabled: false,
        isKBAEnabled: false,
        isTokenStep: false,
        subStepOrder: 0,
      }),
      'EnvelopeWorkflowInfoRoute needs EnvelopeWorkflowInfoRouteArgs (stepOrder is not a whole number or a text)',
    ],
    [
      'a fractional tab index',
      MainRoute({ selectedIndex: 1.5 }),
      'MainRoute needs MainRouteArgs (selectedIndex is not a whole number)',
    ],
  ])('refuses %s', (_case, route, message) => {
    expect(() => resolvePageArgs(route)).toThrow(new RouteArgsError(message));
  });

  it('hands the checked record to the registered builder', () => {
    const pages = new PageRegistry();
    const builder = vi.fn(() => createElement('div'));
    pages.register('OVaultLabelListRoute', builder);
    // The route carries no record, so the builder must receive the default one, equal to what the
    // constructor makes without arguments.
    pages.build(bare('OVaultLabelListRoute'));
    expect(builder).toHaveBeenCalledWith(OVaultLabelListRoute().args);
  });
});
