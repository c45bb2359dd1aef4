import { RequiredText } from '@/core/forms/required-text-input';

export enum TextInputError {
  empty = 'empty',
}

export enum ActionPasswordInputError {
  empty = 'empty',
  invalid = 'invalid',
}

/** A form text: valid unless empty; blanks count as text. Its error shows once the user has typed. */
export const RequiredTextInput = RequiredText.kind(TextInputError.empty);
export type RequiredTextInput = RequiredText<TextInputError>;

/**
 * The account password of a protected action. A blank anywhere makes it invalid; the holder sets
 * a single blank after the gateway refused the password, so the field says so.
 */
export class ActionPasswordInput {
  private constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {
    Object.freeze(this);
  }

  static pure(value = ''): ActionPasswordInput {
    return new ActionPasswordInput(value, true);
  }

  static dirty(value: string): ActionPasswordInput {
    return new ActionPasswordInput(value, false);
  }

  /** What the holder sets when the gateway refused the password. */
  static refused(): ActionPasswordInput {
    return new ActionPasswordInput(' ', false);
  }

  get error(): ActionPasswordInputError | null {
    if (this.value === '') return ActionPasswordInputError.empty;
    return this.value.includes(' ') ? ActionPasswordInputError.invalid : null;
  }

  get displayError(): ActionPasswordInputError | null {
    return this.isPure ? null : this.error;
  }
}
