/*
 * Holds the RSA settings while they are edited and saves them with a code the user typed. Loading
 * fills the fields from the stored session, the toggles change them in memory only, and saving
 * sends the current values, then reloads the profile and emits the outcome. Loading has to come
 * first, because saving takes the profile identifier from the loaded profile. Each change replaces
 * a frozen state object with a new one.
 */
import type { UserProfile } from '@/core/profile/models';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import { Cubit } from '@/core/state/cubit';
import { MFAType, mfaTypeFromName } from '@/core/utils/mfa-type';
import type { AuthManagementUseCase } from '../data/auth-management-use-case';
import { readStoredProfile, reloadAndStoreProfile, type ProfileReader } from './security-session';

/**
 * `inProgress` means edited but not saved, not that a request is running. `none` is just the
 * starting value: after an outcome the status stays until the next toggle or save.
 */
export enum RSACubitStateStatus {
  none = 'none',
  inProgress = 'inProgress',
  success = 'success',
  failed = 'failed',
}

interface RSAFields {
  readonly isLoading: boolean;
  readonly rsaEnabled: boolean;
  readonly envelopeApproval: boolean;
  readonly login: boolean;
  readonly mfaType: MFAType;
  readonly status: RSACubitStateStatus;
  readonly profile: UserProfile | null;
}

/**
 * The `!` marks are needed because `Object.assign` fills the fields, which the compiler cannot
 * follow.
 */
export class RSAState implements RSAFields {
  readonly isLoading!: boolean;
  readonly rsaEnabled!: boolean;
  readonly envelopeApproval!: boolean;
  readonly login!: boolean;
  readonly mfaType!: MFAType;
  readonly status!: RSACubitStateStatus;
  readonly profile!: UserProfile | null;

  constructor(
    fields: RSAFields = {
      isLoading: false,
      rsaEnabled: false,
      envelopeApproval: false,
      login: false,
      mfaType: MFAType.password,
      status: RSACubitStateStatus.none,
      profile: null,
    },
  ) {
    Object.assign(this, fields);
    // Must come after the assignment, which would throw on a frozen object.
    Object.freeze(this);
  }

  copyWith(changes: Partial<RSAFields>): RSAState {
    // Later keys win, so a key passed explicitly as `undefined` would overwrite the old value.
    return new RSAState({ ...this, ...changes });
  }

  /** Every emission reaches the screen: a repeated outcome is a new one. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

export class RSACubit extends Cubit<RSAState> {
  constructor(
    private readonly useCase: AuthManagementUseCase,
    private readonly profiles: ProfileReader,
    private readonly session: SessionStore,
  ) {
    super(new RSAState());
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const profile = await readStoredProfile(this.session);
    const mfaType = mfaTypeFromName(await this.session.read(SessionKeys.mfaType));
    // Without a profile the fields keep their values and only the loading flag drops; a later save
    // then ends in failed for want of an identifier.
    if (profile !== null) {
      // The main switch follows the stored kind, not `profile.rsa.enabled`. Kind RSA with login
      // true and envelopeApproval false loads as on, on, off.
      this.emit(
        this.state.copyWith({
          profile,
          mfaType,
          rsaEnabled: mfaType === MFAType.rsa,
          login: profile.rsa?.login ?? false,
          envelopeApproval: profile.rsa?.envelopeApproval ?? false,
        }),
      );
    }
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  /**
   * Both details take the new value of the main switch. From on, on, off one call gives all off,
   * and a second gives all on, so the earlier mix is not restored.
   */
  toggleRsa(): void {
    const on = !this.state.rsaEnabled;
    this.emit(
      this.state.copyWith({
        rsaEnabled: on,
        login: on,
        envelopeApproval: on,
        status: RSACubitStateStatus.inProgress,
      }),
    );
  }

  /**
   * Does not look at `rsaEnabled`; the view passes that to the switch as its availability.
   */
  toggleLogin(): void {
    this.emit(this.state.copyWith({ login: !this.state.login, status: RSACubitStateStatus.inProgress }));
  }

  toggleEnvelopeApproval(): void {
    this.emit(
      this.state.copyWith({
        envelopeApproval: !this.state.envelopeApproval,
        status: RSACubitStateStatus.inProgress,
      }),
    );
  }

  /**
   * Saves with the RSA code the user just typed (every change, on or off, is proven with one).
   * Completes once the gateway answered; the reload and the outcome follow.
   */
  async save(code: string): Promise<void> {
    const profileId = this.state.profile?.profileId ?? '';
    if (profileId === '') {
      this.emit(this.state.copyWith({ status: RSACubitStateStatus.failed }));
      return;
    }
    const { rsaEnabled, login, envelopeApproval } = this.state;
    const result = await this.useCase.saveMfaSettings({
      credential: code,
      profileId,
      mfaType: 'RSA',
      settings: { enabled: rsaEnabled, login, envelopeApproval },
    });
    // A failed request and an answer of `false` are treated alike, and the edited switches stay as
    // they are.
    if (!result.orDefault(false)) {
      this.emit(this.state.copyWith({ status: RSACubitStateStatus.failed }));
      return;
    }
    // A failed reload also counts as failed, although the gateway has accepted the settings by
    // then.
    void reloadAndStoreProfile(this.profiles, this.session, profileId).then((profile) =>
      this.emit(
        profile === null
          ? this.state.copyWith({ status: RSACubitStateStatus.failed })
          : this.state.copyWith({
              status: RSACubitStateStatus.success,
              profile,
              mfaType: mfaTypeFromName(profile.mfaType),
            }),
      ),
    );
  }
}
