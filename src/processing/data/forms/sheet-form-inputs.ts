/*
 * Defines the immutable text inputs that the sheet forms validate with. An input is made pure for
 * an untouched field or dirty once text has been entered, and its subclass derives the error from
 * the value on demand. The base class turns that error into validity and into the error to
 * display. Since nothing is cached, a change of text means a new input rather than an update.
 */
import { InputTextField } from '@/core/utils/input-text-field';

/** A text input with its untouched flag; its error shows only once the user typed. */
abstract class TextInput<E> {
  protected constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {}

  abstract get error(): E | null;

  /**
   * Ignores the pure flag: an untouched empty input is already invalid, although displayError
   * still gives null for it.
   */
  get isValid(): boolean {
    return this.error === null;
  }

  get displayError(): E | null {
    return this.isPure ? null : this.error;
  }

  /**
   * The constructor check keeps inputs of different kinds apart, so a subject and a message with
   * the same text and flag are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TextInput &&
      other.constructor === this.constructor &&
      other.value === this.value &&
      other.isPure === this.isPure
    );
  }
}

export enum EmailSubjectInputError {
  empty = 'empty',
}

export class EmailSubjectInput extends TextInput<EmailSubjectInputError> {
  static pure(value = ''): EmailSubjectInput {
    return new EmailSubjectInput(value, true);
  }

  static dirty(value: string): EmailSubjectInput {
    return new EmailSubjectInput(value, false);
  }

  get error(): EmailSubjectInputError | null {
    // The text is not trimmed, so ' ' is a valid subject and only '' gives the error.
    return this.value === '' ? EmailSubjectInputError.empty : null;
  }
}

export enum EmailMessageInputError {
  empty = 'empty',
}

/**
 * A message to the recipients. The send-message sheet leaves it out of its validity and shows no
 * error; the send-back message sheet requires it.
 */
export class EmailMessageInput extends TextInput<EmailMessageInputError> {
  static pure(value = ''): EmailMessageInput {
    return new EmailMessageInput(value, true);
  }

  static dirty(value: string): EmailMessageInput {
    return new EmailMessageInput(value, false);
  }

  get error(): EmailMessageInputError | null {
    return this.value === '' ? EmailMessageInputError.empty : null;
  }
}

export enum CommentInputError {
  empty = 'empty',
}

/** A send-back comment: anything but the empty text, blanks included. */
export class CommentInput extends TextInput<CommentInputError> {
  static pure(value = ''): CommentInput {
    return new CommentInput(value, true);
  }

  static dirty(value: string): CommentInput {
    return new CommentInput(value, false);
  }

  get error(): CommentInputError | null {
    return this.value === '' ? CommentInputError.empty : null;
  }
}

export enum RejectReasonInputError {
  empty = 'empty',
}

export class RejectReasonInput extends TextInput<RejectReasonInputError> {
  static pure(value = ''): RejectReasonInput {
    return new RejectReasonInput(value, true);
  }

  static dirty(value: string): RejectReasonInput {
    return new RejectReasonInput(value, false);
  }

  get error(): RejectReasonInputError | null {
    // Judges the text alone; whether a reason text is needed at all is decided by
    // RejectReasonFormState, which knows the chosen reason.
    return this.value === '' ? RejectReasonInputError.empty : null;
  }
}

export enum EditTextInputError {
  empty = 'empty',
  inValidLength = 'inValidLength',
}

/** Longest employee ID: the message shown for a longer one says "less than 20 characters". */
export const EMPLOYEE_ID_MAX_LENGTH = 20;

/**
 * Carries the field kind along with the text, because the same text can be valid for one kind and
 * too long for another.
 */
export class EditTextInput extends TextInput<EditTextInputError> {
  private constructor(
    value: string,
    isPure: boolean,
    readonly fieldKind: InputTextField,
  ) {
    super(value, isPure);
  }

  static pure(value = '', fieldKind: InputTextField = InputTextField.none): EditTextInput {
    return new EditTextInput(value, true, fieldKind);
  }

  static dirty(value: string, fieldKind: InputTextField): EditTextInput {
    return new EditTextInput(value, false, fieldKind);
  }

  get error(): EditTextInputError | null {
    if (this.value === '') return EditTextInputError.empty;
    // The limit is inclusive and counts UTF-16 units: 20 pass and 21 fail. Other kinds have no
    // upper limit, so 200 characters pass for a title.
    if (this.fieldKind === InputTextField.employeeIDTextField && this.value.length > EMPLOYEE_ID_MAX_LENGTH) {
      return EditTextInputError.inValidLength;
    }
    return null;
  }

  override equals(other: unknown): boolean {
    // The cast holds because super.equals has already confirmed the same class; the kind is
    // compared as well, since it can change the error.
    return super.equals(other) && (other as EditTextInput).fieldKind === this.fieldKind;
  }
}

/**
 * Joins the two parts with a dot: 'EditTextInputError' and 'empty' give
 * 'EditTextInputError.empty'.
 */
export const enumText = (name: string, member: string) => `${name}.${member}`;
