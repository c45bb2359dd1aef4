/*
 * Checks the link code below the view: the choice of target, the decoding and building of links,
 * and the cubit's steps. The target tests pass hand-made states straight to deepLinkTarget, so no
 * cubit runs in them. The cubit tests fake the use case through cubitWith, whose calls list shows
 * what was sent to the backend and, just as important, what was not sent yet.
 */
import { Left, Right } from 'purify-ts';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import type { Result } from '@/core/http/result';
import { DeepLinkCubit, MergeAction } from '../../data/cubits/deep-link-cubit';
import { DeepLinkState, DeepLinkStatus } from '../../data/cubits/deep-link-state';
import { emptyResourceMap, type InitiatedProcess, type ResourceMap, type ResourceMapDetails } from '../../data/models/resource-map-models';
import type { ResourceMapUseCase } from '../../data/usecases/resource-map-use-case';
import { notificationActionRoute } from '../panel/notification-action-route';
import { deepLinkTarget, mergeQuestionText } from './deep-link-target';
import { decodeResourceCode, externalLinkAddress } from './resource-code';

/**
 * Ends with a slash on purpose of the join: the expected addresses append their path directly, and
 * webPage must not double the slash.
 */
const WEB = 'https://app.example.test/';
const details = (fields: Partial<ResourceMapDetails>): ResourceMapDetails => ({ ...emptyResourceMap.details!, ...fields });
const map = (fields: Partial<ResourceMap>): ResourceMap => ({ ...emptyResourceMap, ...fields });
/**
 * The extra fields are spread last, so a case can set state outside the mapping, such as the id of
 * a process just started, or override the status.
 */
const loaded = (fields: Partial<ResourceMap>, extra: Partial<DeepLinkState> = {}) =>
  DeepLinkState.initial().copyWith({ resourceMap: map(fields), status: DeepLinkStatus.loaded, ...extra });

