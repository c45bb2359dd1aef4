export enum TextInputError {
  empty = 'empty',
}

export enum ActionPasswordInputError {
  empty = 'empty',
  invalid = 'invalid',
}

/** A form text: valid unless empty; blanks count as text. Its error shows once the user has typed. */
export class RequiredTextInput {
  private constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {
    Object.freeze(this);
  }

  static pure(value = ''): RequiredTextInput {
    return new RequiredTextInput(value, true);
  }

  static dirty(value: string): RequiredTextInput {
    return new RequiredTextInput(value, false);
  }

  get error(): TextInputError | null {
    return this.value === '' ? TextInputError.empty : null;
  }

  get displayError(): TextInputError | null {
    return this.isPure ? null : this.error;
  }
}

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
