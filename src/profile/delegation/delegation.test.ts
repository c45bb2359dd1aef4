/*
 * Checks the delegation date rules, the two cubits and the remote data source without drawing a
 * screen. The cubits run over small objects holding just the calls they need, where a Right or
 * Left stands for the outcome of a call; the data source tests go a layer lower and fake the raw
 * answer of the API client. `load` resolves before the member list has been handled, so a test
 * that reads the candidates has to wait for them first.
 */
import { Left, Right } from 'purify-ts';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { DelegateAddCubit, DelegateAddStates, DelegateCubit } from './delegate-cubit';
import { cardDateTexts, isInvalidPeriod, utcDateText } from './delegation-dates';
import { DelegationRemoteDataSourceImpl } from './delegation-data';
import type { DelegationModel } from './delegation-model';

/**
 * Everything that tells two records apart comes from the email: 'a@x' gives delegationId 'id-a@x'
 * and delegateId 'p-a@x'. The end is null, an open period.
 */
const delegation = (email: string, active: boolean): DelegationModel => ({
  delegationId: `id-${email}`,
  delegateId: `p-${email}`,
  delegatorId: 'me',
  delegateName: email,
  delegateEmail: email,
  startDate: '2026-01-01T00:00:00.000',
  endDate: null,
  expired: false,
  active,
});

/**
 * The profile ids used below, such as 'pa', differ on purpose from the delegateId 'p-a@x' of the
 * same person, so a member can be matched to a delegation through the email alone.
 */
const member = (email: string, profileId: string, locked = false) => ({
  email,
  profileId,
  firstName: 'F',
  lastName: 'L',
  locked,
});

describe('delegation date rules', () => {
  it('sends every date in UTC without a zone', () => {
    // Month 2 is March. The ISO text has 24 characters, '2026-03-05T07:08:09.010Z', and the first
    // 23 leave out the final Z.
    expect(utcDateText(new Date(Date.UTC(2026, 2, 5, 7, 8, 9, 10)))).toBe('2026-03-05T07:08:09.010');
  });

  // An empty end is an open period and passes. An end equal to the start is refused, as is one a
  // millisecond earlier, and so is an end that cannot be read, which must not pass for an open
  // one.
  it.each([
    ['2026-03-05T10:00:00.000', '', false],
    ['2026-03-05T10:00:00.000', '2026-03-05T10:00:00.000', true],
    ['2026-03-05T10:00:00.000', '2026-03-05T09:59:59.999', true],
    ['2026-03-05T10:00:00.000', '2026-03-06T10:00:00.000', false],
    ['2026-03-05T10:00:00.000', 'soon', true],
  ])('start %s and end %j: refused %s', (start, end, refused) => {
    expect(isInvalidPeriod(start, end)).toBe(refused);
  });

  it('shows the period in UTC, an open end as its year 9999 date, and a past end as expired', () => {
    // The expected texts hold in any time zone, because the date is shifted by the zone's offset
    // before it is formatted. The clock is the default `now`, so the far end is not expired.
    const texts = cardDateTexts('2026-01-05T09:00:00.000', '9999-12-31T23:59:59.000');
    expect(texts).toMatchObject({
      startDate: '5 Jan 2026',
      startTime: '09:00:00 UTC',
      endDate: '31 Dec 9999',
      expired: false,
    });
    expect(cardDateTexts('2020-01-01T00:00:00.000', '2020-02-01T00:00:00.000').expired).toBe(true);
    // One null text is enough to turn the whole period into dashes, and the past end then no
    // longer counts as expired.
    expect(cardDateTexts(null, '2020-02-01T00:00:00.000')).toMatchObject({
      startDate: ' - ',
      expired: false,
    });
  });

  // The long form follows the locale of the machine, so the expected text is built with the same
  // options instead of being written out. A local date is right here: 'UTC' is plain text in the
  // printed pattern, so the printed day is read as a local day.
  const long = (y: number, m: number, d: number) =>
    new Intl.DateTimeFormat(undefined, {
      weekday: 'long',
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    }).format(new Date(y, m, d));

  // The long form needs both texts to be in the printed form. In the mixed case the start is shown
  // as received, yet its time still appears as 10:00:00 UTC because the start by itself could be
  // read.
  it.each([
    [
      'printed dates',
      ['Wed Mar 04 10:00:00 UTC 2026', 'Fri Mar 06 10:00:00 UTC 2026'],
      [long(2026, 2, 4), ' - ', long(2026, 2, 6), ' - '],
    ],
    [
      'a readable start and a printed end',
      ['2026-03-04T10:00:00.000', 'Fri Mar 06 10:00:00 UTC 2026'],
      ['2026-03-04T10:00:00.000', '10:00:00 UTC', 'Fri Mar 06 10:00:00 UTC 2026', ' - '],
    ],
    ['texts of neither form', ['soon', 'later'], ['soon', ' - ', 'later', ' - ']],
  ])('shows %s in the fallback forms', (_, [start, end], shown) => {
    const texts = cardDateTexts(start!, end!);
    expect([texts.startDate, texts.startTime, texts.endDate, texts.endTime]).toEqual(shown);
    // In the fallback forms the end is not compared with the clock, so the flag stays false
    // whatever the texts say.
    expect(texts.expired).toBe(false);
  });
});

