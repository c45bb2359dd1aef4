/*
 * Drives the account deletion cubit with mocked use cases and a real session store over fake
 * storage. The tests follow the flow: reasons are chosen, an auth action is requested with the
 * credential of the sign-in kind, the returned token goes into the delete request, and finishing
 * wipes the session. The setup helper records both request bodies, so a test can also show that a
 * failed step kept the next one from being sent.
 */
import { Left, Right } from 'purify-ts';
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { createSessionStore } from '@/core/session/create-session-store';
import { MFAType } from '@/core/utils/mfa-type';
import type { PasskeyUseCase } from '../passkey/passkey-use-case';
import {
  AccountDeleteCubit,
  AccountDeleteProcessStatus,
  OtherReasonInput,
  reasonsTextOf,
} from './account-delete-cubit';
import type { AuthActionUseCase } from './auth-action-data';

const PROFILE = 'p-1';

/**
 * Each option replaces one dependency; those left out succeed, so a test states only the step that
 * should behave differently.
 */
function setUp(
  options: {
    passkey?: PasskeyUseCase['verifyPasskey'];
    authAction?: () => Promise<unknown>;
    wipeSession?: () => Promise<void>;
    clearCookies?: () => Promise<void>;
  } = {},
) {
  const bodies: Array<Record<string, unknown>> = [];
  const deletes: Array<Record<string, unknown>> = [];
  const authAction = {
    requestAuthAction: vi.fn((body: Record<string, unknown>) => {
      bodies.push(body);
      // Without an override the optional call gives undefined and the default answer is used. Its
      // 'tok-1' is the token the delete request must carry.
      return options.authAction?.() ?? Promise.resolve(Right({ token: 'tok-1' }));
    }),
    deleteProfile: vi.fn((body: Record<string, unknown>) => {
      deletes.push(body);
      return Promise.resolve(Right(true));
    }),
  } as unknown as AuthActionUseCase;
  // The default 'ch' and 'sec' come back as challenge and secretHash in the expected passkey
  // credential.
  const passkey = {
    verifyPasskey: vi.fn(
      options.passkey ?? (() => Promise.resolve(Right({ challenge: 'ch', passkeySecret: 'sec' }))),
    ),
  };
  // The stored profile id is what the expected bodies carry as correlationId and processId. The
  // access token is there so that a test can see it disappear with the wipe.
  const storage = new FakeSecureStorage({
    profileId: PROFILE,
    mfaType: 'OTP',
    otpNumber: '+12025550102',
    access_token: 't',
  });
  const session = createSessionStore(storage, new FakeAppFolders(), 'x/');
  const cubit = new AccountDeleteCubit({
    authAction,
    passkey: passkey as unknown as PasskeyUseCase,
    session,
    clearCookies: options.clearCookies ?? (() => Promise.resolve()),
    wipeSession: options.wipeSession ?? (() => session.clear()),
    logger: { warn: () => undefined },
  });
  return { cubit, bodies, deletes, passkey, session };
}

