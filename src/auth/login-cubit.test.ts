/*
 * Drives LoginCubit through whole sign-ins with real use cases and a real session store, replacing
 * only the repositories, the folders and the secure storage underneath. A test sets the answers
 * through setUp, calls the cubit, and then compares the emitted states, the storage contents or
 * the order of writes. Much of it guards two promises: nothing is stored for a sign-in that is
 * turned down, and success is announced only after the last write. The settings left by an earlier
 * account are seeded into storage to see what survives a new sign-in.
 */
import { Left, Right } from 'purify-ts';
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { IdentityUseCase } from '@/core/identity/identity-use-case';
import { TokenSet } from '@/core/identity/token-set';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import type { WebLoginGrant } from '@/core/platform/weblogin/weblogin';
import { ProfileUseCase } from '@/core/profile/data/profile-use-case';
import type { ProfileRepository } from '@/core/profile/data/profile-repository';
import { userConfigurationFromJson, type UserConfiguration } from '@/core/profile/models/user-configuration';
import type { UserProfile } from '@/core/profile/models/user-profile';
import { createSessionStore } from '@/core/session/create-session-store';
import { CurrentUser } from '@/core/session/current-user';
import { LoginCubit } from './login-cubit';
import { LoginCubitStateEnum as S } from './login-cubit-state-enum';
import { accessTokenWith, adaClaims, profileWith, umaClaims } from './login-test-fixtures';

const IMAGES = 'https://img.example/';
const APP_REDIRECT = 'vendrop://oauthresponse';

/** Secure storage that logs every write and can take a while to answer. */
class LoggingStorage extends FakeSecureStorage {
  /**
   * Keeps order, repeated writes and null values, none of which can be seen from the final storage
   * entries.
   */
  readonly log: [string, string | null][] = [];
  delayMs = 0;

  override async write(key: string, value: string | null): Promise<void> {
    // Logged before the delay, so the log gives the order in which writes were started, even when
    // they take time to finish.
    this.log.push([key, value]);
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    return super.write(key, value);
  }
}

/**
 * A member left out stands for the good case: Ada's tokens, a default profile, an empty
 * configuration, no grants. A Left makes that one call fail.
 */
interface Setup {
  readonly stored?: Record<string, string>;
  readonly tokens?: Result<TokenSet>;
  readonly profile?: Result<UserProfile>;
  readonly configuration?: Result<UserConfiguration>;
  readonly grants?: Record<string, WebLoginGrant>;
}

const tokensFor = (claims: Record<string, unknown>) =>
  Right(new TokenSet(accessTokenWith(claims), 'refresh-1', 'id-1'));

function setUp(setup: Setup = {}) {
  const storage = new LoggingStorage(setup.stored);
  const store = createSessionStore(storage, new FakeAppFolders(), IMAGES);
  const identity = {
    exchangeAuthorizationCode: vi.fn(() => Promise.resolve(setup.tokens ?? tokensFor(adaClaims))),
    refreshToken: vi.fn(),
    logout: vi.fn(),
  };
  const profiles = {
    fetchProfileDetails: vi.fn(() => Promise.resolve(setup.profile ?? Right(profileWith()))),
    getUserConfiguration: vi.fn(() =>
      Promise.resolve(setup.configuration ?? Right(userConfigurationFromJson({ settings: [] }))),
    ),
  } as unknown as ProfileRepository;
  // Grants are found by the complete address, query included, so a test must pass exchangeCode the
  // same string it used as the key.
  const grants = new Map(Object.entries(setup.grants ?? {}));
  const cubit = new LoginCubit(
    new IdentityUseCase(identity),
    new ProfileUseCase(profiles),
    store,
    { takeGrant: (address) => grants.get(address) ?? null },
    { clientId: 'MOBILE_APP', redirectUri: APP_REDIRECT },
  );
  const states: S[] = [];
  // Subscribing does not report the current state, so the expected lists have no leading
  // loginInitial.
  cubit.subscribe((state) => states.push(state.status));
  return { cubit, storage, store, identity, profiles, states };
}

const entries = (storage: FakeSecureStorage) => Object.fromEntries(storage.entries);

// The cubits here use the shared CurrentUser.instance by default; without clearing it, one test's
// user would show up in the next.
beforeEach(() => CurrentUser.instance.clear());

