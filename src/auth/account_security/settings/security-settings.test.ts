/*
 * Exercises the cubits behind the security settings, plus the table of rows per environment,
 * without rendering a screen. A real session store runs over in-memory fakes, and a recording fake
 * stands in for the gateway, so a test can check what was sent, what was emitted and what was
 * stored. Emissions are collected by subscribing after the load, which keeps loading states out of
 * the lists. Where an outcome follows a reload, the test waits for the status instead of trusting
 * the save's promise.
 */
import { Left, Right } from 'purify-ts';
import type { Failure } from '@/core/http/failure';
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { profileJson } from '@/core/profile/data/profile-fixtures';
import { userProfileFromJson, type UserProfile } from '@/core/profile/models';
import { createSessionStore } from '@/core/session/create-session-store';
import { MFAType } from '@/core/utils/mfa-type';
import { Environment } from '@/core/config/environment';
import type { AuthManagementUseCase } from '../data/auth-management-use-case';
import { OTPCubitStateStatus, OtpSettingsCubit } from './otp-settings-cubit';
import { OTPVerifyCubitStatus, OtpVerifyCubit } from './otp-verify-cubit';
import { PrivacyAndSecurityCubit } from './privacy-and-security-cubit';
import { hubRowsFor } from './privacy-and-security-page';
import { RSACubit, RSACubitStateStatus } from './rsa-cubit';
import { PassKeyCubit, PassKeyCubitStateStatus } from './passkey-cubit';

/**
 * Values are seeded as the raw strings that storage holds: booleans as 'true' or 'false', the user
 * as JSON text. An empty object therefore stands for a session with nothing stored.
 */
function sessionWith(values: Record<string, string>) {
  return createSessionStore(new FakeSecureStorage(values), new FakeAppFolders(), 'https://img.test/');
}

/**
 * Every method succeeds unless overridden by name, so a test spells out just the answer it is
 * about. Each call of this function starts a fresh `calls` list.
 */
function fakeUseCase(
  overrides: Partial<Record<keyof AuthManagementUseCase, () => Promise<Result<unknown>>>> = {},
) {
  const calls: Array<{ name: string; arg: unknown }> = [];
  const make =
    (name: keyof AuthManagementUseCase, fallback: () => Promise<Result<unknown>>) => (arg: unknown) => {
      // Recorded before the answer is produced, so refused and failing requests are listed as
      // well. An empty list proves that nothing was sent.
      calls.push({ name, arg });
      return (overrides[name] ?? fallback)();
    };
  // The cast lets five methods pass for the whole use case; a cubit that calls another one would
  // need it added here.
  const useCase = {
    sendPhoneOtp: make('sendPhoneOtp', () => Promise.resolve(Right(true))),
    verifyInitialOtp: make('verifyInitialOtp', () => Promise.resolve(Right(true))),
    sendStepUpOtp: make('sendStepUpOtp', () => Promise.resolve(Right(true))),
    saveMfaSettings: make('saveMfaSettings', () => Promise.resolve(Right(true))),
    updateDataRegion: make('updateDataRegion', () =>
      Promise.resolve(Right(userProfileFromJson(profileJson))),
    ),
  } as unknown as AuthManagementUseCase;
  return { useCase, calls };
}

/**
 * The type defaults to a service error, so most tests give just the HTTP status.
 */
const failure = (status: number, type = ServerFailureType.service): Failure =>
  new ServerFailure(type, status, 'nope');

