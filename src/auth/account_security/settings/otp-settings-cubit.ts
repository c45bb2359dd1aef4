/*
 * Holds the state behind the one-time-code settings screen and carries out its actions. Loading
 * fills the state from the stored session, the switches change it only locally, and saving sends
 * the three switches and then fetches the profile again. A phone number takes a longer path: a
 * code is sent, the verification screen opens, and the map it returns marks the number as
 * verified. The status doubles as the marker for unsaved changes (`inProgress`) and as the signal
 * for outcomes (`success`, `failed`), so the order of emitted states matters.
 */
import type { UserProfile } from '@/core/profile/models';
import type { AppRouter } from '@/core/router/app-router';
import { OtpVerifyRoute } from '@/profile/profile-routes';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import { Cubit } from '@/core/state/cubit';
import type { AuthManagementUseCase } from '../data/auth-management-use-case';
import { phoneRequest, phoneRequestToJson, splitPhoneCountry } from '../data/phone-request';
import { readStoredProfile, reloadAndStoreProfile, type ProfileReader } from './security-session';

/**
 * `inProgress` means edited but not yet saved, not that a request is running.
 */
export enum OTPCubitStateStatus {
  none = 'none',
  inProgress = 'inProgress',
  success = 'success',
  failed = 'failed',
}

export type PhoneRequestMap = Readonly<Record<string, string | null>>;

interface Fields {
  readonly isLoading: boolean;
  readonly otpEnabled: boolean;
  readonly envelopeApproval: boolean;
  readonly login: boolean;
  readonly verified: boolean;
  readonly phoneNumber: string;
  readonly name: string;
  readonly email: string;
  readonly countryCode: string;
  readonly dialCode: string;
  readonly status: OTPCubitStateStatus;
  readonly otpSettings: PhoneRequestMap;
  /**
   * Stays null until a stored profile was loaded; `save` refuses to send without it.
   */
  readonly profile: UserProfile | null;
}

const INITIAL: Fields = {
  isLoading: false,
  otpEnabled: false,
  envelopeApproval: false,
  login: false,
  verified: false,
  phoneNumber: '',
  name: '',
  email: '',
  countryCode: '',
  dialCode: '',
  status: OTPCubitStateStatus.none,
  otpSettings: {},
  profile: null,
};

export class OtpSettingsState implements Fields {
  /**
   * The `!` marks are needed because the constructor fills the fields through `Object.assign`,
   * which the type checker cannot follow.
   */
  readonly isLoading!: boolean;
  readonly otpEnabled!: boolean;
  readonly envelopeApproval!: boolean;
  readonly login!: boolean;
  readonly verified!: boolean;
  readonly phoneNumber!: string;
  readonly name!: string;
  readonly email!: string;
  readonly countryCode!: string;
  readonly dialCode!: string;
  readonly status!: OTPCubitStateStatus;
  readonly otpSettings!: PhoneRequestMap;
  readonly profile!: UserProfile | null;

  constructor(fields: Fields = INITIAL) {
    Object.assign(this, fields);
    // Frozen, so a change has to go through `copyWith` and yields a new object.
    Object.freeze(this);
  }

  copyWith(changes: Partial<Fields>): OtpSettingsState {
    // Later keys win, so an explicit null, such as for `profile`, replaces the old value.
    return new OtpSettingsState({ ...this, ...changes });
  }

  /**
   * Compares by identity: two copies with the same values still count as different states.
   */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** The one-time-code settings: the switches, the phone number and its verification, the save. */
export class OtpSettingsCubit extends Cubit<OtpSettingsState> {
  constructor(
    private readonly useCase: AuthManagementUseCase,
    private readonly profiles: ProfileReader,
    private readonly session: SessionStore,
    private readonly router: Pick<AppRouter, 'push'>,
  ) {
    super(new OtpSettingsState());
  }

  /**
   * Reads the session and derives the screen's fields from it. Saved one-time-code settings take
   * precedence over the profile's general phone data.
   */
  async load(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const profile = await readStoredProfile(this.session);
    const email = (await this.session.read(SessionKeys.email)) ?? '';
    const name = (await this.session.read(SessionKeys.name)) ?? '';
    // Without a stored profile only the name and email are shown, and the method counts as
    // switched off.
    if (profile === null) {
      this.emit(this.state.copyWith({ isLoading: false, otpEnabled: false, email, name }));
      return;
    }
    const otp = profile.otp;
    const phone = otp?.settings ?? null;
    const fromProfile = splitPhoneCountry(profile.phoneCountryCode);
    // Once the profile has an `otp` part, the country comes from there alone. For example, with
    // `otp` present but its `settings` missing, both codes are '' while the number still falls
    // back to `profile.phoneNumber`, and `verified` is false.
    const countryCode = otp ? (phone?.countryCode ?? '') : fromProfile.isoCode;
    const dialCode = otp ? (phone?.dialCode ?? '') : fromProfile.dialCode;
    const phoneNumber = (otp ? (phone?.otpPhoneNumber ?? profile.phoneNumber) : profile.phoneNumber) ?? '';
    this.emit(
      this.state.copyWith({
        profile,
        phoneNumber,
        verified: phone?.verified ?? false,
        envelopeApproval: otp?.envelopeApproval ?? false,
        login: otp?.login ?? false,
        otpEnabled: otp?.enabled ?? false,
        countryCode,
        dialCode,
        otpSettings: phoneRequestToJson(phoneRequest(name, email, phoneNumber, `${countryCode}|${dialCode}`)),
        isLoading: false,
        email,
        name,
      }),
    );
  }

