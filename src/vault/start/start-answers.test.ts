/*
 * Checks that answers requested at start are handed to the first matching load once, and that
 * unusable ones lead to a new request. The fake gateway numbers its answers, so `Right(1)` means
 * the early answer and a higher number a fresh request. The early answers live in module state
 * shared by every use case instance, which is why the clock, the counter and that state are reset
 * before each test.
 */
import { Left, Right } from 'purify-ts';
import { serviceFailure } from '@/vault/data/cubits/testing/vault-holder-fakes';
import { CurrentUser } from '@/core/session/current-user';
import { OVaultSection, oVaultSectionType } from '@/vault/data/cubits/ovault-section';
import { defaultOVaultListFilter, OVaultListFilter } from '@/vault/data/filters/ovault-list-filter';
import type { OVaultRepository } from '@/vault/data/repositories/ovault-repository';
import { resetStartAnswers, StartAnsweredUseCase } from './start-answers';
import type { StartCall } from './start-answers';

const INBOX = oVaultSectionType(OVaultSection.inbox);

/**
 * The clock and the request counter are shared by all fakes, so numbering continues across two
 * `setUp` calls in one test.
 */
let now = 0;
let asked = 0;

/** Every gateway answer is numbered, so the test sees which request a load was given. */
function setUp(answer: (n: number) => unknown = (n) => Right(n)) {
  const repository = {
    getDashboardCounts: vi.fn(() => Promise.resolve(answer((asked += 1)))),
    getDashboardDocuments: vi.fn(() => Promise.resolve(answer((asked += 1)))),
  };
  return { repository, useCase: new StartAnsweredUseCase(repository as unknown as OVaultRepository) };
}

/**
 * These are exactly the Inbox arguments that may take the early answer. The filter has to be the
 * default object itself, since it is compared by identity.
 */
const firstLoad = (useCase: StartAnsweredUseCase, call: StartCall) =>
  call === 'counts'
    ? useCase.getDashboardCounts()
    : useCase.getDashboardDocuments('', INBOX, 0, defaultOVaultListFilter);

beforeEach(() => {
  now = 1_000;
  asked = 0;
  // Passing a function lets a test move the time later by assigning `now`.
  resetStartAnswers(() => now);
});

