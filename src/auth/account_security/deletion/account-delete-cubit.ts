import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import { Cubit } from '@/core/state/cubit';
import { MFAType, mfaTypeFromName } from '@/core/utils/mfa-type';
import { buildStepUpCredential } from '@/core/utils/step-up-credential';
import { PASSKEY_DEVICE_FAILURE_STATUS, type PasskeyUseCase } from '../passkey/passkey-use-case';
import type { AuthActionUseCase } from './auth-action-data';

export const DELETION_REASONS = Object.freeze([
  { key: 1, label: 'Found a better alternative' },
  { key: 2, label: 'Not enough features' },
  { key: 3, label: 'Difficult to use or understand' },
  { key: 4, label: 'Concerns about data security and privacy' },
  { key: 5, label: 'Pricing or subscription issues' },
  { key: 6, label: 'No longer needed for my purposes' },
  { key: 7, label: 'Other' },
]);
export const OTHER_REASON_KEY = 7;

/** The free text of "Other". */
export class OtherReasonInput {
  private constructor(
    readonly value: string,
    readonly isUntouched: boolean,
  ) {
    Object.freeze(this);
  }
  static untouched(): OtherReasonInput {
    return new OtherReasonInput('', true);
  }
  static changed(value: string): OtherReasonInput {
    return new OtherReasonInput(value, false);
  }
}

export enum AccountDeleteProcessStatus {
  none = 'none',
  deleting = 'deleting',
  requestSent = 'requestSent',
  deleteSuccess = 'deleteSuccess',
}

export enum AccountDeleteError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

interface Fields {
  readonly panel: 1 | 2 | 3;
  readonly email: string;
  readonly otherReason: OtherReasonInput;
  readonly mfaType: MFAType;
  readonly otpNumber: string;
  readonly profileId: string;
  readonly selectedReasons: readonly number[];
  readonly reasonsText: string;
  readonly status: AccountDeleteProcessStatus;
  readonly error: AccountDeleteError;
  readonly errorTitle: string;
  readonly errorText: string;
  /** The wipe after the request was sent is running. */
  readonly isFinishing: boolean;
}

export class AccountDeleteState implements Fields {
  readonly panel!: 1 | 2 | 3;
  readonly email!: string;
  readonly otherReason!: OtherReasonInput;
  readonly mfaType!: MFAType;
  readonly otpNumber!: string;
  readonly profileId!: string;
  readonly selectedReasons!: readonly number[];
  readonly reasonsText!: string;
  readonly status!: AccountDeleteProcessStatus;
  readonly error!: AccountDeleteError;
  readonly errorTitle!: string;
  readonly errorText!: string;
  readonly isFinishing!: boolean;

  constructor(
    fields: Fields = {
      panel: 1,
      email: '',
      otherReason: OtherReasonInput.untouched(),
      mfaType: MFAType.password,
      otpNumber: '',
      profileId: '',
      selectedReasons: [],
      reasonsText: '',
      status: AccountDeleteProcessStatus.none,
      error: AccountDeleteError.none,
      errorTitle: '',
      errorText: '',
      isFinishing: false,
    },
  ) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<Fields>): AccountDeleteState {
    return new AccountDeleteState({ ...this, ...changes });
  }
}

export function reasonsTextOf(selected: readonly number[], otherReason: OtherReasonInput): string {
  return selected
    .map((key) =>
      key === OTHER_REASON_KEY
        ? otherReason.value
        : (DELETION_REASONS.find((r) => r.key === key)?.label ?? ''),
    )
    .filter((text) => text !== '')
    .join(', ');
}

const UNKNOWN_TITLE = 'Unknown error occurred';
const UNKNOWN_TEXT = 'An unknown error has occurred. Please refresh or try again.';
const FINISH_DELAY_MS = 11_000;

export interface AccountDeleteDependencies {
  readonly authAction: AuthActionUseCase;
  readonly passkey: PasskeyUseCase;
  readonly session: SessionStore;
  /** Clears the identity server's session cookies of the sign-in view. */
  readonly clearCookies: () => Promise<void>;
  /** The sign-out wipe: session keys, caches and their key, temporary files, the user record. */
  readonly wipeSession: () => Promise<void>;
  readonly logger?: { warn(message: string, error?: unknown): void };
}

export class AccountDeleteCubit extends Cubit<AccountDeleteState> {
  private finishing: Promise<void> | null = null;

  constructor(private readonly deps: AccountDeleteDependencies) {
    super(new AccountDeleteState());
  }

  async initialise(email: string): Promise<void> {
    const { session } = this.deps;
    const mfaType = mfaTypeFromName(await session.read(SessionKeys.mfaType));
    const otpNumber = (await session.read(SessionKeys.otpNumber)) ?? '';
    const profileId = (await session.read(SessionKeys.profileId)) ?? '';
    this.emit(this.state.copyWith({ email, mfaType, otpNumber, profileId }));
  }

  showReasons(): void {
    this.emit(this.state.copyWith({ panel: 2 }));
  }

