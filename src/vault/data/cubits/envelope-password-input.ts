export enum PasswordInputError {
  empty = 'empty',
}

/**
 * The envelope password field: any text but the empty one is valid (blanks included). Its error
 * is shown only once the user has typed.
 */
export class PasswordInput {
  private constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {
    Object.freeze(this);
  }

  static pure(value = ''): PasswordInput {
    return new PasswordInput(value, true);
  }

  static dirty(value: string): PasswordInput {
    return new PasswordInput(value, false);
  }

  /** The validation result, null when valid. */
  get error(): PasswordInputError | null {
    return this.value === '' ? PasswordInputError.empty : null;
  }

  get isValid(): boolean {
    return this.error === null;
  }

  /** The error to show: none while the field is untouched. */
  get displayError(): PasswordInputError | null {
    return this.isPure ? null : this.error;
  }
}