describe('PrivacyAndSecurityCubit', () => {
  // Empty storage shows the defaults. In the third row the kind is OTP while `otpEnabled` is
  // 'false', and the expected flag is false: it comes from its own key, not from the kind. Bypass
  // is expected only for `ApproveOnSign`.
  it.each([
    [{}, 'United States', false, false, MFAType.password],
    [
      { dataRegion: 'IN', otpEnabled: 'true', mfaType: 'ApproveOnSign' },
      'India',
      true,
      true,
      MFAType.approveOnSign,
    ],
    [
      { dataRegion: 'EU', otpEnabled: 'false', mfaType: 'OTP', rsaConfigEnabled: 'true' },
      'Europe',
      false,
      false,
      MFAType.otp,
    ],
  ])('reads %j as region %s, otp %s, bypass %s, kind %s', async (stored, region, otp, bypass, kind) => {
    const cubit = new PrivacyAndSecurityCubit(fakeUseCase().useCase, sessionWith(stored));
    await cubit.load();
    expect(cubit.state).toMatchObject({
      regionName: region,
      otpEnabled: otp,
      bypassApproval: bypass,
      mfaType: kind,
      isLoading: false,
    });
  });

  it('sends the region with the stored profile and time zone; a failed change reports failed and keeps the region', async () => {
    // The fixture is extended with a full time zone so that the request can be checked for
    // carrying it along with the region.
    const stored = {
      ...profileJson,
      timezone: {
        abbr: 'UTC',
        group: 'UTC',
        name: 'UTC',
        nameValue: 'UTC',
        timeValue: '+00:00',
        deleted: false,
      },
    };
    const session = sessionWith({ user: JSON.stringify(stored) });
    const { useCase, calls } = fakeUseCase();
    const cubit = new PrivacyAndSecurityCubit(useCase, session);
    await cubit.load();
    await cubit.updateDataRegion('EU');
    // A partial match: fields of the request that are not listed here are left unchecked.
    expect(calls[0]?.arg).toMatchObject({
      dataRegion: 'EU',
      profileId: 'p-1',
      timezone: { abbr: 'UTC', timeValue: '+00:00' },
    });
    expect(cubit.state.regionName).toBe('Europe');

    const seen: string[] = [];
    const failing = new PrivacyAndSecurityCubit(
      fakeUseCase({ updateDataRegion: () => Promise.resolve(Left(failure(500))) }).useCase,
      session,
    );
    await failing.load();
    // Subscribed after the load, so the list holds the emissions of the update alone.
    failing.subscribe((state) => seen.push(state.status));
    await failing.updateDataRegion('CA');
    // The failure is emitted and then withdrawn, which leaves the screen at rest while a listener
    // has still seen it. 'CA' does not show up in the region name.
    expect(seen).toEqual(['failed', 'none']);
    expect(failing.state.regionName).toBe('United States');
  });

  // One environment for each branch of the switch; production has no case of its own and covers
  // the default.
  it.each([
    [Environment.production, { passkey: true, rsa: false, otp: false, envelopeOnly: false }],
    [Environment.vornProd, { passkey: false, rsa: false, otp: true, envelopeOnly: false }],
    [Environment.hvProd, { passkey: true, rsa: true, otp: true, envelopeOnly: true }],
    [Environment.development, { passkey: true, rsa: false, otp: true, envelopeOnly: false }],
  ])('%s shows the rows %j', (environment, rows) => {
    expect(hubRowsFor(environment)).toEqual(rows);
  });
});