describe('DelegateCubit', () => {
  // `answer` is the complete outcome of the list call, Left or Right. The members are the user,
  // two free people and a locked one. Enable and disable have no answer until a test sets one,
  // while update succeeds without a record.
  function setUp(answer: unknown) {
    const useCase = {
      getDelegations: vi.fn(() => Promise.resolve(answer as never)),
      getOrganizationProfiles: vi.fn(() =>
        Promise.resolve(
          Right([
            member('me@x', 'me'),
            member('a@x', 'pa'),
            member('b@x', 'pb'),
            member('c@x', 'pc', true),
          ] as never),
        ),
      ),
      enableDelegation: vi.fn(),
      disableDelegation: vi.fn(),
      updateDelegation: vi.fn(() => Promise.resolve(Right(null))),
    };
    const store = {
      read: vi.fn((key: string) => Promise.resolve({ email: 'me@x', profileId: 'me' }[key] ?? null)),
    };
    return { cubit: new DelegateCubit(useCase, store), useCase };
  }

  /** The member list loads after `load` returns: wait until it has been handled. */
  const membersHandled = (cubit: DelegateCubit) =>
    vi.waitFor(() => expect(cubit.state.fields.isLoading).toBe(false));

  it('puts active delegations first in answer order and offers neither delegates, locked members nor the user', async () => {
    const { cubit } = setUp(
      Right([
        delegation('a@x', false),
        delegation('x@x', true),
        delegation('y@x', false),
        delegation('z@x', true),
      ]),
    );
    await cubit.load();
    await membersHandled(cubit);
    const s = cubit.state.fields;
    // Each group keeps the order of the answer: x and z are active and move up, a and y follow.
    expect(s.delegations.map((d) => d.delegateEmail)).toEqual(['x@x', 'z@x', 'a@x', 'y@x']);
    // Of the four members, me@x is the user, a@x already has a delegation, even though an inactive
    // one, and c@x is locked, which leaves b@x.
    expect(s.candidates.map((c) => c.email)).toEqual(['b@x']);
    expect(s.isLoading).toBe(false);
  });

  it('never offers the user, even when the delegation list could not be read', async () => {
    // With no list to compare against, a@x is offered again, but the user must still be left out,
    // which therefore cannot depend on the delegations.
    const { cubit } = setUp(Left(new UnknownFailure()));
    await cubit.load();
    // The failed list ends the loading at once; the members follow.
    await vi.waitFor(() => expect(cubit.state.fields.candidates.map((c) => c.email)).toEqual(['a@x', 'b@x']));
  });

  it('an update answered without a record reports unknown and keeps the list', async () => {
    const { cubit } = setUp(Right([delegation('a@x', true)]));
    await cubit.load();
    // Uses the default Right(null) from `setUp`: the call succeeds, but without a record there is
    // nothing to put in the list, so it is reported like a failure.
    await cubit.updateDelegation(delegation('a@x', true), '');
    expect(cubit.state.fields.status).toBe('unknown');
    expect(cubit.state.fields.actionFailure).toEqual({ status: 'unknown', message: '' });
    expect(cubit.state.fields.delegations).toHaveLength(1);
  });

  // A time-out is reported as 'offline' and a service failure as 'service', both with their
  // message; an UnknownFailure has an empty one.
  const timeout = new ServerFailure(ServerFailureType.timeout, 1001, 'Network Timeout');
  const refused = new ServerFailure(ServerFailureType.service, 400, 'Delegate is locked');
  // Gives the three calls one shape for the table below: enable takes a start and an end, update
  // just an end, and disable neither.
  const actions = {
    enable: (cubit: DelegateCubit, d: DelegationModel) =>
      cubit.enableDelegation(d, '2026-01-01T00:00:00.000', ''),
    disable: (cubit: DelegateCubit, d: DelegationModel) => cubit.disableDelegation(d),
    update: (cubit: DelegateCubit, d: DelegationModel) => cubit.updateDelegation(d, ''),
  };

  it.each([
    ['enable', timeout, { status: 'offline', message: 'Network Timeout' }],
    ['disable', timeout, { status: 'offline', message: 'Network Timeout' }],
    ['disable', refused, { status: 'service', message: 'Delegate is locked' }],
    ['update', refused, { status: 'service', message: 'Delegate is locked' }],
    ['update', new UnknownFailure(), { status: 'unknown', message: '' }],
  ] as const)(
    'a failed %s is reported for the screen until it is acknowledged',
    async (name, failure, reported) => {
      const { cubit, useCase } = setUp(Right([delegation('a@x', true)]));
      await cubit.load();
      // Kept by reference: `toBe` below asks for the same array, so a failed action may not even
      // rebuild the list with equal contents.
      const before = cubit.state.fields.delegations;
      // The action's name picks the mock, so 'enable' sets `enableDelegation`. The failure answers
      // one call and takes precedence over any default answer.
      useCase[`${name}Delegation`].mockResolvedValueOnce(Left(failure) as never);
      await actions[name](cubit, delegation('a@x', true));
      expect(cubit.state.fields.actionFailure).toEqual(reported);
      expect(cubit.state.fields.delegations).toBe(before);
      // Clears the status and the failure together; up to this call both stay in the state for the
      // screen to read.
      cubit.resetStatus();
      expect(cubit.state.fields).toMatchObject({ status: 'initial', actionFailure: null });
    },
  );

  it('a failed load is not reported as a failed action', async () => {
    const { cubit } = setUp(Left(timeout));
    await cubit.load();
    // The status alone carries a failed load. `actionFailure` stays null, which lets a reader of
    // the state tell it from a failed enable, disable or update.
    expect(cubit.state.fields).toMatchObject({ status: 'offline', actionFailure: null });
  });
});