  toggleReason(key: number): void {
    const current = this.state.selectedReasons;
    const selectedReasons = current.includes(key) ? current.filter((k) => k !== key) : [...current, key];
    this.emit(
      this.state.copyWith({
        selectedReasons,
        reasonsText: reasonsTextOf(selectedReasons, this.state.otherReason),
      }),
    );
  }

  otherReasonChanged(text: string): void {
    const otherReason = OtherReasonInput.changed(text === '' ? 'Other' : text);
    this.emit(
      this.state.copyWith({
        otherReason,
        reasonsText: reasonsTextOf(this.state.selectedReasons, otherReason),
      }),
    );
  }

  async deleteAccount(credential: string | null, mfaType: MFAType): Promise<void> {
    const { profileId } = this.state;
    this.emit(
      this.state.copyWith({
        status: AccountDeleteProcessStatus.deleting,
        error: AccountDeleteError.none,
        errorText: '',
      }),
    );
    let challenge = '';
    let secret = credential;
    if (mfaType === MFAType.passkey) {
      const verified = await this.deps.passkey.verifyPasskey(profileId);
      if (verified.isLeft()) {
        const failure = verified.extract();
        if (failure instanceof ServerFailure && failure.status === PASSKEY_DEVICE_FAILURE_STATUS) {
          this.emit(
            this.state.copyWith({
              error: AccountDeleteError.unknown,
              errorTitle: UNKNOWN_TITLE,
              errorText: 'Biometric authentication has failed. Please refresh or try again.',
              status: AccountDeleteProcessStatus.none,
            }),
          );
        } else {
          this.mapFailure(failure);
        }
        return;
      }
      const verification = verified.unsafeCoerce();
      challenge = verification.challenge ?? '';
      secret = verification.passkeySecret;
    }
    const stepUp = buildStepUpCredential(challenge, secret, mfaType, profileId, profileId);
    const token = await this.deps.authAction.requestAuthAction({
      authAction: 'ACCOUNT_DELETION',
      credential: stepUp,
      correlationId: profileId,
    });
    if (token.isLeft()) {
      this.mapFailure(token.extract());
      return;
    }
    const deleted = await this.deps.authAction.deleteProfile({
      token: token.unsafeCoerce().token,
      reason: this.state.reasonsText,
      profileId,
      correlationId: profileId,
    });
    if (deleted.isLeft()) {
      this.mapFailure(deleted.extract());
      return;
    }
    this.emit(
      this.state.copyWith({
        panel: 3,
        status: AccountDeleteProcessStatus.requestSent,
        error: AccountDeleteError.none,
        errorText: '',
      }),
    );
    setTimeout(() => void this.finishDeletion(), FINISH_DELAY_MS);
  }

  /**
   * Wipes the session once; done is reported only after the wipe has finished. A wipe that
   * failed can be started again (the close icon stays).
   */
  finishDeletion(): Promise<void> {
    if (this.state.status === AccountDeleteProcessStatus.deleteSuccess) return Promise.resolve();
    this.finishing ??= (async () => {
      this.emit(this.state.copyWith({ isFinishing: true }));
      try {
        await this.clearSessionAndCookies();
      } catch (error) {
        this.finishing = null;
        this.deps.logger?.warn('Account deletion: the session could not be wiped', error);
        this.emit(
          this.state.copyWith({
            isFinishing: false,
            error: AccountDeleteError.unknown,
            errorTitle: UNKNOWN_TITLE,
            errorText: UNKNOWN_TEXT,
          }),
        );
        return;
      }
      this.emit(
        this.state.copyWith({
          status: AccountDeleteProcessStatus.deleteSuccess,
          error: AccountDeleteError.none,
          errorText: '',
          isFinishing: false,
        }),
      );
    })();
    return this.finishing;
  }

  /** The sign-in view's cookies (a failure there is no reason to keep the session), then the wipe. */
  async clearSessionAndCookies(): Promise<void> {
    try {
      await this.deps.clearCookies();
    } catch (error) {
      this.deps.logger?.warn('Account deletion: the sign-in cookies could not be cleared', error);
    }
    await this.deps.wipeSession();
  }

  clearError(): void {
    this.emit(this.state.copyWith({ error: AccountDeleteError.none }));
  }

  mapFailure(failure: Failure): void {
    const none = AccountDeleteProcessStatus.none;
    if (failure instanceof ServerFailure && failure.type === ServerFailureType.timeout) {
      this.emit(
        this.state.copyWith({
          error: AccountDeleteError.offline,
          errorTitle: 'No internet connection',
          errorText: 'You are currently offline. Please connect to the internet and try again.',
          status: none,
        }),
      );
    } else if (failure instanceof ServerFailure && failure.message !== '') {
      this.emit(
        this.state.copyWith({
          error: AccountDeleteError.service,
          errorTitle: '',
          errorText: failure.message,
          status: none,
        }),
      );
    } else {
      const error =
        failure instanceof ServerFailure ? AccountDeleteError.service : AccountDeleteError.unknown;
      this.emit(
        this.state.copyWith({ error, errorTitle: UNKNOWN_TITLE, errorText: UNKNOWN_TEXT, status: none }),
      );
    }
  }
}