describe('LoginCubit.exchangeCode', () => {
  it('shows the unknown error for an address without a code and exchanges nothing', async () => {
    const { cubit, identity, states } = setUp();
    await cubit.exchangeCode(`${APP_REDIRECT}?state=s`);
    // The missing code is noticed before the "calling" state is emitted, so the error is the only
    // state.
    expect(states).toEqual([S.loginErrorUnknown]);
    expect(identity.exchangeAuthorizationCode).not.toHaveBeenCalled();
  });

  it('exchanges the address’s code with the standard redirect, then signs in', async () => {
    const { cubit, identity, states } = setUp();
    await cubit.exchangeCode(`${APP_REDIRECT}?code=abc&state=s`);
    // With no grant for this address there is no verifier to send, and the redirect address falls
    // back to the one in the settings.
    expect(identity.exchangeAuthorizationCode).toHaveBeenCalledWith(
      'MOBILE_APP',
      'abc',
      APP_REDIRECT,
      undefined,
    );
    expect(states).toEqual([S.loginStateCallingTokenService, S.loginStateSuccess]);
  });

  it('exchanges with the redirect address and verifier of the round trip that brought the code', async () => {
    const address = `${APP_REDIRECT}?code=abc&state=s`;
    const web = 'http://127.0.0.1:5173/auth/callback';
    // The grant's redirect address outranks the settings' one. An authorisation code is bound to
    // the redirect address it was requested with, so sending APP_REDIRECT here would not match the
    // round trip.
    const { cubit, identity } = setUp({ grants: { [address]: { redirectUri: web, codeVerifier: 'v-1' } } });
    await cubit.exchangeCode(address);
    expect(identity.exchangeAuthorizationCode).toHaveBeenCalledWith('MOBILE_APP', 'abc', web, 'v-1');
  });

  // Once a grant carries a nonce, the identity token must carry the same one. Both "n-2" and a
  // missing nonce differ from "n-1", so the sign-in ends before completeSignIn is called.
  it.each([
    ['its own nonce', 'n-1', S.loginStateSuccess],
    ['another nonce', 'n-2', S.loginErrorUnknown],
    ['no nonce', undefined, S.loginErrorUnknown],
  ])('takes an identity token with %s: %s', async (_case, nonce, outcome) => {
    const address = `${APP_REDIRECT}?code=abc&state=s`;
    // The access-token helper serves for the identity token too, as only the "nonce" in the
    // payload is read from it.
    const idToken = accessTokenWith(nonce === undefined ? {} : { nonce });
    const { cubit, storage, states } = setUp({
      grants: { [address]: { redirectUri: APP_REDIRECT, codeVerifier: 'v-1', nonce: 'n-1' } },
      tokens: Right(new TokenSet(accessTokenWith(adaClaims), 'refresh-1', idToken)),
    });
    await cubit.exchangeCode(address);
    expect(states.at(-1)).toBe(outcome);
    if (outcome === S.loginErrorUnknown) expect(entries(storage)).toEqual({});
  });

  it('exchanges a deep-link sign-in’s given code with the given redirect, and opens the deep-link page', async () => {
    const url = `${APP_REDIRECT}/ExternalLink?type=T&code=C`;
    const { cubit, identity, states } = setUp({ tokens: tokensFor(umaClaims) });
    // The address holds "code" twice, "C" from the link and "AUTH" after it. Passing "AUTH"
    // explicitly settles which one is exchanged, because the address is searched only when no code
    // is given.
    await cubit.exchangeCode(`${url}&code=AUTH&state=s`, 'AUTH', url);
    expect(identity.exchangeAuthorizationCode).toHaveBeenCalledWith('MOBILE_APP', 'AUTH', url, undefined);
    expect(states.at(-1)).toBe(S.loginStateSuccessUPPR);
  });

  // Only a ServerFailure is looked into further: its timeout type becomes the offline state and
  // its other types the service state. A failure of another class ends in the unknown state.
  it.each([
    [new ServerFailure(ServerFailureType.timeout, 1001, 'Network Timeout'), S.loginErrorOffline],
    [new ServerFailure(ServerFailureType.service, 1004, 'Unknown Error'), S.loginErrorService],
    [new UnknownFailure(), S.loginErrorUnknown],
  ])('turns the failure %s into %s and stores nothing', async (failure, state) => {
    const { cubit, storage, states } = setUp({ tokens: Left(failure) });
    await cubit.exchangeCode(`${APP_REDIRECT}?code=abc`);
    expect(states).toEqual([S.loginStateCallingTokenService, state]);
    // An empty log is stricter than empty entries: not even a write that was later removed may
    // have been tried.
    expect(storage.log).toEqual([]);
  });
});

