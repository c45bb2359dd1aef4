/*
 * Renders DeepLinkView with a real DeepLinkCubit over a faked use case and checks how a link ends.
 * Each row of OUTCOMES gives the lookup's answer, the alerts expected in order and the one
 * navigation that closes the page. Alerts go to a presenter that records them and answers at once,
 * and the router is reduced to two recording functions, so the whole path from lookup to
 * navigation runs without a dialog or a real router.
 */
import { render, waitFor } from '@testing-library/react';
import { Left, Right } from 'purify-ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import type { AppRoute } from '@/core/router/app-route';
import { installPlatformAlertPresenter, resetPlatformAlertPresenter, type PlatformAlertRequest } from '@/ui_kit/dialogs/platform-alert';
import { DeepLinkCubit } from '../../data/cubits/deep-link-cubit';
import { emptyResourceMap, type ResourceMap, type ResourceMapDetails } from '../../data/models/resource-map-models';
import type { ResourceMapUseCase } from '../../data/usecases/resource-map-use-case';
import { DeepLinkView } from './deep-link-view';

/**
 * Starts from the empty map's details, so a row names just the fields it depends on.
 */
const details = (fields: Partial<ResourceMapDetails>): ResourceMapDetails => ({ ...emptyResourceMap.details!, ...fields });
const map = (fields: Partial<ResourceMap>): ResourceMap => ({ ...emptyResourceMap, ...fields });
const refusal = (status: number, message: string) => Left(new ServerFailure(ServerFailureType.service, status, message));

let alerts: PlatformAlertRequest[];
beforeEach(() => {
  alerts = [];
  // Fills in matchMedia only where the test environment has none, with an answer that matches no
  // query.
  window.matchMedia ??= ((query: string) => ({ matches: false, media: query, addEventListener: () => {}, removeEventListener: () => {} })) as unknown as typeof window.matchMedia;
  // Every alert is answered with its first button.
  installPlatformAlertPresenter((request) => {
    alerts.push(request);
    return Promise.resolve('positive');
  });
});
// Restores the presenter and empties the page, so neither the recording presenter nor rendered
// markup reaches the next test.
afterEach(() => {
  resetPlatformAlertPresenter();
  document.body.replaceChildren();
});

/** The alerts shown (title, start of the text) and the one navigation the page ends with. */
interface Outcome {
  readonly alerts: readonly (readonly [string, string])[];
  readonly navigation: readonly [kind: 'replace' | 'replaceAll', routes: readonly { name: string; args?: object }[]];
}

const main = { name: 'MainRoute' };
/**
 * Taken from the app's configuration, as the view reads it there too. The expected address joins
 * it directly to "process/n1/upload", which relies on the configured base ending with one slash.
 */
const web = AppConfig.values.webAppBaseUrl;
const unsupported = AppConfig.values.messages.linkNotSupportedMessage;
const offline = 'You are currently offline. Please connect to the internet and try again.';

/**
 * The failures cover the different ways out: an unknown failure leads to sign-in without an alert,
 * 401 and 404 show the server's own message, a timeout shows a fixed offline text, and a 500 with
 * an empty message falls back to the configured one.
 */
const OUTCOMES: readonly (readonly [string, Result<ResourceMap>, Outcome])[] = [
  ['signed out', Left(new UnknownFailure()), { alerts: [], navigation: ['replaceAll', [{ name: 'LoginRoute' }]] }],
  ['unauthorised', refusal(401, 'This link was sent to another account.'), { alerts: [['Unauthorized Access', 'This link was sent to another account.']], navigation: ['replace', [main]] }],
  ['offline', Left(new ServerFailure(ServerFailureType.timeout, 1001, 'Network Timeout')), { alerts: [['No internet connection', offline]], navigation: ['replace', [main]] }],
  ['refused', refusal(404, 'This link does not exist'), { alerts: [['Unable to open', 'This link does not exist']], navigation: ['replace', [main]] }],
  ['expired', refusal(410, 'This link has expired.'), { alerts: [['Unable to open', 'This link has expired.']], navigation: ['replace', [main]] }],
  ['refused without a reason', refusal(500, ''), { alerts: [['Unable to open', unsupported]], navigation: ['replace', [main]] }],
  ['of an unsupported type', Right(map({ resourceType: 99, processId: 'p1' })), { alerts: [['Unable to open', unsupported]], navigation: ['replace', [main]] }],
  [
    'of a template',
    Right(map({ resourceType: 7, processId: null, details: details({ templateId: 't1', templateType: 4 }) })),
    {
      alerts: [['Start a new envelope', 'This link starts a new envelope from a template. Do you want to start it now?']],
      navigation: ['replace', [{ name: 'InAppWebViewRoute', args: { url: `${web}process/n1/upload` } }]],
    },
  ],
  [
    'of a merge request',
    Right(map({ resourceType: 27, processId: null, details: details({ organizationId: 'o1', mergeUserRequester: 'r1', mergeUserRequesterDisplayName: 'Ada L' }) })),
    {
      alerts: [
        ['Merge user request', "You have been requested to merge your Orvex account with Ada L's organization. "],
        ['Merge user request', 'Merge request successfully approved'],
      ],
      navigation: ['replace', [main]],
    },
  ],
];

describe('DeepLinkView', () => {
  it.each(OUTCOMES)('ends a link %s as it should', async (_case, answer, outcome) => {
    // Only the lookup's answer varies. A started process always gets id "n1" with template type 4,
    // which is where the "/upload" address of the template row comes from, and a merge answer
    // always succeeds.
    const useCase = {
      getResourceMap: () => Promise.resolve(answer),
      initiateProcess: () => Promise.resolve(Right({ processId: 'n1', templateType: 4 })),
      manageMergeRequest: () => Promise.resolve(Right(true)),
    };
    const navigations: [string, AppRoute[]][] = [];
    const router = {
      // push returns the new length, and void turns that into undefined, so the promise carries no
      // value.
      replace: (route: AppRoute) => Promise.resolve(void navigations.push(['replace', [route]])),
      replaceAll: (routes: AppRoute[]) => Promise.resolve(void navigations.push(['replaceAll', routes])),
    };
    const cubit = new DeepLinkCubit(useCase as unknown as ResourceMapUseCase);
    render(<DeepLinkView cubit={cubit} type="3" code="c 1" router={router as never} />);
    // Navigation is the last step of each path, so waiting for it also waits for the alerts before
    // it.
    await waitFor(() => expect(navigations).toHaveLength(1));
    const [kind, routes] = navigations[0]!;
    // toMatchObject ignores fields the row leaves out, so LoginRoute passes here by name alone and
    // its url is checked further down.
    expect([kind, routes]).toMatchObject(outcome.navigation);
    // Comparing the full list of titles also fixes the number of alerts, so the index lookup in
    // the next check has an entry for each one.
    expect(alerts.map((a) => a.title)).toEqual(outcome.alerts.map(([title]) => title));
    // The merge question goes on past the part compared here.
    alerts.forEach((a, i) => expect(a.message.startsWith(outcome.alerts[i]![1])).toBe(true));
    if (kind === 'replaceAll') {
      // Sign-in is handed the link, to follow it once the user is back.
      const link = new URL((routes[0]!.args as { url: string }).url);
      // The code "c 1" contains a space, so reading it back intact shows that it was encoded for
      // the address and decodes to the same value.
      expect([link.pathname.endsWith('/ExternalLink'), link.searchParams.get('type'), link.searchParams.get('code')]).toEqual([true, '3', 'c 1']);
    }
  });
});