describe('OtpSettingsCubit', () => {
  const router = { push: vi.fn(() => Promise.resolve(undefined)) };
  // Passing null makes the reload fail with a 500, which also suits tests that never get as far as
  // a reload.
  const profiles = (profile: UserProfile | null) => ({
    getProfile: vi.fn(() =>
      Promise.resolve(profile ? Right(profile) : Left<Failure, UserProfile>(failure(500))),
    ),
  });

  it('takes the country from the profile when it has no OTP settings, and switching off clears both settings', async () => {
    // With `otp` null the number and country can only come from the profile itself, where 'IN|+91'
    // is split at the bar into country code and dial code.
    const user = JSON.stringify({
      ...profileJson,
      otp: null,
      phoneNumber: '9876543210',
      phoneCountryCode: 'IN|+91',
    });
    const cubit = new OtpSettingsCubit(fakeUseCase().useCase, profiles(null), sessionWith({ user }), router);
    await cubit.load();
    expect(cubit.state).toMatchObject({
      countryCode: 'IN',
      dialCode: '+91',
      otpEnabled: false,
      phoneNumber: '9876543210',
    });
    cubit.toggleOtp();
    // Applying a verified phone turns both details on, which gives the next toggle something to
    // clear.
    cubit.applyVerifiedPhone({ phoneNumber: '+919876543210', countryCode: 'IN', dialCode: '+91' });
    expect(cubit.state).toMatchObject({
      verified: true,
      login: true,
      envelopeApproval: true,
      status: 'inProgress',
    });
    cubit.toggleOtp();
    expect(cubit.state).toMatchObject({ otpEnabled: false, login: false, envelopeApproval: false });
    // Switching on again brings back only the main flag; login and envelopeApproval stay off.
    // `RSACubit` differs here, as its main switch turns both details on.
    cubit.toggleOtp();
    expect(cubit.state).toMatchObject({ otpEnabled: true, login: false, envelopeApproval: false });
  });

  it('opens the verification only for a sending the gateway confirmed', async () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    // `Right(false)` is a request that went through but was not confirmed, a different path from a
    // `Left`. It must count as a failure and keep the router untouched.
    const refused = new OtpSettingsCubit(
      fakeUseCase({ sendPhoneOtp: () => Promise.resolve(Right(false)) }).useCase,
      profiles(null),
      sessionWith({}),
      { push },
    );
    const seen: OTPCubitStateStatus[] = [];
    refused.subscribe((state) => seen.push(state.status));
    // Sent twice on purpose: if equal states were swallowed, the second failure would never reach
    // a listener and the count below would be 1.
    expect(await refused.sendPhoneOtp('US|+1', '+12025550199')).toBe(false);
    expect(await refused.sendPhoneOtp('US|+1', '+12025550199')).toBe(false);
    // Each failure is its own outcome, then the screen is back where it was.
    expect(seen.filter((status) => status === OTPCubitStateStatus.failed)).toHaveLength(2);
    expect(refused.state.status).toBe(OTPCubitStateStatus.none);
    expect(push).not.toHaveBeenCalled();

    // Shares the `push` mock with the refused cubit, so a count of exactly one also confirms that
    // the refusals added none.
    const sent = new OtpSettingsCubit(fakeUseCase().useCase, profiles(null), sessionWith({}), { push });
    await sent.sendPhoneOtp('US|+1', '+12025550199');
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('saves, reloads and stores the effective kind; without a stored user it sends nothing', async () => {
    // This flag makes the effective kind differ from the one sent: the request says 'OTP', yet
    // 'ApproveOnSign' has to end up in storage.
    const reloaded = userProfileFromJson({ ...profileJson, skipAuthenticationOnApproval: true });
    const session = sessionWith({ user: JSON.stringify(profileJson) });
    const { useCase, calls } = fakeUseCase();
    const cubit = new OtpSettingsCubit(useCase, profiles(reloaded), session, router);
    await cubit.load();
    // Set up before the save, because success is emitted after the reload; a subscription made
    // afterwards could miss it and the test would hang.
    const done = new Promise<void>((resolve) =>
      cubit.subscribe((s) => s.status === OTPCubitStateStatus.success && resolve()),
    );
    await cubit.save();
    await done;
    // Nothing was toggled, so these are the values loaded from the fixture. The exact comparison
    // also rules out a `credential`, which the RSA save does send.
    expect(calls.at(-1)?.arg).toEqual({
      profileId: 'p-1',
      mfaType: 'OTP',
      settings: { enabled: true, login: false, envelopeApproval: true },
    });
    expect(await session.read('mfaType')).toBe('ApproveOnSign');
    expect(await session.read('otpEnabled')).toBe('true');

    // Nobody is stored, so there is no identifier to save under. The cubit has to report failed by
    // itself, with no request made.
    const empty = fakeUseCase();
    const nobody = new OtpSettingsCubit(empty.useCase, profiles(null), sessionWith({}), router);
    await nobody.load();
    await nobody.save();
    expect(empty.calls).toHaveLength(0);
    expect(nobody.state.status).toBe(OTPCubitStateStatus.failed);
  });
});

describe('OtpVerifyCubit', () => {
  // A null failure stands for an answer of `Right(false)`. A 400 and a plain `false` both count as
  // a wrong code, while a time-out is told apart as offline, so the user is not blamed for the
  // connection.
  it.each([
    ['a 400 on the verification', 'verifyInitialOtp', failure(400), OTPVerifyCubitStatus.verificationFailed],
    ['a false verification', 'verifyInitialOtp', null, OTPVerifyCubitStatus.verificationFailed],
    [
      'a time-out',
      'verifyInitialOtp',
      failure(1001, ServerFailureType.timeout),
      OTPVerifyCubitStatus.offline,
    ],
  ] as const)('%s gives %s', async (_case, _name, fail, expected) => {
    const answer = () => Promise.resolve(fail ? Left<Failure, boolean>(fail) : Right(false));
    const cubit = new OtpVerifyCubit(fakeUseCase({ verifyInitialOtp: answer }).useCase);
    await cubit.verifyOtp('123456');
    expect(cubit.state.status).toBe(expected);
  });

  it('does not call a 400 on a code request an incorrect code, and an unconfirmed change of number fails', async () => {
    // Collects every status because the failure is withdrawn at once; the final state alone would
    // show just 'none'.
    const seen: string[] = [];
    const cubit = new OtpVerifyCubit(
      fakeUseCase({ sendPhoneOtp: () => Promise.resolve(Left(failure(400))) }).useCase,
    );
    cubit.subscribe((s) => seen.push(s.status));
    await cubit.sendOtp({ phoneNumber: '+1' }, true);
    // The same 400 that means a wrong code during verification has to give `resentFail` here,
    // since no code was checked.
    expect(seen).toEqual(['resentFail', 'none']);

    const unconfirmed = new OtpVerifyCubit(
      fakeUseCase({ sendPhoneOtp: () => Promise.resolve(Right(false)) }).useCase,
    );
    await unconfirmed.changeNumber('a@b.test', 'GB|+44', '+447700900123', 'Ada');
    // Unlike the failed resend, this outcome can be read from the final state, so no subscription
    // is needed.
    expect(unconfirmed.state.status).toBe(OTPVerifyCubitStatus.noChangeFail);
  });
});

describe('RSACubit', () => {
  it('switches both details with the main switch and sends the typed code when switching off too', async () => {
    // The two details start out different, so the test can tell a switch that sets both from one
    // that flips each: flipping would turn envelopeApproval on.
    const user = JSON.stringify({
      ...profileJson,
      rsa: { enabled: true, login: true, envelopeApproval: false },
    });
    // The gateway refuses, so the save ends before any reload and the bare `getProfile` mock is
    // not reached.
    const { useCase, calls } = fakeUseCase({ saveMfaSettings: () => Promise.resolve(Right(false)) });
    // The kind has to be seeded next to the user, because the main switch is loaded from it and
    // not from `rsa.enabled`.
    const cubit = new RSACubit(useCase, { getProfile: vi.fn() }, sessionWith({ user, mfaType: 'RSA' }));
    await cubit.load();
    expect(cubit.state).toMatchObject({ rsaEnabled: true, login: true, envelopeApproval: false });
    cubit.toggleRsa();
    expect(cubit.state).toMatchObject({
      rsaEnabled: false,
      login: false,
      envelopeApproval: false,
      status: 'inProgress',
    });
    await cubit.save('12345678');
    // The typed code travels as `credential` although RSA is being switched off, and the details
    // go out as cleared by the toggle.
    expect(calls[0]?.arg).toEqual({
      credential: '12345678',
      profileId: 'p-1',
      mfaType: 'RSA',
      settings: { enabled: false, login: false, envelopeApproval: false },
    });
    // Can be checked straight after the await: a refusal is emitted before the save resolves, and
    // only the outcome of a reload comes later.
    expect(cubit.state.status).toBe(RSACubitStateStatus.failed);
  });
});

describe('PassKeyCubit', () => {
  // The profile that a successful reload returns in this block, whatever was sent before it.
  const passkeyProfile = userProfileFromJson({ ...profileJson, mfaType: 'PassKey' });

  it('starts from the stored kind, and a save sends the switch for envelopes (never login), reloads and stores the kind', async () => {
    // No user is stored here; the identifier under its own key is enough for this cubit.
    const session = sessionWith({ mfaType: 'PassKey', profileId: 'p-1' });
    const { useCase, calls } = fakeUseCase();
    const getProfile = vi.fn(() => Promise.resolve(Right<UserProfile, Failure>(passkeyProfile)));
    const cubit = new PassKeyCubit(useCase, { getProfile }, session);
    await cubit.load();
    expect(cubit.state).toMatchObject({ passkeyEnabled: true, isLoading: false, profileId: 'p-1' });
    cubit.togglePasskey();
    expect(cubit.state).toMatchObject({ passkeyEnabled: false, status: PassKeyCubitStateStatus.inProgress });
    const outcomes: PassKeyCubitStateStatus[] = [];
    // Subscribed after the toggle, so its `inProgress` is not replayed into the outcomes by a
    // later emission of the save alone.
    cubit.subscribe((state) => outcomes.push(state.status));
    await cubit.save();
    // Success depends on the reload and may arrive after the save has resolved, hence the wait.
    await vi.waitFor(() => expect(outcomes).toContain(PassKeyCubitStateStatus.success));
    // Compares the whole list, which proves a single request and fixes its exact shape. Login is
    // sent as false here, and envelopeApproval matches the switch, which is now off.
    expect(calls).toEqual([
      {
        name: 'saveMfaSettings',
        arg: {
          mfaType: 'PassKey',
          profileId: 'p-1',
          settings: { enabled: false, login: false, envelopeApproval: false },
        },
      },
    ]);
    expect(getProfile).toHaveBeenCalledWith('p-1');
    // The kind comes from the reloaded profile, not from the switch: passkey was sent as off, yet
    // the fake answers with a PassKey profile.
    expect(await session.read('mfaType')).toBe('PassKey');
  });

  // The chain can break at three points: refused, failed, or saved but not reloaded. A null in the
  // last column lets the reload succeed, so only the save can be the cause in those rows.
  it.each([
    ['a refused save', { saveMfaSettings: () => Promise.resolve(Right(false)) }, null],
    ['a failed save', { saveMfaSettings: () => Promise.resolve(Left(failure(500))) }, null],
    ['a save whose reload fails', {}, Left<Failure, UserProfile>(failure(500))],
  ])('%s reports failed and leaves the stored kind', async (_case, overrides, reload) => {
    const session = sessionWith({ mfaType: 'Password', profileId: 'p-1' });
    const getProfile = vi.fn(() => Promise.resolve(reload ?? Right<UserProfile, Failure>(passkeyProfile)));
    const cubit = new PassKeyCubit(fakeUseCase(overrides).useCase, { getProfile }, session);
    await cubit.load();
    cubit.togglePasskey();
    await cubit.save();
    await vi.waitFor(() => expect(cubit.state.status).toBe(PassKeyCubitStateStatus.failed));
    // The profile on offer says 'PassKey', so an unchanged 'Password' shows that nothing was
    // written on the way to the failure.
    expect(await session.read('mfaType')).toBe('Password');
  });

  it('without a stored profile identifier sends nothing and reports failed', async () => {
    const { useCase, calls } = fakeUseCase();
    // An empty session has no identifier, so the load leaves nothing to save under and the request
    // must be skipped.
    const cubit = new PassKeyCubit(useCase, { getProfile: vi.fn() }, sessionWith({}));
    await cubit.load();
    await cubit.save();
    expect(calls).toEqual([]);
    expect(cubit.state.status).toBe(PassKeyCubitStateStatus.failed);
  });
});
