/*
 * Exercises the home cubit in two parts: the header, read from the current user record and the
 * session, and the dashboard counts, read through a use case. setUp wires a cubit to replaceable
 * versions of all three and collects the emitted states. Deferred answers hold a read or request
 * open, so a test can change the account, ask again or close the cubit in the middle of it. A
 * separate table covers how a stored picture text becomes an address.
 */
import type { Result } from '@/core/http/result';
import { Right } from 'purify-ts';
import {
  dashboardCountsFromJson,
  zeroDashboardCounts,
  type DashboardCounts,
} from '../models/dashboard-counts';
import { dashboardCountsJson } from '../models/fixtures';
import { CurrentUser } from '@/core/session/current-user';
import { HomeCubit, pictureAddress, type HomeUserRecord } from './home-cubit';
import { HomeError } from './home-error';
import type { HomeState } from './home-state';
import {
  deferred,
  failed,
  fakeSession,
  ok,
  serviceFailure,
  timeoutFailure,
} from './testing/vault-holder-fakes';

/**
 * Ends in a slash, so the expected addresses below are this text with the file name appended.
 */
const IMAGE_BASE = 'https://images.test/profile/';
const counts = dashboardCountsFromJson(dashboardCountsJson());

// One shared function, so records compare equal by value.
function assignFor(this: HomeUserRecord, session: number, values: object): boolean {
  // Values read for an earlier session number are refused and the record stays as it is.
  if (session !== this.session) return false;
  Object.assign(this, values);
  return true;
}

function record(fields: Partial<HomeUserRecord> = {}): HomeUserRecord {
  return { name: '', email: '', profileImage: '', isUppr: '', session: 0, assignFor, ...fields };
}

/**
 * Each call gets its own user record unless one is passed, so what one test fills in does not
 * reach the next. This use case offers no counts at start, so the cubit begins in its loading
 * state.
 */
function setUp(options: { session?: Record<string, string>; user?: HomeUserRecord } = {}) {
  const useCase = { getDashboardCounts: vi.fn<() => Promise<Result<DashboardCounts>>>(() => ok(counts)) };
  const session = fakeSession(options.session);
  const user = options.user ?? record();
  const cubit = new HomeCubit(useCase, session, { profileImageBaseUrl: IMAGE_BASE, currentUser: user });
  const seen: HomeState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, useCase, session, user, seen };
}

describe('HomeCubit header', () => {
  it('fills a missing record from the session and keeps what it read', async () => {
    const { cubit, user } = setUp({
      session: {
        name: 'Ada Lovelace',
        email: 'ada@acme.test',
        profileImage: `${IMAGE_BASE}ada.png`,
        isUppr: 'true',
      },
    });
    await cubit.loadHeader();
    expect(cubit.state).toMatchObject({
      name: 'Ada Lovelace',
      email: 'ada@acme.test',
      profileImage: `${IMAGE_BASE}ada.png`,
      isUppr: true,
    });
    // The values read are written back to the record too. There `isUppr` stays the text "true",
    // while the state holds a boolean.
    expect(user).toEqual(
      record({
        name: 'Ada Lovelace',
        email: 'ada@acme.test',
        profileImage: `${IMAGE_BASE}ada.png`,
        isUppr: 'true',
      }),
    );
  });

  it('reads name and picture again for a one-character name, and nothing for a filled record', async () => {
    const stored = { name: 'Ada Lovelace', profileImage: `${IMAGE_BASE}new.png` };
    // A one-character name counts as not filled in, so the stored name replaces it, and the
    // picture is replaced with it although the record already had one.
    const short = setUp({
      session: stored,
      user: record({ name: 'A', profileImage: 'old.png', email: 'a@b.test', isUppr: 'false' }),
    });
    await short.cubit.loadHeader();
    expect(short.cubit.state).toMatchObject({ name: 'Ada Lovelace', profileImage: `${IMAGE_BASE}new.png` });

    const filled = setUp({
      session: stored,
      user: record({ name: 'Grace', profileImage: '', email: 'g@b.test', isUppr: 'false' }),
    });
    await filled.cubit.loadHeader();
    expect(filled.session.read).not.toHaveBeenCalled();
    expect(filled.cubit.state).toMatchObject({ name: 'Grace', profileImage: '' });
  });

  it('drops what it read once another account has signed in meanwhile', async () => {
    // This is the shared instance rather than a fresh record, so it is cleared before and after
    // the test.
    const user = CurrentUser.instance;
    user.clear();
    const stored = deferred<string | null>();
    const { cubit, session } = setUp({ user });
    // Only the e-mail read is held back; the other keys answer at once. That keeps the header load
    // open while the account changes.
    session.read.mockImplementation((key: string) =>
      key === 'email' ? stored.promise : Promise.resolve(key === 'name' ? 'Ada Lovelace' : ''),
    );
    const header = cubit.loadHeader();
    await Promise.resolve();
    // The second account signs in while the first account's e-mail is still being read.
    user.clear();
    user.assign({ name: 'Grace Hopper', email: 'grace@acme.test' });
    stored.resolve('ada@acme.test');
    await header;
    // The record must keep the second account's values, and the first account's e-mail must not
    // show up in the state either.
    expect(user).toMatchObject({ name: 'Grace Hopper', email: 'grace@acme.test' });
    expect(cubit.state.email).not.toBe('ada@acme.test');
    user.clear();
  });

  it('shows no picture for the image store address alone', async () => {
    const { cubit } = setUp({ session: { name: 'Ada', profileImage: IMAGE_BASE } });
    await cubit.loadHeader();
    expect(cubit.state.profileImage).toBe('');
  });

  // The first header test shows that "true" counts; these cases show that another casing, another
  // word or an empty text does not.
  it.each(['TRUE', 'yes', ''])('does not count the UPPR text "%s" as UPPR', async (isUppr) => {
    const { cubit } = setUp({ session: { isUppr } });
    await cubit.loadHeader();
    expect(cubit.state.isUppr).toBe(false);
  });
});

