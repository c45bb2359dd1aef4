/*
 * Supplies the privacy and security screen with what the session has stored: the approval bypass,
 * the one-time-code and RSA flags, and the data region. Loading reads everything, a smaller
 * refresh follows the one-time-code screen, and changing the region goes through the use case
 * before the session and the state are updated. The outcome of a region change is emitted as a
 * short pulse that falls back to none at once.
 */
import { profileTimezoneToJson } from '@/core/profile/models/profile-timezone';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import { Cubit } from '@/core/state/cubit';
import { MFAType, mfaTypeFromName } from '@/core/utils/mfa-type';
import type { AuthManagementUseCase } from '../data/auth-management-use-case';
import { readStoredProfile } from './security-session';

/**
 * The code is what gets stored and sent, and the name is what the user sees. Freezing covers the
 * array only, not the entries in it.
 */
export const dataRegions = Object.freeze([
  { key: 1, code: 'ROW', name: 'Rest of the world' },
  { key: 2, code: 'US', name: 'United States' },
  { key: 3, code: 'CA', name: 'Canada' },
  { key: 4, code: 'EU', name: 'Europe' },
  { key: 5, code: 'AE', name: 'UAE' },
  { key: 6, code: 'IN', name: 'India' },
]);

/** An unknown stored code is shown as the code itself rather than as nothing. */
export function regionNameOf(code: string): string {
  // 'EU' gives 'Europe', while an unlisted 'XX' comes back as 'XX'. The comparison is
  // case-sensitive.
  return dataRegions.find((region) => region.code === code)?.name ?? code;
}

export enum PrivacyAndSecurityCubitStates {
  none = 'none',
  success = 'success',
  /** The region change failed: the screen says so. */
  failed = 'failed',
}

export class PrivacyAndSecurityState {
  constructor(
    readonly isLoading = false,
    readonly bypassApproval = false,
    readonly otpEnabled = false,
    readonly rsaConfigEnabled = false,
    readonly regionName = '',
    readonly mfaType: MFAType = MFAType.password,
    readonly status: PrivacyAndSecurityCubitStates = PrivacyAndSecurityCubitStates.none,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Omit<PrivacyAndSecurityState, 'copyWith' | 'equals'>>): PrivacyAndSecurityState {
    // Later keys win, so false and empty strings replace the old values. A key passed explicitly
    // as undefined wins too, and the constructor's default then applies.
    const next = { ...this, ...changes };
    // The arguments are positional: a new field must take the same place here as in the
    // constructor.
    return new PrivacyAndSecurityState(
      next.isLoading,
      next.bypassApproval,
      next.otpEnabled,
      next.rsaConfigEnabled,
      next.regionName,
      next.mfaType,
      next.status,
    );
  }

  /** Every emission reaches the screen. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

export class PrivacyAndSecurityCubit extends Cubit<PrivacyAndSecurityState> {
  constructor(
    private readonly useCase: AuthManagementUseCase,
    private readonly session: SessionStore,
  ) {
    super(new PrivacyAndSecurityState());
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    // With no stored region the screen shows 'United States'.
    const region = (await this.session.read(SessionKeys.dataRegion)) ?? 'US';
    // Flags are stored as text and only the exact string 'true' counts as on; a missing value
    // therefore reads as off.
    const otpEnabled = await this.session.read(SessionKeys.otpEnabled);
    const mfaType = mfaTypeFromName(await this.session.read(SessionKeys.mfaType));
    const rsaConfigEnabled = await this.session.read(SessionKeys.rsaConfigEnabled);
    this.emit(
      this.state.copyWith({
        isLoading: false,
        mfaType,
        bypassApproval: mfaType === MFAType.approveOnSign,
        otpEnabled: otpEnabled === 'true',
        rsaConfigEnabled: rsaConfigEnabled === 'true',
        regionName: regionNameOf(region),
      }),
    );
  }

  /**
   * After the one-time-code screen. The bypass follows the stored kind, as on load: nothing stores
   * a separate bypass flag, so reading one would always show the bypass as off.
   */
  async refreshOtpAndBypass(): Promise<void> {
    // Read again because the other screen may have changed the session; the region, RSA flag and
    // status are left as they are.
    const otpEnabled = await this.session.read(SessionKeys.otpEnabled);
    const mfaType = mfaTypeFromName(await this.session.read(SessionKeys.mfaType));
    this.emit(
      this.state.copyWith({
        otpEnabled: otpEnabled === 'true',
        bypassApproval: mfaType === MFAType.approveOnSign,
      }),
    );
  }

  async updateDataRegion(code: string): Promise<void> {
    const profile = await readStoredProfile(this.session);
    // The request needs the profile's id and timezone, so without a stored profile it fails before
    // any call is made.
    if (profile === null) {
      this.emit(this.state.copyWith({ status: PrivacyAndSecurityCubitStates.failed }));
      // Back to none at once. Otherwise the next copy of the state, such as one made by a refresh,
      // would still carry the failure and announce it again.
      this.emit(this.state.copyWith({ status: PrivacyAndSecurityCubitStates.none }));
      return;
    }
    const result = await this.useCase.updateDataRegion({
      dataRegion: code,
      profileId: profile.profileId,
      timezone: profile.timezone === null ? null : profileTimezoneToJson(profile.timezone),
    });
    await result.caseOf({
      Left: () => {
        this.emit(this.state.copyWith({ status: PrivacyAndSecurityCubitStates.failed }));
        this.emit(this.state.copyWith({ status: PrivacyAndSecurityCubitStates.none }));
        return Promise.resolve();
      },
      Right: (updated) => {
        // Neither write is awaited, so the new region is shown without waiting for storage.
        void this.session.write(SessionKeys.dataRegion, updated.dataRegion);
        void this.session.saveUserSummary(updated);
        this.emit(
          this.state.copyWith({
            regionName: regionNameOf(code),
            status: PrivacyAndSecurityCubitStates.success,
          }),
        );
        // Ends the success pulse in the same way, while the new region name stays in the state.
        this.emit(this.state.copyWith({ status: PrivacyAndSecurityCubitStates.none }));
        return Promise.resolve();
      },
    });
  }
}