describe('deepLinkTarget', () => {
  // The rows follow the branches of deepLinkTarget. "p 1" must appear as p%201, the template type
  // 4 decides between the sign page and the processing screen, and the two started rows keep the
  // mapping's id null to show that the state's id is used.
  it.each([
    ['a knowledge-based step', { resourceType: 1, processId: 'p 1', details: details({ kbaEnabledStep: true }) }, {}, 'InAppWebViewRoute', { url: `${WEB}process/p%201/verify?fromOVault=true&view=false` }],
    ['a step of a web-app template', { resourceType: 2, processId: 'p1', details: details({ templateType: 4 }) }, {}, 'InAppWebViewRoute', { url: `${WEB}process/p1/sign?fromOVault=true` }],
    ['a protected step', { resourceType: 1, processId: 'p1', details: details({ passwordProtectionMode: 3, actionType: 5 }) }, {}, 'InboxDocumentRoute', { processId: 'p1', isPasswordProtected: true, actionType: 5, title: '' }],
    ['a completed envelope without details', { resourceType: 3, processId: 'p1', details: null }, {}, 'OVaultDetailRoute', { processId: 'p1', isPasswordProtected: false, oVaultSection: 'completed', isOriginator: false }],
    ['a completed envelope still to act on', { resourceType: 12, processId: 'p1', details: details({ actionType: 2 }) }, {}, 'InboxDocumentRoute', { actionType: 2 }],
    ['a started template', { resourceType: 7, processId: null }, { processId: 'n1', templateType: 4 }, 'InAppWebViewRoute', { url: `${WEB}process/n1/upload` }],
    ['a started form', { resourceType: 24, processId: null }, { processId: 'n1', templateType: 1 }, 'InAppWebViewRoute', { url: `${WEB}process/n1` }],
  ])('opens %s', (_case, fields, extra, name, args) => {
    const target = deepLinkTarget(loaded(fields, extra), WEB);
    expect(target.kind).toBe('replace');
    // The expectation above already fails for another kind. This line narrows the union so that
    // the compiler allows target.route.
    if (target.kind !== 'replace') return;
    expect(target.route.name).toBe(name);
    // Compares just the listed arguments, so a row states only those its branch decides.
    expect(target.route.args).toMatchObject(args);
  });

  // The step row has a valid process id, so it is the null details alone that make it unopenable.
  it.each([
    ['an unknown type', { resourceType: 99, processId: 'p1' }],
    ['a step without details', { resourceType: 1, processId: 'p1', details: null }],
  ])('cannot open %s', (_case, fields) => {
    expect(deepLinkTarget(loaded(fields), WEB)).toEqual({ kind: 'unableToOpen' });
  });

  it('asks the merge question with the requester’s name', () => {
    // Type 27 is the merge request. It needs no process id, so null must not turn it into
    // unableToOpen.
    const target = deepLinkTarget(loaded({ resourceType: 27, processId: null, details: details({ mergeUserRequesterDisplayName: 'Ada L' }) }), WEB);
    expect(target).toEqual({ kind: 'mergeQuestion', requesterName: 'Ada L' });
    expect(mergeQuestionText('Ada L')).toMatch(/^You have been requested to merge your Orvex account with Ada L's organization\. \n\n\t - If you Approve/);
  });
});

describe('resource codes in links', () => {
  // The rows cover a percent escape, a plus read as a space, an ampersand that must stay part of
  // the code, and a lone percent sign that is no valid escape and comes back unchanged.
  it.each([
    ['%41', 'A'],
    ['a+b', 'a b'],
    ['x&type=7', 'x&type=7'],
    ['100%', '100%'],
  ])('decodes %s once as %s', (raw, decoded) => {
    expect(decodeResourceCode(raw)).toBe(decoded);
  });

  it('opens the landing page with the decoded code and no type, and builds links with each value encoded once', () => {
    // The raw code holds both an escape and "&type=7". After decoding, that tail must still belong
    // to the code, so type stays null.
    const route = notificationActionRoute('MERGE_REQUEST_VIEW', 'x%41&type=7', WEB);
    expect(route?.name).toBe('DeepLinkRoute');
    expect(route?.args).toMatchObject({ code: 'xA&type=7', type: null });
    const link = new URL(externalLinkAddress(WEB, null, 'xA&type=7'));
    expect(link.pathname).toBe('/ExternalLink');
    // Listing all parameters shows two things: the ampersand inside the code was encoded rather
    // than starting a second parameter, and a null type adds no parameter.
    expect([...link.searchParams]).toEqual([['code', 'xA&type=7']]);
    expect(notificationActionRoute('SOMETHING_ELSE', null, WEB)).toBeNull();
  });
});

/**
 * Builds a cubit over canned answers. An answer that is left out becomes an unknown failure, so a
 * test that reaches a call it did not prepare does not pass as a success. Starts and merges are
 * recorded with their arguments, lookups are not.
 */
function cubitWith(answers: { map?: Result<ResourceMap>; start?: Result<InitiatedProcess>; merge?: Result<boolean> }) {
  const calls: string[] = [];
  const useCase = {
    getResourceMap: () => Promise.resolve(answers.map ?? Left(new UnknownFailure())),
    initiateProcess: (id: string) => {
      calls.push(`start:${id}`);
      return Promise.resolve(answers.start ?? Left(new UnknownFailure()));
    },
    manageMergeRequest: (org: string, requester: string, action: string) => {
      calls.push(`merge:${org}:${requester}:${action}`);
      return Promise.resolve(answers.merge ?? Left(new UnknownFailure()));
    },
  };
  return { cubit: new DeepLinkCubit(useCase as unknown as ResourceMapUseCase), calls };
}

describe('DeepLinkCubit', () => {
  it('asks before starting a template link, then starts it', async () => {
    const { cubit, calls } = cubitWith({
      map: Right(map({ resourceType: 7, processId: null, details: details({ templateId: 't1' }) })),
      start: Right({ processId: 'n1', templateType: 4 }),
    });
    await cubit.resolveLink('c');
    expect(cubit.state.status).toBe(DeepLinkStatus.confirmTemplate);
    // Resolving the link alone must not start a process, since the user has not agreed yet.
    expect(calls).toEqual([]);
    await cubit.startTemplateProcess();
    // The id sent is the templateId from the mapping's details. The new process id and template
    // type then land in the state, where deepLinkTarget reads them.
    expect(calls).toEqual(['start:t1']);
    expect(cubit.state).toMatchObject({ status: DeepLinkStatus.loaded, processId: 'n1', templateType: 4 });
  });

  // Server messages are kept for 401 and 410, while a timeout and an unknown failure leave the
  // message empty, because the view has its own text for the one and goes to sign-in for the
  // other.
  it.each([
    [new ServerFailure(ServerFailureType.service, 401, 'Not yours'), DeepLinkStatus.unAuthorized, 'Not yours'],
    [new ServerFailure(ServerFailureType.service, 410, 'Expired'), DeepLinkStatus.refused, 'Expired'],
    [new ServerFailure(ServerFailureType.timeout, 1001, 'Network Timeout'), DeepLinkStatus.offline, ''],
    [new UnknownFailure(), DeepLinkStatus.error, ''],
  ])('ends a failed resolution %o with %s', async (failure, status, message) => {
    const { cubit } = cubitWith({ map: Left(failure) });
    await cubit.resolveLink('c');
    expect(cubit.state).toMatchObject({ status, errorMessage: message, isLoading: false });
  });

  // Right(false) is a call that went through but was declined, and it must read as refused, not
  // approved. The recorded call also fixes the argument order: organization, requester, then
  // action.
  it.each([
    [MergeAction.approve, Right(true), 'approved'],
    [MergeAction.reject, Right(true), 'rejected'],
    [MergeAction.approve, Right(false), 'refused'],
  ] as const)('answers a merge request with %s and reports %s', async (action, merge, outcome) => {
    const { cubit, calls } = cubitWith({
      map: Right(map({ resourceType: 27, processId: null, details: details({ organizationId: 'o1', mergeUserRequester: 'r1' }) })),
      merge,
    });
    await cubit.resolveLink('c');
    await cubit.answerMergeRequest(action);
    expect(calls).toEqual([`merge:o1:r1:${action}`]);
    expect(cubit.state.mergeOutcome).toBe(outcome);
  });
});
