/*
 * Checks the envelope summaries and the three cubits around them on overviews built from JSON. The
 * small builders at the top produce people, sub-steps and steps, and overview() passes them
 * through the real parser, so dates and missing fields arrive as parsed data. The summary tests
 * call the pure functions directly with a fixed clock. The cubit tests replace the use case and
 * the session, then compare the emitted states.
 */
import { vi } from 'vitest';
import { documentOverviewDataFromJson, type DocumentOverviewData } from '@/core/envelope/document-overview-data';
import {
  failed,
  fakeSession,
  ok,
  serviceFailure,
  timeoutFailure,
  unknownFailure,
} from '../testing/vault-holder-fakes';
import { EnvelopeActivityCubit } from './envelope-activity-cubit';
import { OVaultDocInfoCubit, OVaultDocInfoState } from './ovault-doc-info-cubit';
import { OVaultEnvelopeWorkflowCubit } from './ovault-envelope-workflow-cubit';
import {
  buildExpiryInfo,
  buildSendBackInfo,
  emptyWorkflowExpiryInfo,
  emptyWorkflowSendBackInfo,
} from './workflow-summaries';

type Json = Record<string, unknown>;
/**
 * The profile id defaults to the first name plus "-id", so "Ann" gets "Ann-id". The send-back
 * tests pass their own id where a record has to match it.
 */
const person = (first: string, last: string, profileId = `${first}-id`): Json => ({
  firstName: first,
  lastName: last,
  profileId,
  email: `${first}@x.test`,
});
const FLAGS = Object.fromEntries(
  [
    'leftTop',
    'left',
    'leftBottom',
    'rightTop',
    'right',
    'rightBottom',
    'bulkStep',
    'tokenEnabled',
    'stepPwEnabled',
    'kbaEnabled',
  ].map((k) => [k, false]),
);
/**
 * `extra` is spread last, so a test can replace the status, the contacts or a flag; signer() below
 * replaces the status this way.
 */
const sub = (contacts: Json[], extra: Json = {}): Json => ({
  status: 1,
  unifiedContacts: contacts,
  ...FLAGS,
  ...extra,
});
const step = (
  id: string,
  order: string,
  stepType: number,
  completed: boolean | null,
  subSteps: Json[],
): Json => ({ id, stepOrder: order, stepType, completed, subSteps });
const overview = (extra: Json): DocumentOverviewData =>
  documentOverviewDataFromJson({ deleted: false, processId: 'env-1', name: 'E', ...extra });

/**
 * Lies between the two expiry dates used below: 5 January has passed, 1 February is still ahead.
 */
const NOW = new Date('2025-01-10T00:00:00Z');

describe('expiry summary', () => {
  // Step 1 is completed, so Ada is passed over. In step 2 the first sub-step has no contacts, so
  // the search goes on to the second one and finds Bo.
  const steps = [
    step('s1', '1', 1, true, [sub([person('Ada', 'L')])]),
    step('s2', '2', 1, false, [sub([]), sub([person('Bo', 'K')])]),
  ];
  it.each([
    ['no expiry date', {}, emptyWorkflowExpiryInfo],
    ['expiry still ahead', { expiryDate: '2025-02-01T00:00:00Z' }, emptyWorkflowExpiryInfo],
    [
      'expired, first unfinished step, next sub-step with contacts',
      { expiryDate: '2025-01-05T00:00:00Z' },
      { isExpired: true, expiryDate: '05 Jan 2025', userName: 'Bo K', stepOrder: '2' },
    ],
  ])('%s', (_name, extra, expected) => {
    expect(buildExpiryInfo(overview({ stepData: steps, ...extra }), NOW)).toEqual(expected);
  });

  it('with every step completed names nobody', () => {
    const done = [step('s1', '1', 1, true, [sub([person('Ada', 'L')])])];
    // No step has `completed` false, so there is no holder to name, yet the envelope is still
    // reported as expired with its date.
    expect(buildExpiryInfo(overview({ stepData: done, expiryDate: '2025-01-05T00:00:00Z' }), NOW)).toEqual({
      isExpired: true,
      expiryDate: '05 Jan 2025',
      userName: '',
      stepOrder: '',
    });
  });
});

