/*
 * Keeps the input state of two sheets in one immutable object, replaced on each change. Both
 * sheets share the isValid flag: a comment change sets it from the comment alone, the other
 * handlers from message and password together. The flag therefore describes whichever input was
 * handled last.
 */
import type { SessionStore } from '@/core/session/session-store';
import { Cubit } from '@/core/state/cubit';
import { PasswordInput } from '@/vault';
import { CommentInput, EmailMessageInput } from './sheet-form-inputs';

export const DEFAULT_SEND_BACK_MESSAGE =
  'Please refer all comments added within the envelope and make the necessary changes accordingly.';

export class SendBackMessageFormState {
  constructor(
    readonly comment: CommentInput = CommentInput.pure(),
    readonly isValid: boolean = false,
    readonly message: EmailMessageInput = EmailMessageInput.pure(),
    readonly password: PasswordInput = PasswordInput.pure(),
    readonly otpNumber: string = '',
    readonly email: string = '',
  ) {}

  /**
   * Null and undefined mean "keep the old value"; false and the empty string are taken as real
   * changes.
   */
  copyWith(changes: Partial<Omit<SendBackMessageFormState, 'copyWith'>>): SendBackMessageFormState {
    return new SendBackMessageFormState(
      changes.comment ?? this.comment,
      changes.isValid ?? this.isValid,
      changes.message ?? this.message,
      changes.password ?? this.password,
      changes.otpNumber ?? this.otpNumber,
      changes.email ?? this.email,
    );
  }
}

/** The add-comment sheet's comment, and the send-back sheet's message and account password. */
export class SendBackMessageFormCubit extends Cubit<SendBackMessageFormState> {
  constructor(private readonly session: Pick<SessionStore, 'read'>) {
    super(new SendBackMessageFormState());
  }

  commentChanged(text: string): void {
    const comment = CommentInput.dirty(text);
    this.emit(this.state.copyWith({ comment, isValid: comment.isValid }));
  }

  async initMessageForm(): Promise<void> {
    // Emitted before the first await, so the sheet has its message while the session is still
    // being read.
    this.emit(this.state.copyWith({ message: EmailMessageInput.dirty(DEFAULT_SEND_BACK_MESSAGE) }));
    // A failed read is treated like a missing entry, so the form still opens with that text
    // unchanged.
    const otpNumber = await this.session.read('otpNumber').catch(() => null);
    const email = await this.session.read('email').catch(() => null);
    // The holder may have been closed during the reads, and then nothing more is emitted.
    if (this.isClosed) return;
    // Taken after the reads, so a message or password typed meanwhile counts towards isValid. With
    // the default message and an untouched password the result is false.
    const state = this.state;
    this.emit(
      state.copyWith({
        ...(otpNumber !== null ? { otpNumber } : {}),
        ...(email !== null ? { email } : {}),
        isValid: state.message.isValid && state.password.isValid,
      }),
    );
  }

  messageChanged(text: string): void {
    const message = EmailMessageInput.dirty(text);
    this.emit(this.state.copyWith({ message, isValid: message.isValid && this.state.password.isValid }));
  }

  passwordChanged(text: string): void {
    const password = PasswordInput.dirty(text);
    this.emit(this.state.copyWith({ password, isValid: this.state.message.isValid && password.isValid }));
  }
}