describe('LoginCubit.completeSignIn', () => {
  it('writes the token keys in order, each after the one before, then the profile’s', async () => {
    const { cubit, storage } = setUp();
    // Called directly, so neither the exchange nor the nonce check takes part; the missing
    // identity token must still be written, as null.
    await cubit.completeSignIn(new TokenSet(accessTokenWith(adaClaims), 'refresh-1', null));
    // Drops whatever was written before the first token key. If that key were never written,
    // findIndex would give -1 and slice would leave only the last write, so the comparison below
    // would still fail.
    const fromToken = storage.log.slice(storage.log.findIndex(([key]) => key === 'isSendBackAvailable'));
    expect(fromToken.slice(0, 11)).toEqual([
      ['isSendBackAvailable', 'true'],
      ['refresh_token', 'refresh-1'],
      ['isUppr', 'false'],
      ['access_token', accessTokenWith(adaClaims)],
      ['id_token', null],
      ['profileId', 'p-ada'],
      ['name', 'Ada Lindqvist'],
      ['email', 'ada@example.test'],
      ['profileImage', 'ada.svg'],
      ['isAdmin', 'true'],
      ['isBusinessActive', 'true'],
    ]);
    // Index 11 is the write straight after the eleven above, so nothing may come between the
    // token's keys and the profile's first one.
    expect(fromToken[11]).toEqual(['mfaType', 'Password']);
  });

  // In the last column undefined means that the key must be absent, whereas 'null' is a stored
  // text. The one-time-code number comes from the "otp" settings when they exist (2025550199) and
  // from the profile's phone number when there is no "otp" at all (2025550101); "otp" without
  // settings stores none. "OTP" with approval bypass is stored as "ApproveOnSign".
  it.each<[string, Record<string, unknown>, Record<string, string | undefined>]>([
    [
      'a bare profile',
      { phoneNumber: '2025550101' },
      {
        mfaType: 'Password',
        webFormsEnabled: 'null',
        otpEnabled: undefined,
        envelopeOtpEnabled: undefined,
        otpNumber: '2025550101',
        dataRegion: 'US',
        delegationEnabled: 'false',
        rsaConfigEnabled: 'null',
        signatureDisclosure: 'false',
      },
    ],
    [
      'one-time codes with approval bypass',
      {
        mfaType: 'OTP',
        skipAuthenticationOnApproval: true,
        phoneNumber: '2025550101',
        otp: {
          enabled: true,
          envelopeApproval: false,
          login: true,
          settings: { verified: true, otpPhoneNumber: '2025550199' },
        },
        dataRegion: 'EU',
        webFormsEnabled: true,
        delegationEnabled: true,
        rsaConfigEnabled: false,
        consent: { signatureDisclosure: { agreedDateTime: '2026-01-02T03:04:05Z' } },
      },
      {
        mfaType: 'ApproveOnSign',
        webFormsEnabled: 'true',
        otpEnabled: 'true',
        envelopeOtpEnabled: 'false',
        otpNumber: '2025550199',
        dataRegion: 'EU',
        delegationEnabled: 'true',
        rsaConfigEnabled: 'false',
        signatureDisclosure: 'true',
      },
    ],
    [
      'one-time codes without phone settings',
      {
        mfaType: 'OTP',
        skipAuthenticationOnApproval: false,
        phoneNumber: '2025550101',
        otp: { enabled: false, envelopeApproval: true, login: false },
        consent: { signatureDisclosure: null },
      },
      { mfaType: 'OTP', otpEnabled: 'false', envelopeOtpEnabled: 'true', otpNumber: undefined },
    ],
    [
      'an RSA account',
      { mfaType: 'RSA', rsaConfigEnabled: true },
      { mfaType: 'RSA', rsaConfigEnabled: 'true' },
    ],
  ])('stores the keys of %s', async (_case, members, expected) => {
    const { cubit, storage } = setUp({ profile: Right(profileWith(members)) });
    await cubit.completeSignIn(new TokenSet(accessTokenWith(adaClaims), 'r', 'i'));
    const stored = entries(storage);
    // Comparing key and value as a pair makes a failed expectation name the key it is about.
    for (const [key, value] of Object.entries(expected)) expect([key, stored[key]]).toEqual([key, value]);
    // The profile's summary replaces the token's.
    expect(stored).toMatchObject({ name: 'Ada Lindqvist', profileImage: IMAGES, email: 'ada@example.test' });
    // A missing "user" key parses to null here, which fails the match instead of throwing in
    // JSON.parse.
    expect(JSON.parse(stored.user ?? 'null')).toMatchObject({ profileId: 'p-ada' });
  });

  it('keeps a UPPR user’s summary from the token and stores no profile record', async () => {
    // The profile's name and image differ from the token's on purpose: if the profile overwrote
    // the summary, "U" and "x.png" would show up in storage.
    const { cubit, storage, states } = setUp({
      tokens: tokensFor(umaClaims),
      profile: Right(profileWith({ profileId: 'p-uma', firstName: 'U', lastName: 'P', image: 'x.png' })),
    });
    await cubit.exchangeCode(`${APP_REDIRECT}?code=abc`);
    expect(states.at(-1)).toBe(S.loginStateSuccessUPPR);
    expect(entries(storage)).toMatchObject({
      name: 'Uma Prasad',
      isUppr: 'true',
      isSendBackAvailable: 'false',
    });
    expect(storage.entries.has('profileImage')).toBe(false);
    expect(storage.entries.has('user')).toBe(false);
  });

  it('fills CurrentUser from the claims and the profile', async () => {
    // With no image claim, CurrentUser must hold "" and not null. The profile's booleans are
    // expected there as texts, just as in storage.
    const { image: _image, ...withoutImage } = adaClaims;
    const { cubit } = setUp({
      tokens: tokensFor(withoutImage),
      profile: Right(profileWith({ webFormsEnabled: false, delegationEnabled: true })),
    });
    await cubit.exchangeCode(`${APP_REDIRECT}?code=abc`);
    const user = CurrentUser.instance;
    expect({ ...user }).toMatchObject({
      profileId: 'p-ada',
      name: 'Ada Lindqvist',
      email: 'ada@example.test',
      profileImage: '',
      isUppr: 'false',
      isAdmin: 'true',
      webFormsEnabled: 'false',
      delegationEnabled: 'true',
    });
  });

  it('opens the main screen only once every key of the sign-in is written', async () => {
    const { cubit, storage } = setUp({
      configuration: Right(
        userConfigurationFromJson({
          settings: [{ configuration: { active: true }, name: 17, override: null }],
        }),
      ),
    });
    // Makes each write take real time, so a write that is not awaited would still be pending when
    // success is announced.
    storage.delayMs = 2;
    const seenAtSuccess: string[][] = [];
    // Takes a snapshot of the stored keys at the very moment of success; looking after
    // exchangeCode returns would be too late to tell.
    cubit.subscribe((state) => {
      if (state.status === S.loginStateSuccess) seenAtSuccess.push([...storage.entries.keys()]);
    });
    await cubit.exchangeCode(`${APP_REDIRECT}?code=abc`);
    expect(seenAtSuccess).toHaveLength(1);
    expect(seenAtSuccess[0]).toEqual(
      expect.arrayContaining(['user', 'signatureDisclosure', 'activeDirActive']),
    );
    // More entries now than in the snapshot would mean that a key was added after the main screen
    // was told to open.
    expect(seenAtSuccess[0]).toHaveLength(storage.entries.size);
  });

  const { email: _email, ...withoutEmail } = adaClaims;
  // The exchange itself succeeds in these rows; the access token is what is refused. Its claims
  // must therefore be read before the store is prepared or written to.
  it.each([
    ['without "email"', accessTokenWith(withoutEmail)],
    ['with a role that is not a text', accessTokenWith({ ...adaClaims, realm_access: { roles: [1] } })],
    ['that cannot be decoded', 'opaque-token'],
  ])('shows the unknown error and stores nothing for a token %s', async (_case, accessToken) => {
    const { cubit, storage, store, states } = setUp({ tokens: Right(new TokenSet(accessToken, 'r', 'i')) });
    const prepare = vi.spyOn(store, 'prepareForProfile');
    await cubit.exchangeCode(`${APP_REDIRECT}?code=abc`);
    expect(states).toEqual([S.loginStateCallingTokenService, S.loginErrorUnknown]);
    expect(storage.log).toEqual([]);
    // Preparing the store for a profile counts as touching the session too, so a refused token
    // must not get that far.
    expect(prepare).not.toHaveBeenCalled();
  });

  it('prepares the store for the new profile before it writes anything', async () => {
    const { cubit, storage, store } = setUp();
    const writtenBefore: number[] = [];
    vi.spyOn(store, 'prepareForProfile').mockImplementation(() => {
      // Counts the access-token writes at the time of the call. The expected [0] proves both that
      // none came earlier and that the store was prepared exactly once.
      writtenBefore.push(storage.log.filter(([key]) => key === 'access_token').length);
      return Promise.resolve();
    });
    await cubit.exchangeCode(`${APP_REDIRECT}?code=abc`);
    expect(store.prepareForProfile).toHaveBeenCalledWith('p-ada');
    expect(writtenBefore).toEqual([0]);
  });

  describe('after a failed profile load', () => {
    // Settings from an earlier session, the same for both tests below. Only the stored profileId
    // differs, and it decides whether they are dropped or kept.
    const earlier = {
      mfaType: 'RSA',
      otpEnabled: 'true',
      otpNumber: '2025550000',
      user: '{}',
      dataRegion: 'EU',
      webFormsEnabled: 'true',
      employeeIdActive: 'true',
    };

    it('still opens the main screen, without another account’s settings', async () => {
      const { cubit, storage, states } = setUp({
        stored: { profileId: 'p-other', ...earlier },
        profile: Left(new UnknownFailure()),
        configuration: Left(new UnknownFailure()),
      });
      // The other account is put into memory as well as into storage, because its flags could leak
      // from either place when the profile that would replace them fails to load.
      CurrentUser.instance.assign({
        profileId: 'p-other',
        webFormsEnabled: 'true',
        delegationEnabled: 'true',
      });
      await cubit.exchangeCode(`${APP_REDIRECT}?code=abc`);
      expect(states.at(-1)).toBe(S.loginStateSuccess);
      for (const key of Object.keys(earlier)) expect(storage.entries.has(key)).toBe(false);
      expect(entries(storage)).toMatchObject({ profileId: 'p-ada', access_token: expect.any(String) });
      // The flags must be emptied, not just left alone: with no profile loaded, "true" here could
      // only come from the other account.
      expect({ ...CurrentUser.instance }).toMatchObject({
        profileId: 'p-ada',
        webFormsEnabled: '',
        delegationEnabled: '',
      });
    });

    it('keeps the same account’s earlier settings', async () => {
      const { cubit, storage } = setUp({
        stored: { profileId: 'p-ada', ...earlier },
        profile: Left(new UnknownFailure()),
        configuration: Left(new UnknownFailure()),
      });
      await cubit.exchangeCode(`${APP_REDIRECT}?code=abc`);
      // The profileId is unchanged and both loads failed, so nothing newer exists and the earlier
      // values must survive.
      expect(entries(storage)).toMatchObject(earlier);
    });
  });

  it('stores the organisation’s identity flags and clears a missing one', async () => {
    // The stored profileId is already Ada's, so "activeDirActive" cannot vanish through a change
    // of account; it must be cleared because the loaded configuration lacks it. Setting 18 comes
    // twice, first false and then true, and the expected 'false' shows that the first one counts.
    const { cubit, storage } = setUp({
      stored: { profileId: 'p-ada', activeDirActive: 'true' },
      configuration: Right(
        userConfigurationFromJson({
          settings: [
            { configuration: { active: false }, name: 18, override: null },
            { configuration: { active: true }, name: 18, override: null },
          ],
        }),
      ),
    });
    await cubit.exchangeCode(`${APP_REDIRECT}?code=abc`);
    expect(storage.entries.get('employeeIdActive')).toBe('false');
    expect(storage.entries.has('activeDirActive')).toBe(false);
  });
});

describe('LoginCubit view reports', () => {
  // Only -2 leads to the offline state; -6 stands for the codes that fall through to the unknown
  // error.
  it.each([
    [-2, S.loginErrorOffline],
    [-6, S.loginErrorUnknown],
  ])('reports the web error %i as %s', (code, state) => {
    const { cubit, states } = setUp();
    cubit.reportWebError(code);
    expect(states).toEqual([state]);
  });

  it('follows page loading, and emits nothing once closed', async () => {
    const { cubit, states } = setUp();
    cubit.setPageLoading(true);
    cubit.setPageLoading(false);
    cubit.reset();
    await cubit.close();
    cubit.setPageLoading(true);
    // An address without a code would normally emit loginErrorUnknown at once, so its absence from
    // the list shows that a closed cubit stays silent here too, without throwing.
    await cubit.exchangeCode(`${APP_REDIRECT}?state=s`);
    expect(states).toEqual([S.loginStatePageLoading, S.loginStatePageLoaded, S.loginInitial]);
  });
});
