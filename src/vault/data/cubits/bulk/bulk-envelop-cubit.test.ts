/*
 * Checks how BulkEnvelopCubit.loadChildren turns five sequential requests and the session values
 * into one state. Each test builds a cubit through setUp, whose fake use case answers by status
 * code, then awaits loadChildren and reads cubit.state. The cases cover which statuses get an
 * entry, which answer supplies the counts, and when the envelope second factor is on.
 */
import type { Result } from '@/core/http/result';
import { zeroDashboardCounts, type DashboardCounts } from '../../models/dashboard-counts';
import type { DashboardChildResponse } from '../../models/dashboard-child-response';
import {
  failed,
  fakeListServices,
  fakeListUseCase,
  fakeSession,
  ok,
  serviceFailure,
  vaultItem,
} from '../testing/vault-holder-fakes';
import { BulkEnvelopCubit } from './bulk-envelop-cubit';

const countsOf = (completed: number): DashboardCounts => ({ ...zeroDashboardCounts, Completed: completed });

type Answer = DashboardChildResponse | 'fails';

function setUp(answers: Readonly<Record<number, Answer>>, session: Record<string, string> = {}) {
  const useCase = fakeListUseCase();
  const getChildDocuments = vi.fn((status: number): Promise<Result<DashboardChildResponse>> => {
    // The lookup happens at call time, so a test can change the same answers object between two
    // loads of one cubit. A status with no entry fails just like one marked 'fails'.
    const answer = answers[status];
    return answer === undefined || answer === 'fails' ? failed(serviceFailure()) : ok(answer);
  });
  const cubit = new BulkEnvelopCubit(
    { ...useCase, getChildDocuments },
    fakeSession(session),
    fakeListServices().services,
  );
  return { cubit, getChildDocuments };
}

const answer = (
  data: DashboardChildResponse['data'],
  totalCounts: DashboardCounts | null = null,
): DashboardChildResponse => ({ data, totalCounts, id: null });

describe('BulkEnvelopCubit.loadChildren', () => {
  it('leaves a failed status out while the others load, and takes the counts of the last answer', async () => {
    const { cubit, getChildDocuments } = setUp({
      1: answer([vaultItem(1)], countsOf(1)),
      2: answer([vaultItem(2)], countsOf(2)),
      3: 'fails',
      5: answer([], countsOf(5)),
      6: answer(null, countsOf(6)),
    });
    await cubit.loadChildren('parent-1');
    expect(getChildDocuments.mock.calls).toEqual([1, 2, 3, 5, 6].map((status) => [status, 'parent-1']));
    const children = cubit.state.childrenByStatus;
    // Status 3 failed, so it has no key at all, while 6 answered with null data and keeps a key
    // whose value is null.
    expect([...children.keys()]).toEqual(['1', '2', '5', '6']);
    // An empty list is an answer of its own, not an absent one.
    expect(children.get('5')).toEqual([]);
    expect(children.get('6')).toBeNull();
    expect(cubit.state.counts).toEqual(countsOf(6));
    expect(cubit.state.loading).toBe(false);
  });

  // In the second row status 1 brings counts, but status 2 succeeds later with null and overrides
  // them, so the load falls back to the 9 already in state, not to 1.
  it.each([
    ['every request fails', {}],
    [
      'the last successful answer brings no counts',
      { 1: answer([], countsOf(1)), 2: answer([]), 3: 'fails', 5: 'fails', 6: 'fails' },
    ],
  ] as const)('keeps the counts it had when %s', async (_name, later: Record<number, Answer>) => {
    const answers: Record<number, Answer> = { 6: answer([], countsOf(9)) };
    const { cubit } = setUp(answers);
    await cubit.loadChildren('p');
    expect(cubit.state.counts).toEqual(countsOf(9));

    // Without the deletes, the answer for 6 from the first load would survive the empty row and
    // not every request would fail.
    for (const status of [1, 2, 3, 5, 6]) delete answers[status];
    Object.assign(answers, later);
    await cubit.loadChildren('p');
    expect(cubit.state.counts).toEqual(countsOf(9));
  });

  it.each([
    [{ otpEnabled: 'true', envelopeOtpEnabled: 'true' }, true],
    [{ otpEnabled: 'true' }, false],
    [{ envelopeOtpEnabled: 'true' }, false],
    [{ otpEnabled: 'true', envelopeOtpEnabled: 'TRUE' }, false],
  ])('second factor for envelopes with %o: %s', async (session, expected) => {
    // With no answers every child request fails, yet the session flags still reach the state. Both
    // must be exactly 'true', so 'TRUE' leaves the factor off.
    const { cubit } = setUp({}, session);
    await cubit.loadChildren('p');
    expect(cubit.state.isOTPEnabled).toBe(expected);
  });
});