describe('pictureAddress', () => {
  // A relative name is put behind the base address with blanks encoded, and a full https address
  // is kept even on another host. The base address alone, an empty text, a path that climbs out of
  // the base, and the script and data schemes all give no picture.
  it.each([
    ['ada-lindqvist.svg', `${IMAGE_BASE}ada-lindqvist.svg`],
    ['uploads/p 1.png', `${IMAGE_BASE}uploads/p%201.png`],
    [`${IMAGE_BASE}ada.png`, `${IMAGE_BASE}ada.png`],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    [IMAGE_BASE, ''],
    ['', ''],
    ['../settings.ts', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
  ])('%s is shown from %s', (image, address) => {
    expect(pictureAddress(image, IMAGE_BASE)).toBe(address);
  });
});

describe('HomeCubit summary', () => {
  it('starts loading and shows the counts it receives', async () => {
    const { cubit } = setUp();
    expect(cubit.state).toMatchObject({ isLoading: true, counts: zeroDashboardCounts });
    await cubit.loadSummary();
    expect(cubit.state).toMatchObject({ isLoading: false, counts, error: HomeError.none });
  });

  it('shows counts already here at start at once, taking them as its first load', async () => {
    // Differs from `counts` in one value, so the state shows which of the two sources it came
    // from.
    const early = { ...counts, Esign: 41 };
    const useCase = {
      getDashboardCounts: vi.fn<() => Promise<Result<DashboardCounts>>>(() => ok(counts)),
      dashboardCountsNow: vi.fn(() => early),
      dashboardCountsShown: vi.fn(),
    };
    const cubit = new HomeCubit(useCase, fakeSession(), {
      profileImageBaseUrl: IMAGE_BASE,
      currentUser: record(),
    });
    expect(cubit.state).toMatchObject({ isLoading: false, counts: early });
    // Made during a render that may still be thrown away: the counts are not used up yet.
    expect(useCase.dashboardCountsShown).not.toHaveBeenCalled();
    // The first load takes the counts that are already shown: it reports them as shown once and
    // sends no request.
    await cubit.loadSummary();
    expect(useCase.getDashboardCounts).not.toHaveBeenCalled();
    expect(useCase.dashboardCountsShown).toHaveBeenCalledTimes(1);
    // The next visibility change asks the gateway as usual.
    await cubit.loadSummary();
    // The second load does go to the use case, so its answer replaces the early counts.
    expect(cubit.state.counts).toBe(counts);
    expect(useCase.dashboardCountsNow).toHaveBeenCalledTimes(1);
  });

  it('runs one load at a time however often the screen asks', async () => {
    const { cubit, useCase } = setUp();
    const answer = deferred<Result<DashboardCounts>>();
    // Holds the first request open, so the second and third calls arrive while it is still
    // running.
    useCase.getDashboardCounts.mockReturnValueOnce(answer.promise);
    const loads = [cubit.loadSummary(), cubit.loadSummary(), cubit.loadSummary()];
    expect(useCase.getDashboardCounts).toHaveBeenCalledTimes(1);
    answer.resolve(Right(counts));
    await Promise.all(loads);
    // Once it is done, the next visibility change loads again.
    await cubit.loadSummary();
    expect(useCase.getDashboardCounts).toHaveBeenCalledTimes(2);
  });

  it.each([
    [timeoutFailure, HomeError.offline],
    [serviceFailure(), HomeError.service],
  ])(
    'keeps the last counts on a failure (%s) and retries after the error is cleared',
    async (failure, error) => {
      const { cubit, useCase } = setUp();
      await cubit.loadSummary();
      // Only the second load fails; the default answer serves the retry, which makes the third
      // request expected below.
      useCase.getDashboardCounts.mockReturnValueOnce(failed(failure));
      await cubit.loadSummary();
      expect(cubit.state).toMatchObject({ isLoading: false, error, counts });

      const retrying = cubit.retry();
      // Checked before awaiting: the error is gone as soon as retry is called, not only when the
      // new counts arrive.
      expect(cubit.state.error).toBe(HomeError.none);
      await retrying;
      expect(useCase.getDashboardCounts).toHaveBeenCalledTimes(3);
    },
  );

  it('emits nothing after it was closed', async () => {
    const { cubit, useCase, seen } = setUp();
    const answer = deferred<Result<DashboardCounts>>();
    useCase.getDashboardCounts.mockReturnValueOnce(answer.promise);
    const loading = cubit.loadSummary();
    const header = cubit.loadHeader();
    await cubit.close();
    // The answer arrives after closing. States emitted before that may be in the list, but none
    // may carry the received counts.
    answer.resolve(Right(counts));
    await Promise.all([loading, header]);
    expect(seen.every((state) => state.counts === zeroDashboardCounts)).toBe(true);
    expect(seen.some((state) => state.name !== '')).toBe(false);
  });
});