describe('StartAnsweredUseCase', () => {
  it.each<StartCall>(['counts', 'inbox'])(
    'gives the %s asked for at start to the first load only, even from another handle',
    async (call) => {
      const early = setUp();
      // Left unawaited on purpose: the load that follows must itself wait for the pending answer.
      void early.useCase.fetchEarly(call);
      const page = setUp();
      expect(await firstLoad(page.useCase, call)).toEqual(Right(1));
      expect(await firstLoad(page.useCase, call)).toEqual(Right(2));
      // Request 1 came from `early` and request 2 from the second load, so the first load sent
      // none.
      expect(asked).toBe(2);
    },
  );

  const numbered = (n: number): unknown => Right(n);
  // Each row holds the case's name, what happens between the early request and the load, and how
  // the gateway answers. In the failed case only request 1 fails, so the retry can be told apart
  // by its 2.
  const unusable: [string, () => void, (n: number) => unknown][] = [
    ['failed', () => undefined, (n) => (n === 1 ? Left(serviceFailure()) : Right(n))],
    ['from a sign-in since cleared', () => CurrentUser.instance.clear(), numbered],
    [
      'no longer fresh',
      () => {
        // One millisecond past the limit; an age of exactly 10,000 would still count as fresh.
        now += 10_001;
      },
      numbered,
    ],
  ];
  it.each(unusable)(
    'asks the gateway again when the early answer is %s',
    async (_case, meanwhile, answer) => {
      const { useCase } = setUp(answer);
      void useCase.fetchEarly('counts');
      meanwhile();
      expect(await useCase.getDashboardCounts()).toEqual(Right(2));
    },
  );

  it('keeps the Inbox answer for the Inbox default first page; other pages ask for their own', async () => {
    const { useCase, repository } = setUp();
    void useCase.fetchEarly('inbox');
    // Each row differs from the start request in one argument. The last one copies the default
    // filter and changes its order, so it is another object as well.
    const others: [string, number, number, OVaultListFilter][] = [
      ['ada', INBOX, 0, defaultOVaultListFilter],
      ['', oVaultSectionType(OVaultSection.completed), 0, defaultOVaultListFilter],
      ['', INBOX, 20, defaultOVaultListFilter],
      ['', INBOX, 0, new OVaultListFilter({ ...defaultOVaultListFilter, isAscending: true })],
    ];
    for (const args of others) expect(await useCase.getDashboardDocuments(...args)).not.toEqual(Right(1));
    expect(repository.getDashboardDocuments).toHaveBeenLastCalledWith(...others.at(-1)!);
    // The counts are not the Inbox's page either.
    expect(await useCase.getDashboardCounts()).not.toEqual(Right(1));
    // The other loads and the counts have used later numbers by now, yet the early page is still
    // waiting, because none of them took it.
    expect(await firstLoad(useCase, 'inbox')).toEqual(Right(1));
  });

  it('hands the counts over at once once they have come, until Home says it showed them', async () => {
    const { useCase } = setUp();
    void useCase.fetchEarly('counts');
    // Not come yet: Home starts loading, and its first load still gets them.
    expect(useCase.dashboardCountsNow()).toBeNull();
    expect(await useCase.getDashboardCounts()).toEqual(Right(1));

    void useCase.fetchEarly('counts');
    // One microtask turn lets the callback that records the settled answer run; before it, the
    // synchronous look finds nothing.
    await Promise.resolve();
    // A render thrown away before it reached the screen, then rendered again: both see them.
    expect(useCase.dashboardCountsNow()).toBe(2);
    expect(useCase.dashboardCountsNow()).toBe(2);
    useCase.dashboardCountsShown();
    // Reporting the counts as shown removes the entry, so the next load has to send request 3.
    expect(useCase.dashboardCountsNow()).toBeNull();
    expect(await useCase.getDashboardCounts()).toEqual(Right(3));
  });

  it('hands the Inbox page over at once once it and the account values have come, until the list says it showed it', async () => {
    const { useCase } = setUp();
    const account = { profileId: 'p-7', isUppr: true };
    // The promise's resolver is kept here so that the test decides when the account values arrive.
    let readAccount: (value: typeof account) => void = () => undefined;
    void useCase.fetchEarly('inbox', () => new Promise((done) => (readAccount = done)));
    await Promise.resolve();
    // The page has come, the account values not yet: the first load still gets the page.
    expect(useCase.inboxStartNow()).toBeNull();
    readAccount(account);
    await Promise.resolve();
    expect(useCase.inboxStartNow()).toEqual({ documents: 1, account });
    expect(useCase.inboxStartNow()).toEqual({ documents: 1, account });
    useCase.inboxStartShown();
    expect(useCase.inboxStartNow()).toBeNull();
    expect(await firstLoad(useCase, 'inbox')).toEqual(Right(2));
  });

  it('tells when its answer and the account values have come, or failed', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const repository = {
      getDashboardDocuments: vi.fn(() => new Promise((done) => (answer = done))),
    };
    const useCase = new StartAnsweredUseCase(repository as unknown as OVaultRepository);
    let readAccount: (value: { profileId: string; isUppr: boolean }) => void = () => undefined;
    let told = false;
    void useCase
      .fetchEarly('inbox', () => new Promise((done) => (readAccount = done)))
      .then(() => (told = true));
    // A timer runs after all queued microtasks, so the whole promise chain has settled however
    // many steps it has.
    const flush = () => new Promise((done) => setTimeout(done, 0));
    answer(Right(1));
    await flush();
    expect(told).toBe(false);
    readAccount({ profileId: 'p-7', isUppr: false });
    await flush();
    expect(told).toBe(true);

    const failing = setUp(() => Promise.reject(new Error('offline')));
    // Both the request and the account read reject, yet the returned promise resolves, so a caller
    // needs no handling of its own.
    await expect(
      failing.useCase.fetchEarly('counts', () => Promise.reject(new Error('locked'))),
    ).resolves.toBe(undefined);
  });

  it('hands no Inbox page over whose account values could not be read', async () => {
    const { useCase } = setUp();
    void useCase.fetchEarly('inbox', () => Promise.reject(new Error('locked')));
    await Promise.resolve();
    await Promise.resolve();
    // Without account values the look returns null before it touches the entry, which leaves the
    // page for the first load to take as number 1.
    expect(useCase.inboxStartNow()).toBeNull();
    expect(await firstLoad(useCase, 'inbox')).toEqual(Right(1));
  });

  it.each(unusable)(
    'hands over no counts %s, and the first load asks again',
    async (_case, meanwhile, answer) => {
      const { useCase } = setUp(answer);
      void useCase.fetchEarly('counts');
      await Promise.resolve();
      // Here the answer has already settled before it becomes unusable, so the synchronous look is
      // what must refuse it. That look also drops the entry.
      meanwhile();
      expect(useCase.dashboardCountsNow()).toBeNull();
      expect(await useCase.getDashboardCounts()).toEqual(Right(2));
    },
  );
});