describe('send-back summary', () => {
  // The receiver's name comes from the last sub-step that has contacts: one contact gives that
  // name, several give the shared label. The same two sub-steps in both orders show that the later
  // one wins.
  const single = sub([person('Cy', 'D', 'p-cy')]);
  const triple = sub([person('A', 'A'), person('B', 'B'), person('C', 'C')]);
  const record = (extra: Json = {}): Json => ({
    sendBackSequence: 1,
    fromStepId: 's2',
    toStepId: 's1',
    sendBackBy: 'p-sender',
    ...extra,
  });
  // The sender is found by profile id among the contacts of the step sent from; "p-sender" here
  // matches `sendBackBy` in record().
  const from = step('s2', '2', 1, false, [sub([person('Sy', 'S', 'p-sender')])]);

  it.each([
    ['single then several: several', [single, triple], 'Multiple Users'],
    ['several then single: the single', [triple, single], 'Cy D'],
  ])('receiver %s', (_n, subs, name) => {
    const info = buildSendBackInfo(
      overview({ stepData: [step('s1', '1', 1, false, subs), from], sendBackInfo: [record()] }),
    );
    expect(info).toEqual({ fromStepId: 's2', toStepId: 's1', fromUserName: 'Sy S', toUserName: name });
  });

  it('summarises only the last record, and an unknown sender leaves the name empty', () => {
    const info = buildSendBackInfo(
      overview({
        stepData: [step('s1', '1', 1, false, [single]), from],
        sendBackInfo: [record({ toStepId: 'zz' }), record({ sendBackBy: 'nobody' })],
      }),
    );
    expect(info).toEqual({ fromStepId: 's2', toStepId: 's1', fromUserName: '', toUserName: 'Cy D' });
    expect(buildSendBackInfo(overview({ stepData: [] }))).toEqual(emptyWorkflowSendBackInfo);
  });
});

describe('OVaultEnvelopeWorkflowCubit', () => {
  it('uses an overview with steps at once, and asks for one without', async () => {
    const useCase = { getProcessOverview: vi.fn(() => ok(overview({ stepData: [] }))) };
    const cubit = new OVaultEnvelopeWorkflowCubit(useCase, fakeSession({ profileId: 'p-1' }), () => NOW);
    const seen: boolean[] = [];
    cubit.subscribe((s) => seen.push(s.isLoading));
    await cubit.loadWorkflow(overview({ stepData: [] }), 'env-1');
    // An overview with steps, even an empty list, leads to a single state that is already loaded,
    // with no loading state before it.
    expect(seen).toEqual([false]);
    expect(useCase.getProcessOverview).not.toHaveBeenCalled();
    // Without `stepData` the overview handed in is not used, and the process id goes to the use
    // case instead.
    await cubit.loadWorkflow(overview({}), 'env-1');
    expect(useCase.getProcessOverview).toHaveBeenCalledWith('env-1');
    expect(cubit.state.profileId).toBe('p-1');
  });

  it('a failed load says how it failed and stays unloaded', async () => {
    const cubit = new OVaultEnvelopeWorkflowCubit(
      { getProcessOverview: () => failed(timeoutFailure) },
      fakeSession({ profileId: 'p-1' }),
    );
    await cubit.loadWorkflow(null, 'env-1');
    // The profile id was read before the request but is stored only together with an overview, so
    // it is still empty here.
    expect(cubit.state).toMatchObject({
      isLoading: false,
      loaded: false,
      loadFailure: 'offline',
      profileId: '',
    });
  });
});