describe('AccountDeleteCubit', () => {
  it('joins the reasons in the order chosen; an untyped "Other" adds nothing and a cleared one adds "Other"', () => {
    // Reason 3 comes before reason 1 because it was chosen first, and 7 adds nothing while its
    // text is untouched.
    expect(reasonsTextOf([3, 1, 7], OtherReasonInput.untouched())).toBe(
      'Difficult to use or understand, Found a better alternative',
    );
    const { cubit } = setUp();
    cubit.toggleReason(7);
    cubit.otherReasonChanged('Moving on');
    expect(cubit.state.reasonsText).toBe('Moving on');
    // Clearing typed text is not the same as never typing: the input now counts as touched and
    // empty, and the text falls back to 'Other'.
    cubit.otherReasonChanged('');
    expect(cubit.state.reasonsText).toBe('Other');
    cubit.toggleReason(2);
    // A second toggle takes 7 out again, and its text goes with it, leaving reason 2.
    cubit.toggleReason(7);
    expect(cubit.state.reasonsText).toBe('Not enough features');
  });

  // Each row gives the kind, the secret the user typed and the credential expected from it.
  // Passkey has no typed secret, since its values come from verifyPasskey; it and the one-time
  // code also carry the process id.
  it.each([
    [MFAType.password, 'pw d', { mfaType: 'Password', password: 'pw d' }],
    [MFAType.otp, '123456', { mfaType: 'OTP', otpSecret: '123456', processId: PROFILE }],
    [MFAType.rsa, '87654321', { mfaType: 'RSA', rsaCode: '87654321' }],
    [
      MFAType.passkey,
      null,
      { mfaType: 'PassKey', secretHash: 'sec', challenge: 'ch', processId: PROFILE, profileId: PROFILE },
    ],
    [MFAType.approveOnSign, null, { mfaType: 'ApproveOnSign' }],
  ])(
    'a %s deletion sends the auth action with its credential, then the delete with the token',
    async (kind, secret, credential) => {
      // Keeps any timer started during the deletion from firing, so the state is checked as the
      // requests left it.
      vi.useFakeTimers();
      const { cubit, bodies, deletes } = setUp();
      await cubit.initialise('otto@demo.test');
      cubit.toggleReason(2);
      await cubit.deleteAccount(secret, kind);
      expect(bodies).toEqual([{ authAction: 'ACCOUNT_DELETION', credential, correlationId: PROFILE }]);
      expect(deletes).toEqual([
        { token: 'tok-1', reason: 'Not enough features', profileId: PROFILE, correlationId: PROFILE },
      ]);
      // A sent request is not the end of the flow: deleteSuccess is reported by finishDeletion.
      expect(cubit.state).toMatchObject({ panel: 3, status: AccountDeleteProcessStatus.requestSent });
      vi.useRealTimers();
    },
  );

  it('a cancelled passkey prompt shows the biometric text and sends no auth action', async () => {
    const { cubit, bodies } = setUp({
      passkey: () =>
        Promise.resolve(
          Left<Failure, never>(
            new ServerFailure(ServerFailureType.service, 2, 'Authentication failed: x', ''),
          ),
        ),
    });
    await cubit.initialise('p@demo.test');
    await cubit.deleteAccount(null, MFAType.passkey);
    // The passkey is checked before the auth action, so its failure must leave this list empty.
    expect(bodies).toHaveLength(0);
    expect(cubit.state).toMatchObject({
      errorTitle: 'Unknown error occurred',
      errorText: 'Biometric authentication has failed. Please refresh or try again.',
      status: AccountDeleteProcessStatus.none,
    });
  });

  it('shows the gateway message of a refused auth action and never deletes', async () => {
    const { cubit, deletes } = setUp({
      authAction: () =>
        Promise.resolve(Left(new ServerFailure(ServerFailureType.service, 400, 'Invalid verification code'))),
    });
    await cubit.deleteAccount('000000', MFAType.otp);
    expect(deletes).toHaveLength(0);
    // A gateway refusal keeps its own message and an empty title, unlike the cancelled prompt,
    // which gets the unknown-error title and a fixed text.
    expect(cubit.state).toMatchObject({
      error: 'service',
      errorTitle: '',
      errorText: 'Invalid verification code',
    });
  });

  it('reports done only after the session is wiped, and only once', async () => {
    const { cubit, session } = setUp();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.status));
    // Both calls start before either has finished, so the second meets a wipe still under way and
    // must not report success again.
    await Promise.all([cubit.finishDeletion(), cubit.finishDeletion()]);
    expect(await session.read('access_token')).toBeNull();
    expect(seen.filter((status) => status === 'deleteSuccess')).toHaveLength(1);
    expect(seen.at(-1)).toBe('deleteSuccess');
  });

  it('a failed wipe shows the unknown error and can be tried again from the close icon', async () => {
    let attempts = 0;
    const { cubit } = setUp({
      // The first attempt rejects and the second resolves; the final count of 2 shows that the
      // retry really ran the wipe again.
      wipeSession: () => (++attempts === 1 ? Promise.reject(new Error('disk')) : Promise.resolve()),
    });
    await cubit.finishDeletion();
    expect(cubit.state).toMatchObject({
      status: AccountDeleteProcessStatus.none,
      error: 'unknown',
      errorTitle: 'Unknown error occurred',
      isFinishing: false,
    });
    cubit.clearError();
    await cubit.finishDeletion();
    expect(attempts).toBe(2);
    expect(cubit.state.status).toBe(AccountDeleteProcessStatus.deleteSuccess);
  });

  it('wipes the session even when clearing the sign-in cookies fails, and shows it is working meanwhile', async () => {
    let finishWipe = (): void => undefined;
    // The wipe stays pending until the test calls finishWipe, which holds the cubit in the middle
    // of its work so that isFinishing can be observed.
    const wipeSession = vi.fn(() => new Promise<void>((resolve) => (finishWipe = resolve)));
    const { cubit } = setUp({ clearCookies: () => Promise.reject(new Error('no cookies')), wipeSession });
    const done = cubit.finishDeletion();
    // The resolver is set only once wipeSession has been called. Calling finishWipe earlier would
    // run the empty placeholder and leave the wipe pending for good.
    await vi.waitFor(() => expect(wipeSession).toHaveBeenCalled());
    expect(cubit.state.isFinishing).toBe(true);
    finishWipe();
    await done;
    expect(cubit.state).toMatchObject({
      status: AccountDeleteProcessStatus.deleteSuccess,
      isFinishing: false,
    });
  });
});