  toggleOtp(): void {
    // Switching off also clears the two dependent switches, so they cannot stay on under a
    // disabled method. Switching on leaves them as they are.
    const otpEnabled = !this.state.otpEnabled;
    this.emit(
      this.state.copyWith({
        otpEnabled,
        ...(otpEnabled ? {} : { login: false, envelopeApproval: false }),
        status: OTPCubitStateStatus.inProgress,
      }),
    );
  }

  toggleLogin(): void {
    this.emit(this.state.copyWith({ login: !this.state.login, status: OTPCubitStateStatus.inProgress }));
  }

  toggleEnvelopeApproval(): void {
    this.emit(
      this.state.copyWith({
        envelopeApproval: !this.state.envelopeApproval,
        status: OTPCubitStateStatus.inProgress,
      }),
    );
  }

  /** Sends a code to the number; only a sending the gateway confirmed opens the verification screen. */
  /** Sends the code to the number; false when the request failed (the number is kept for another try). */
  async sendPhoneOtp(country: string, phoneNumber: string): Promise<boolean> {
    // `country` holds the ISO code and dial code joined by a bar, the same form `load` builds.
    const { isoCode, dialCode } = splitPhoneCountry(country);
    const request = phoneRequest(this.state.name, this.state.email, phoneNumber, country);
    const map = phoneRequestToJson(request);
    // A code request passes through its outcome and back: unsaved changes stay unsaved.
    const settled =
      this.state.status === OTPCubitStateStatus.inProgress
        ? OTPCubitStateStatus.inProgress
        : OTPCubitStateStatus.none;
    // The request map is stored before sending, but `phoneNumber` and `verified` stay as they were
    // until the new number is confirmed.
    this.emit(this.state.copyWith({ otpSettings: map, countryCode: isoCode, dialCode, status: settled }));
    const result = await this.useCase.sendPhoneOtp(request);
    // A failed request and an answer of false are treated alike.
    if (!result.orDefault(false)) {
      // Two states in a row: the first announces the outcome, the second restores the earlier
      // marker. With unsaved edits the sequence is inProgress, failed, inProgress; without them it
      // is none, failed, none.
      this.emit(this.state.copyWith({ status: OTPCubitStateStatus.failed }));
      this.emit(this.state.copyWith({ status: settled }));
      return false;
    }
    this.emit(this.state.copyWith({ status: OTPCubitStateStatus.success }));
    this.emit(this.state.copyWith({ status: settled }));
    // Not awaited, so this method returns true as soon as the code is sent, while the verification
    // screen is still open. `isSendCall` is false because the code has already gone out.
    void this.router
      .push(OtpVerifyRoute({ otpSettings: map, isSendCall: false }))
      .then((verified) => {
        // Leaving the screen without a map as its result changes nothing.
        if (isPhoneRequestMap(verified)) this.applyVerifiedPhone(verified);
      })
      .catch(() => undefined);
    return true;
  }

  /**
   * Takes over a number whose code was confirmed and switches on both uses of the method. The
   * status becomes `inProgress` because these switches still have to be saved.
   */
  applyVerifiedPhone(map: PhoneRequestMap): void {
    this.emit(
      this.state.copyWith({
        verified: true,
        otpSettings: map,
        countryCode: map.countryCode ?? '',
        dialCode: map.dialCode ?? '',
        phoneNumber: map.phoneNumber ?? '',
        login: true,
        envelopeApproval: true,
        status: OTPCubitStateStatus.inProgress,
      }),
    );
  }

  async save(): Promise<void> {
    // The id comes from the loaded profile, so `load` must have run first.
    const profileId = this.state.profile?.profileId ?? null;
    // Without a stored user there is no profile to save for: nothing is sent.
    if (profileId === null || profileId === '') {
      this.emit(this.state.copyWith({ status: OTPCubitStateStatus.failed }));
      return;
    }
    const { otpEnabled, login, envelopeApproval } = this.state;
    // Only the switches are sent; the phone number is not part of this request.
    const result = await this.useCase.saveMfaSettings({
      profileId,
      mfaType: 'OTP',
      settings: { enabled: otpEnabled, login, envelopeApproval },
    });
    if (!result.orDefault(false)) {
      this.emit(this.state.copyWith({ status: OTPCubitStateStatus.failed }));
      return;
    }
    // Success is announced by `reload`, not here, so `save` finishes before the final status is
    // emitted.
    void this.reload(profileId);
  }

  /**
   * Stores the fresh profile and reports the outcome. On null the previous profile stays in the
   * state and the status becomes `failed`.
   */
  private async reload(profileId: string): Promise<void> {
    const profile = await reloadAndStoreProfile(this.profiles, this.session, profileId);
    this.emit(
      profile === null
        ? this.state.copyWith({ status: OTPCubitStateStatus.failed })
        : this.state.copyWith({ status: OTPCubitStateStatus.success, profile }),
    );
  }
}

/**
 * Tells a returned map from undefined, null or an array; the values inside are not checked.
 */
export function isPhoneRequestMap(value: unknown): value is PhoneRequestMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
