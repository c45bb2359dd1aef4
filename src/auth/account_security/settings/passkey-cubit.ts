/*
 * Holds the state of the passkey settings screen: what the session says on load, the switch as the
 * user leaves it, and the outcome of saving. Toggling changes only local state; saving sends the
 * switch to the gateway and, once that is accepted, reloads the profile into the session. Loading
 * has to come before saving, because it supplies the profile id the request needs.
 */
import type { UserProfile } from '@/core/profile/models';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import { Cubit } from '@/core/state/cubit';
import { MFAType, mfaTypeFromName } from '@/core/utils/mfa-type';
import type { AuthManagementUseCase } from '../data/auth-management-use-case';
import { reloadAndStoreProfile, type ProfileReader } from './security-session';

export enum PassKeyCubitStateStatus {
  none = 'none',
  /**
   * Set by the toggle, not by a running request: it marks a change that is not saved yet.
   */
  inProgress = 'inProgress',
  success = 'success',
  failed = 'failed',
}

export class PassKeyState {
  constructor(
    readonly isLoading = false,
    readonly passkeyEnabled = false,
    readonly status: PassKeyCubitStateStatus = PassKeyCubitStateStatus.none,
    readonly profile: UserProfile | null = null,
    readonly profileId = '',
  ) {
    // The freeze is shallow: the fields cannot be reassigned, but the profile object inside is not
    // frozen by it.
    Object.freeze(this);
  }

  copyWith(
    c: Partial<Pick<PassKeyState, 'isLoading' | 'passkeyEnabled' | 'status' | 'profile' | 'profileId'>>,
  ): PassKeyState {
    // Null is a real value for the profile and replaces it; only undefined keeps the current one.
    // For the other fields ?? is enough, since false and the empty string pass through it.
    return new PassKeyState(
      c.isLoading ?? this.isLoading,
      c.passkeyEnabled ?? this.passkeyEnabled,
      c.status ?? this.status,
      c.profile === undefined ? this.profile : c.profile,
      c.profileId ?? this.profileId,
    );
  }

  /** Every emission reaches the screen: a repeated outcome is a new one. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

export class PassKeyCubit extends Cubit<PassKeyState> {
  constructor(
    private readonly useCase: AuthManagementUseCase,
    private readonly profiles: ProfileReader,
    private readonly session: SessionStore,
  ) {
    super(new PassKeyState());
  }

  async load(): Promise<void> {
    const mfaType = await this.session.read(SessionKeys.mfaType);
    // A missing id becomes the empty string, which save treats as a failure.
    const profileId = (await this.session.read(SessionKeys.profileId)) ?? '';
    this.emit(
      this.state.copyWith({
        isLoading: true,
        profileId,
        passkeyEnabled: mfaTypeFromName(mfaType) === MFAType.passkey,
      }),
    );
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  togglePasskey(): void {
    this.emit(
      this.state.copyWith({
        passkeyEnabled: !this.state.passkeyEnabled,
        status: PassKeyCubitStateStatus.inProgress,
      }),
    );
  }

  /** Completes once the gateway answered the settings request; the reload and the outcome follow. */
  async save(): Promise<void> {
    // Read once before the await, so the reload concerns the same profile as the request.
    const { profileId, passkeyEnabled } = this.state;
    if (profileId === '') {
      this.emit(this.state.copyWith({ status: PassKeyCubitStateStatus.failed }));
      return;
    }
    // The switch drives two settings while login stays false: switched on, it sends enabled true,
    // login false and envelopeApproval true.
    const result = await this.useCase.saveMfaSettings({
      mfaType: 'PassKey',
      profileId,
      settings: { enabled: passkeyEnabled, login: false, envelopeApproval: passkeyEnabled },
    });
    // Folds a Left and a Right(false) into the same failed outcome.
    if (!result.orDefault(false)) {
      this.emit(this.state.copyWith({ status: PassKeyCubitStateStatus.failed }));
      return;
    }
    // Not awaited, so the caller can go on before the reload ends. A null profile counts as
    // failed, even though the settings request was accepted.
    void reloadAndStoreProfile(this.profiles, this.session, profileId).then((profile) =>
      this.emit(
        profile === null
          ? this.state.copyWith({ status: PassKeyCubitStateStatus.failed })
          : this.state.copyWith({ status: PassKeyCubitStateStatus.success, profile }),
      ),
    );
  }
}
