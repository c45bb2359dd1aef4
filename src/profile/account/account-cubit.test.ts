/*
 * Checks the account and more-menu cubits against fakes for the store, the token service and the
 * identity service. Each test seeds a fake store, drives a cubit through its public methods and
 * compares the resulting state, the calls made and, for logout, the order of view states.
 * CurrentUser is a single shared instance, so a store has to be attached before the cubit reads,
 * and the record is emptied between tests.
 */
import { Left, Right } from 'purify-ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { CurrentUser } from '@/core/session/current-user';
import { MoreMenuCubit } from '../more/more-menu-cubit';
import { AccountCubit } from './account-cubit';
import { AccountCubitViewState as V } from './account-state';

const BASE = 'http://img/';

/**
 * Builds a cubit over a store holding just the given entries. The logout answer can be swapped to
 * play out a refusal or a rejection.
 */
function setUp(
  stored: Record<string, string>,
  logout: () => Promise<unknown> = () => Promise.resolve(Right(true)),
) {
  // A key that was not seeded reads as null, which is how the tests stand for an absent token.
  const store = { read: vi.fn((key: string) => Promise.resolve(stored[key] ?? null)) };
  CurrentUser.attach(() => store);
  const deleteDeviceToken = vi.fn(() => Promise.resolve(Right(true)));
  const identity = { logout: vi.fn(logout as never) };
  const clearSessionAndCookies = vi.fn(() => Promise.resolve());
  const cubit = new AccountCubit({
    deviceTokens: { deleteDeviceToken },
    identity,
    session: store,
    currentUser: CurrentUser.instance,
    profileImageBaseUrl: BASE,
    clearSessionAndCookies,
  });
  const views: V[] = [];
  // Subscribing before any action records the whole sequence; the expected lists begin with the
  // first emission after this point, not with the initial state.
  cubit.subscribe((state) => views.push(state.viewState));
  return { cubit, store, deleteDeviceToken, identity, clearSessionAndCookies, views };
}

// Without this, a name assigned in one test would still be in memory for the next.
beforeEach(() => CurrentUser.instance.clear());

describe('AccountCubit', () => {
  it('fills a short in-memory name and its picture from the store; only exact "true" flags count', async () => {
    // The one-letter name is replaced by the stored one, while the e-mail already in memory wins
    // over the stored address.
    CurrentUser.instance.assign({ name: 'A', email: 'kept@x.test', profileImage: 'old.png' });
    const { cubit } = setUp({
      name: 'Ada Lindqvist',
      profileImage: BASE,
      email: 'stored@x.test',
      isBusinessActive: 'True',
      delegationEnabled: 'true',
    });
    await cubit.getProfileDetails();
    expect(cubit.state).toMatchObject({
      name: 'Ada Lindqvist',
      email: 'kept@x.test',
      // The store's address alone means no picture.
      profileImage: '',
      isBusinessActive: false,
      delegationEnabled: true,
      viewState: V.loaded,
    });
  });

  it('logs out: withdraws the push token, ends the identity session, wipes and clears the record', async () => {
    CurrentUser.instance.assign({ name: 'Ada Lindqvist' });
    const run = setUp({ id_token: 'idt', fcmToken: 'push-1' });
    await run.cubit.logout();
    expect(run.deleteDeviceToken).toHaveBeenCalledWith('push-1');
    expect(run.identity.logout).toHaveBeenCalledWith('idt');
    expect(run.clearSessionAndCookies).toHaveBeenCalledOnce();
    expect(CurrentUser.instance.name).toBe('');
    expect(run.views).toEqual([V.logoutLoading, V.logoutSuccess]);
  });

  it('never sends absent tokens as text, and still wipes the device', async () => {
    const run = setUp({});
    await run.cubit.logout();
    expect(run.deleteDeviceToken).not.toHaveBeenCalled();
    expect(run.identity.logout).not.toHaveBeenCalled();
    expect(run.views).toEqual([V.logoutLoading, V.logoutSuccess]);
  });

  // The two answers take different paths in logout: a Left is handled by the isLeft branch, a
  // rejection by the catch. Both must end in logoutFail before the wipe is reached.
  it.each([
    ['a refused logout', () => Promise.resolve(Left(new ServerFailure(ServerFailureType.service, 500)))],
    ['a thrown error', () => Promise.reject(new Error('boom'))],
  ])('ends its busy state on %s and keeps the session', async (_name, answer) => {
    const run = setUp({ id_token: 'idt' }, answer);
    await run.cubit.logout();
    expect(run.clearSessionAndCookies).not.toHaveBeenCalled();
    expect(run.views).toEqual([V.logoutLoading, V.logoutFail]);
    // Logout can be tapped again.
    await run.cubit.logout();
    // The second call reaches the identity service only because the finally block resets the busy
    // flag.
    expect(run.identity.logout).toHaveBeenCalledTimes(2);
  });
});

describe('MoreMenuCubit', () => {
  it('hides the flag rows until the flags are read, then shows only exact "true" ones', async () => {
    const store = {
      read: vi.fn((key: string) =>
        Promise.resolve({ webFormsEnabled: 'TRUE', isAdmin: 'true' }[key] ?? null),
      ),
    };
    CurrentUser.attach(() => store);
    const cubit = new MoreMenuCubit(CurrentUser.instance);
    expect(cubit.state).toMatchObject({ webFormsEnabled: false, isAdmin: false, loaded: false });
    await cubit.loadMenuFlags();
    expect(cubit.state).toMatchObject({ webFormsEnabled: false, isAdmin: true, loaded: true });
  });
});
