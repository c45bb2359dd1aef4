/*
 * Holds the state of the sheets' forms and decides when each may be submitted. A changed text
 * becomes a fresh dirty input, which goes with the form's validity into a new state that is
 * emitted whole. The send-message and single-value cubits work out validity themselves, while the
 * reject form's state derives it in its own copyWith. States are replaced rather than altered, so
 * a listener sees input and validity change together.
 */
import { Cubit } from '@/core/state/cubit';
import { InputTextField } from '@/core/utils/input-text-field';
import { PasswordInput } from '@/vault';
import { EditTextInput, EmailMessageInput, EmailSubjectInput, RejectReasonInput } from './sheet-form-inputs';

export class SendMessageFormState {
  constructor(
    readonly subject: EmailSubjectInput = EmailSubjectInput.pure(),
    readonly password: PasswordInput = PasswordInput.pure(),
    readonly message: EmailMessageInput = EmailMessageInput.pure(),
    readonly isValid: boolean = false,
  ) {}

  /**
   * Takes isValid as given and does not derive it, so a caller that changes the subject or
   * password must pass the new validity too.
   */
  copyWith(changes: Partial<SendMessageFormState>): SendMessageFormState {
    return new SendMessageFormState(
      changes.subject ?? this.subject,
      changes.password ?? this.password,
      changes.message ?? this.message,
      changes.isValid ?? this.isValid,
    );
  }
}

/** The send-message sheet's subject, message and account password. */
export class SendMessageFormCubit extends Cubit<SendMessageFormState> {
  constructor() {
    super(new SendMessageFormState());
  }

  /**
   * Goes through the same path as typing, so the prefilled subject is already dirty and shows its
   * error as soon as it is emptied.
   */
  setInitialSubject(subject: string): void {
    this.onSubjectChanged(subject);
  }

  onSubjectChanged(text: string): void {
    const subject = EmailSubjectInput.dirty(text);
    // Combines the new subject with the password already held; onPasswordChanged does the mirror
    // image, so the fields may be filled in either order.
    this.emit(this.state.copyWith({ subject, isValid: subject.isValid && this.state.password.isValid }));
  }

  onPasswordChanged(text: string): void {
    const password = PasswordInput.dirty(text);
    this.emit(this.state.copyWith({ password, isValid: this.state.subject.isValid && password.isValid }));
  }

  onMessageChanged(text: string): void {
    // No isValid is passed, so the previous one carries over and an empty message cannot block
    // sending.
    this.emit(this.state.copyWith({ message: EmailMessageInput.dirty(text) }));
  }
}

export class PasswordFormState {
  constructor(
    readonly password: PasswordInput = PasswordInput.pure(),
    readonly isValid: boolean = false,
  ) {}
}

/** One account or step password. */
export class PasswordFormCubit extends Cubit<PasswordFormState> {
  constructor() {
    super(new PasswordFormState());
  }

  onPasswordChanged(text: string): void {
    const password = PasswordInput.dirty(text);
    this.emit(new PasswordFormState(password, password.isValid));
  }
}

export class EditTextFormState {
  constructor(
    readonly text: EditTextInput = EditTextInput.pure(),
    readonly fieldKind: InputTextField = InputTextField.none,
    readonly isValid: boolean = false,
  ) {}
}

/** The signer-details sheet's one profile value. */
export class EditTextFormCubit extends Cubit<EditTextFormState> {
  constructor() {
    super(new EditTextFormState());
  }

  setFieldKind(kind: InputTextField): void {
    // The text and its validity carry over unchecked, because the input keeps the kind it was made
    // with. Set the kind before text arrives; the next onTextChanged applies it.
    this.emit(new EditTextFormState(this.state.text, kind, this.state.isValid));
  }

  onTextChanged(text: string): void {
    const input = EditTextInput.dirty(text, this.state.fieldKind);
    this.emit(new EditTextFormState(input, this.state.fieldKind, input.isValid));
  }
}

export interface RejectReason {
  readonly key: number;
  readonly value: string;
}

/** The fixed reasons of the reject sheet; key 0 is "nothing chosen", 5 is "Other". */
export const REJECT_REASONS: readonly RejectReason[] = Object.freeze([
  { key: 1, value: 'Incorrect recipient' },
  { key: 2, value: 'Invalid document(s)' },
  { key: 3, value: 'Envelope not required' },
  { key: 4, value: 'Repeated envelope' },
  { key: 5, value: 'Other' },
]);

export const OTHER_REASON_KEY = 5;
export const NO_REASON: RejectReason = Object.freeze({ key: 0, value: '' });

export class RejectReasonFormState {
  constructor(
    readonly reasonText: RejectReasonInput = RejectReasonInput.pure(),
    readonly selectedReason: RejectReason = NO_REASON,
    readonly password: PasswordInput = PasswordInput.pure(),
    readonly isValid: boolean = false,
  ) {}

  /**
   * Recomputes validity from the merged fields on every copy, and an isValid among the changes is
   * ignored. This keeps the cubit's methods free of validity logic.
   */
  copyWith(changes: Partial<Omit<RejectReasonFormState, 'copyWith'>>): RejectReasonFormState {
    const next = {
      reasonText: changes.reasonText ?? this.reasonText,
      selectedReason: changes.selectedReason ?? this.selectedReason,
      password: changes.password ?? this.password,
    };
    // The text matters only for key 5: with a valid password, key 1 and an empty text give true,
    // while key 5 and an empty text give false.
    const isValid =
      next.password.isValid && (next.selectedReason.key !== OTHER_REASON_KEY || next.reasonText.isValid);
    return new RejectReasonFormState(next.reasonText, next.selectedReason, next.password, isValid);
  }
}

/** The reject sheet's reason choice, reason text and account password. */
export class RejectReasonFormCubit extends Cubit<RejectReasonFormState> {
  constructor() {
    super(new RejectReasonFormState());
  }

  onReasonSelected(reason: RejectReason): void {
    this.emit(this.state.copyWith({ selectedReason: reason }));
  }

  onReasonTextChanged(text: string): void {
    // Text arriving under another reason is dropped without emitting. Text typed earlier under
    // "Other" stays in the state and counts again when "Other" is chosen once more.
    if (this.state.selectedReason.key !== OTHER_REASON_KEY) return;
    this.emit(this.state.copyWith({ reasonText: RejectReasonInput.dirty(text) }));
  }

  onPasswordChanged(text: string): void {
    this.emit(this.state.copyWith({ password: PasswordInput.dirty(text) }));
  }
}
