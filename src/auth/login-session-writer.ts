import type { TokenSet } from '@/core/identity/token-set';
import { logger } from '@/core/platform/logger/app-logger';
import type { ProfileUseCase } from '@/core/profile/data/profile-use-case';
import { effectiveMfaTypeName } from '@/core/profile/models/effective-mfa-type-name';
import type { UserProfile } from '@/core/profile/models/user-profile';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys, type SessionKey } from '@/core/session/session-keys';
import { CredType } from '@/core/utils/cred-type';
import type { CurrentUser } from '@/core/session/current-user';
import { isBusinessActiveOf, readLoginClaims, type LoginClaims } from './login-claims';
import { LoginCubitStateEnum } from './login-cubit-state-enum';

/** Keys that come from the profile or the organisation configuration, not from the token. */
const PROFILE_DERIVED_KEYS: readonly SessionKey[] = [
  SessionKeys.mfaType,
  SessionKeys.webFormsEnabled,
  SessionKeys.otpEnabled,
  SessionKeys.envelopeOtpEnabled,
  SessionKeys.otpNumber,
  SessionKeys.user,
  SessionKeys.dataRegion,
  SessionKeys.delegationEnabled,
  SessionKeys.rsaConfigEnabled,
  SessionKeys.signatureDisclosure,
  SessionKeys.employeeIdActive,
  SessionKeys.activeDirActive,
];

const flag = (value: boolean): string => (value ? 'true' : 'false');

/**
 * What a sign-in writes once the code is exchanged: the session, `CurrentUser` and the profile's
 * settings. Fetched with the first exchange, so the sign-in screen does not carry it.
 */
export class LoginSessionWriter {
  constructor(
    private readonly profileUseCase: ProfileUseCase,
    private readonly sessionStore: SessionStore,
    private readonly currentUser: CurrentUser,
  ) {}

  /**
   * Stores tokens, claims and flags, then the profile's and the organisation's settings; the
   * state the sign-in ends in.
   */
  async complete(tokens: TokenSet): Promise<LoginCubitStateEnum> {
    const claims = readLoginClaims(tokens.accessToken);
    if (claims === null) {
      logger.warn('Sign-in: the access token lacks the claims of a profile');
      return LoginCubitStateEnum.loginErrorUnknown;
    }
    try {
      await this.storeSession(tokens, claims);
      await this.loadProfileSettings(claims.profileId, claims.isUppr);
      await this.loadUserConfiguration();
    } catch (error) {
      logger.error('Sign-in: the session could not be stored', error);
      return LoginCubitStateEnum.loginErrorUnknown;
    }
    return claims.isUppr ? LoginCubitStateEnum.loginStateSuccessUPPR : LoginCubitStateEnum.loginStateSuccess;
  }

  /**
   * Loads the profile and stores what derives from it. A failed load does not stop the sign-in;
   * the keys then keep what they held for this account (another account's were removed before).
   */
  async loadProfileSettings(profileId: string, isUppr: boolean): Promise<void> {
    const result = await this.profileUseCase.getProfile(profileId);
    const profile = result.toMaybe().extractNullable();
    if (profile === null) return;
    const store = this.sessionStore;
    const webFormsEnabled = String(profile.webFormsEnabled);
    const delegationEnabled = flag(profile.delegationEnabled);
    // Started in this order; all are written before the main screen opens.
    const writes: Promise<void>[] = [store.write(SessionKeys.mfaType, effectiveMfaTypeName(profile))];
    writes.push(store.write(SessionKeys.webFormsEnabled, webFormsEnabled));
    this.currentUser.webFormsEnabled = webFormsEnabled;
    writes.push(...this.oneTimeCodeWrites(profile));
    if (!isUppr) writes.push(store.saveUserSummary(profile));
    writes.push(store.write(SessionKeys.dataRegion, profile.dataRegion ?? 'US'));
    this.currentUser.delegationEnabled = delegationEnabled;
    writes.push(store.write(SessionKeys.delegationEnabled, delegationEnabled));
    writes.push(store.write(SessionKeys.rsaConfigEnabled, String(profile.rsaConfigEnabled)));
    writes.push(
      store.write(SessionKeys.signatureDisclosure, flag(profile.consent?.signatureDisclosure != null)),
    );
    await Promise.all(writes);
  }

  /** Loads the organisation configuration and stores its two identity flags; a failure is ignored. */
  async loadUserConfiguration(): Promise<void> {
    const result = await this.profileUseCase.getUserConfiguration();
    const configuration = result.toMaybe().extractNullable();
    if (configuration === null) return;
    const settings = configuration.settings ?? [];
    const activeOf = (name: CredType): string | null => {
      const setting = settings.find((candidate) => candidate.name === name);
      return setting === undefined ? null : String(setting.configuration.active);
    };
    await Promise.all([
      this.sessionStore.write(SessionKeys.employeeIdActive, activeOf(CredType.employeeId)),
      this.sessionStore.write(SessionKeys.activeDirActive, activeOf(CredType.activeDirectoryUserName)),
    ]);
  }

  private async storeSession(tokens: TokenSet, claims: LoginClaims): Promise<void> {
    const store = this.sessionStore;
    const anotherAccount = (await store.read(SessionKeys.profileId)) !== claims.profileId;
    if (anotherAccount) this.currentUser.clear();
    await store.prepareForProfile(claims.profileId);
    // No account may see another's second-factor or organisation settings.
    if (anotherAccount) await Promise.all(PROFILE_DERIVED_KEYS.map((key) => store.write(key, null)));

    await store.write(SessionKeys.isSendBackAvailable, flag(!claims.isUppr));
    this.currentUser.assign({
      profileId: claims.profileId,
      name: claims.name,
      email: claims.email,
      profileImage: claims.image ?? '',
      isUppr: flag(claims.isUppr),
      isAdmin: flag(claims.isAdmin),
      isBusinessActive: flag(isBusinessActiveOf(claims.roles)),
    });
    await store.write(SessionKeys.refreshToken, tokens.refreshToken);
    await store.write(SessionKeys.isUppr, flag(claims.isUppr));
    await store.write(SessionKeys.accessToken, tokens.accessToken);
    await store.write(SessionKeys.idToken, tokens.idToken);
    await store.write(SessionKeys.profileId, claims.profileId);
    await store.write(SessionKeys.name, claims.name);
    await store.write(SessionKeys.email, claims.email);
    await store.write(SessionKeys.profileImage, claims.image);
    await store.write(SessionKeys.isAdmin, flag(claims.isAdmin));
    await store.write(SessionKeys.isBusinessActive, flag(isBusinessActiveOf(claims.roles)));
  }

  private oneTimeCodeWrites(profile: UserProfile): Promise<void>[] {
    const store = this.sessionStore;
    const otp = profile.otp;
    const writes: Promise<void>[] = [];
    let number = profile.phoneNumber;
    if (otp !== null) {
      writes.push(store.write(SessionKeys.otpEnabled, flag(otp.enabled)));
      writes.push(store.write(SessionKeys.envelopeOtpEnabled, flag(otp.envelopeApproval)));
      number = otp.settings?.otpPhoneNumber ?? null;
    }
    // Without a number the key goes, rather than holding the text "null".
    writes.push(store.write(SessionKeys.otpNumber, number));
    return writes;
  }
}