describe('DelegateAddCubit', () => {
  it('refuses a delegation to oneself without asking the gateway', async () => {
    const addDelegation = vi.fn(() => Promise.resolve(Right(null)));
    const cubit = new DelegateAddCubit({ addDelegation });
    // Equal ids end in the status `unknown` before any call goes out, so the mock has to stay
    // untouched.
    await cubit.createDelegation('me', 'me', '2026-01-01T00:00:00.000', '');
    expect(addDelegation).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe(DelegateAddStates.unknown);
    // The same Right(null) that makes an update report unknown counts as success here: adding does
    // not need the record back.
    await cubit.createDelegation('other', 'me', '2026-01-01T00:00:00.000', '');
    expect(cubit.state.status).toBe(DelegateAddStates.success);
  });
});

describe('DelegationRemoteDataSourceImpl', () => {
  // Builds the envelope of a gateway answer around `data`, the one member that the data source
  // reads.
  const api = (data: unknown) => ({
    request: vi.fn(() => Promise.resolve({ status: true, code: 'X', data } as never)),
  });

  it('sends disable as a one-element list with empty dates', async () => {
    const client = api([delegation('a@x', false)]);
    await new DelegationRemoteDataSourceImpl(client).disableDelegation({
      delegationId: 'd',
      endDate: '',
      startDate: '',
    });
    // The body goes in as a single object and has to leave inside an array, with the empty date
    // texts kept and not dropped.
    expect(client.request).toHaveBeenCalledWith(
      'api/v1/profile-management/delegations/disable',
      'post',
      expect.objectContaining({ data: [{ delegationId: 'd', endDate: '', startDate: '' }] }),
    );
  });

  it.each([
    [
      'a list answer without data is no list',
      (s: DelegationRemoteDataSourceImpl) => s.fetchDelegations(),
      null,
    ],
    [
      'an add answer with null data is no record',
      (s: DelegationRemoteDataSourceImpl) => s.addDelegation({}),
      null,
    ],
  ])('%s', async (_name, call, expected) => {
    // Null data must resolve to null and not reject, so that the caller can tell it from a record
    // that could not be read.
    await expect(call(new DelegationRemoteDataSourceImpl(api(null)))).resolves.toBe(expected);
  });

  it('a delegation without "active" fails the whole list', async () => {
    // Takes `active` out and keeps the rest, so the rejection can come from that one member. A
    // list reader that skipped bad records would resolve to [] and fail this test.
    const { active: _dropped, ...broken } = delegation('a@x', true);
    await expect(new DelegationRemoteDataSourceImpl(api([broken])).fetchDelegations()).rejects.toThrow();
  });
});