describe('OVaultDocInfoCubit', () => {
  it.each([
    [timeoutFailure, OVaultDocInfoState.offline],
    [serviceFailure(500), OVaultDocInfoState.service],
    [unknownFailure, OVaultDocInfoState.unknown],
  ])('maps %s and keeps the status through a later load until cleared', async (failure, status) => {
    const useCase = {
      getProcessOverview: vi
        .fn()
        .mockReturnValueOnce(failed(failure))
        .mockReturnValue(ok(overview({}))),
    };
    const cubit = new OVaultDocInfoCubit(useCase);
    await cubit.loadOverview('env-1');
    expect(cubit.state.status).toBe(status);
    await cubit.loadOverview('env-1');
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.overview.name).toBe('E');
    cubit.clearStatus();
    expect(cubit.state.status).toBe(OVaultDocInfoState.none);
  });
});

describe('EnvelopeActivityCubit', () => {
  // A null `completed` drops the whole chain of custody, which gives an undated entry that still
  // has a name.
  const signer = (first: string, completed: string | null, status = 0): Json =>
    sub([person(first, 'X')], {
      status,
      actionedUser: person(first, 'X'),
      chainOfCustody: completed === null ? null : { completedDateTime: completed, receivedDateTime: null },
    });
  // Has no `actionedUser`; the name comes from the first contact and the day from the time of
  // receipt.
  const copy = (first: string, received: string): Json =>
    sub([person(first, 'Y')], { chainOfCustody: { receivedDateTime: received, completedDateTime: null } });

  const keys = (cubit: EnvelopeActivityCubit, filtered = false) =>
    [...(filtered ? cubit.state.filteredGroups : cubit.state.groups).entries()].map(
      ([day, e]) => `${day}: ${e.map((x) => x.name).join(', ')}`,
    );

  it('groups dated entries by day, newest first, with filter choices for both kinds', () => {
    const cubit = new EnvelopeActivityCubit();
    cubit.buildActivity(
      overview({
        stepData: [
          step('s1', '1', 1, true, [
            signer('Ann', '2025-01-01T09:00:00Z'),
            signer('Ben', '2025-01-01T10:00:00Z', 2),
          ]),
          step('s2', '2', 2, true, [copy('Cat', '2025-01-03T10:00:00Z')]),
        ],
      }),
    );
    expect(keys(cubit)).toEqual(['03 Jan 2025: Cat Y', '01 Jan 2025: Ann X, Ben X']);
    expect(cubit.state.groups.get('01 Jan 2025')![1]!.status).toBe(2);
    expect(cubit.state.filterOptions).toEqual(['Signed', "CC's"]);
    // Choices add up: "Signed" alone shows 1 January, and adding "CC's" widens the result. Taking
    // both away again leaves no groups, not all of them.
    cubit.toggleTypeFilter('Signed');
    expect(keys(cubit, true)).toEqual(['01 Jan 2025: Ann X, Ben X']);
    cubit.toggleTypeFilter("CC's");
    expect(cubit.state.selectedFilters).toEqual(['Signed', "CC's"]);
    cubit.toggleTypeFilter('Signed');
    cubit.toggleTypeFilter("CC's");
    expect(cubit.state.filteredGroups.size).toBe(0);
  });

  it('keeps workflow order when a sub-step has no date, and offers no choices for one kind', () => {
    const cubit = new EnvelopeActivityCubit();
    cubit.buildActivity(
      overview({
        stepData: [
          step('s1', '1', 1, false, [
            signer('Ann', '2025-01-01T09:00:00Z'),
            signer('Dan', null),
            sub([person('P', 'Q')]),
          ]),
          step('s2', '2', 1, false, [signer('Eve', '2025-01-05T09:00:00Z')]),
          step('s3', '3', 2, false, [copy('Cat', '2025-01-03T10:00:00Z')]),
        ],
      }),
    );
    // Dan's missing date gives the empty day key and switches sorting off, so 1 January stays
    // ahead of 5 January.
    expect(keys(cubit)).toEqual(['01 Jan 2025: Ann X', ': Dan X', '05 Jan 2025: Eve X']);
    expect(cubit.state.filterOptions).toEqual([]);
  });
});
