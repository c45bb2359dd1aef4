/*
 * Keeps the state of the cancel form and sends the cancel request. The input handlers patch the
 * state; cancelDocument then obtains a credential from the shared form, sends the reason with it
 * and turns the answer into a status. A failure of either step goes through mapFailure to that
 * form, which writes back through the same patch. Initialize should come first, because failures
 * are handled by the account kind in the state and not by the one passed to cancelDocument.
 */
import { IdentityCubit } from '../identity-cubit';
import type { SessionStore } from '@/core/session/session-store';
import { logger } from '@/core/platform/logger/app-logger';
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { MFAType } from '@/core/utils/mfa-type';
import type { PasskeyUseCase } from '@/auth';
import type { OVaultUseCase } from '../../usecases/ovault-use-case';
import { ActionPasswordInput, RequiredTextInput } from './text-input';
import { ProtectedActionError, ProtectedForm } from './protected-action';

export { ProtectedActionError as DocumentCancelError } from './protected-action';

export enum DocumentCancelStatus {
  none = 'none',
  success = 'success',
  fail = 'fail',
}

export interface CancelReason {
  readonly key: number;
  readonly value: string;
}

/** The reason that asks for a typed text. */
export const OTHER_REASON_KEY = 5;

/**
 * The fixed reasons must keep keys 1 to 4, which isCancelFormComplete tests as a range: a further
 * entry with key 6 would never make the form complete.
 */
export const cancelReasons: readonly CancelReason[] = Object.freeze([
  { key: 1, value: 'Incorrect recipient' },
  { key: 2, value: 'Invalid document(s)' },
  { key: 3, value: 'Envelope not required' },
  { key: 4, value: 'Repeated envelope' },
  { key: OTHER_REASON_KEY, value: 'Other' },
]);

/**
 * Key 0 lies outside the accepted keys, so a form left at this value is incomplete.
 */
export const NO_REASON: CancelReason = Object.freeze({ key: 0, value: '' });

export interface DocumentCancelState {
  readonly password: ActionPasswordInput;
  readonly selectedReason: CancelReason;
  /**
   * Keeps the text typed under "Other" while another reason is chosen, so it is back when "Other"
   * is chosen again.
   */
  readonly reason: RequiredTextInput;
  readonly mfaType: MFAType;
  readonly status: DocumentCancelStatus;
  readonly error: ProtectedActionError;
  readonly message: string;
  readonly otpNumber: string;
  readonly email: string;
}

export const initialDocumentCancelState: DocumentCancelState = Object.freeze({
  password: ActionPasswordInput.pure(),
  selectedReason: NO_REASON,
  reason: RequiredTextInput.pure(),
  mfaType: MFAType.password,
  status: DocumentCancelStatus.none,
  error: ProtectedActionError.none,
  message: '',
  otpNumber: '',
  email: '',
});

/**
 * The reason sent: the typed text only while "Other" is chosen, else the chosen entry's text (a
 * text typed under "Other" and left behind by choosing another reason is not sent).
 */
export function cancelReasonText(state: Pick<DocumentCancelState, 'selectedReason' | 'reason'>): string {
  const typed = state.reason.value;
  // With "Other" chosen, "Paper copy" is sent as typed, while an empty text falls through to the
  // entry's own value, "Other".
  if (state.selectedReason.key === OTHER_REASON_KEY && typed !== '') return typed;
  return state.selectedReason.value;
}

/** The form may be sent: a reason is chosen (with its text under "Other"), and a password where typed. */
export function isCancelFormComplete(state: DocumentCancelState, asksPassword: boolean): boolean {
  const { key } = state.selectedReason;
  const reasonOk = (key >= 1 && key <= 4) || (key === OTHER_REASON_KEY && state.reason.value !== '');
  return reasonOk && (!asksPassword || state.password.value !== '');
}

/** The cancel form of one envelope and its protected request. */
export class DocumentCancelCubit extends IdentityCubit<DocumentCancelState> {
  private readonly form: ProtectedForm;

  constructor(
    private readonly useCase: Pick<OVaultUseCase, 'cancelProcess'>,
    session: Pick<SessionStore, 'read'>,
    passkey: Pick<PasskeyUseCase, 'verifyPasskey'>,
  ) {
    super(initialDocumentCancelState);
    // The form gets this cubit and a way to patch its state, so super must have run before.
    this.form = new ProtectedForm(this, session, passkey, (change) => this.patch(change));
  }

  /**
   * Merges one level deep into the latest state: fields not named keep their values, and input
   * objects are replaced whole.
   */
  private patch(change: Partial<DocumentCancelState>): void {
    this.emit({ ...this.state, ...change });
  }

  /**
   * The state keeps its initial account kind until the contact has been read; both then arrive in
   * one emission.
   */
  async initialize(mfaType: MFAType): Promise<void> {
    const contact = await this.form.codeContact();
    this.patch({ mfaType, ...contact });
  }

  onReasonSelected(entry: CancelReason): void {
    this.patch({ selectedReason: entry });
  }

  onReasonTextChanged(text: string): void {
    // Text arriving under another reason is dropped, and what was typed earlier stays.
    if (this.state.selectedReason.key !== OTHER_REASON_KEY) return;
    this.patch({ reason: RequiredTextInput.dirty(text) });
  }

  onPasswordChanged(text: string): void {
    this.patch({ password: ActionPasswordInput.dirty(text) });
  }

  /**
   * Clears only the outcome; the chosen reason, the typed texts and the message remain.
   */
  resetStatus(): void {
    this.patch({ error: ProtectedActionError.none, status: DocumentCancelStatus.none });
  }

  cancelDocument(processId: string, secret: string | null, mfaType: MFAType): Promise<void> {
    return this.once('cancelDocument', () => this.runCancelDocument(processId, secret, mfaType));
  }

  private async runCancelDocument(processId: string, secret: string | null, mfaType: MFAType): Promise<void> {
    const credential = await this.form.credential(processId, secret, mfaType, (failure) =>
      this.mapFailure(failure),
    );
    // Without a credential no request is made; a failed passkey step has by then been reported
    // through the callback.
    if (credential === null) return;
    // The reason is read after the wait for the credential, so a choice changed in the meantime is
    // the one sent.
    const result = await this.useCase.cancelProcess({
      processId,
      reason: cancelReasonText(this.state),
      credential,
      kbafailed: false,
    });
    // Success needs data to be exactly false; true or a missing value gives the fail status, with
    // no error set here.
    result.caseOf({
      Left: (failure) => this.mapFailure(failure),
      Right: (answer) =>
        this.patch({
          status: answer.data === false ? DocumentCancelStatus.success : DocumentCancelStatus.fail,
        }),
    });
  }

  /**
   * Serves both the credential step and the request. Only server failures are logged, but every
   * failure is passed on to the form.
   */
  mapFailure(failure: Failure): void {
    if (failure instanceof ServerFailure) {
      // Status and message only: the body and the credential stay out of the log.
      logger.warn(`The cancel was refused: ${String(failure.status)} ${failure.message}`);
    }
    this.form.fail(failure, this.state.mfaType);
  }
}
