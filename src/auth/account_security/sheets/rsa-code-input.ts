/**
 * Validates an RSA code by length alone and keeps apart what is wrong from what may be shown. The
 * error is derived from the value on each read, empty before wrong length, while an untouched
 * input hides it from the user yet still counts as invalid.
 */
export enum RSAInputError {
  empty = 'empty',
  lengthError = 'lengthError',
}

/** The RSA code as typed (not trimmed): 6 to 12 characters. */
export class RSACodeInput {
  private constructor(
    readonly value: string,
    readonly isUntouched: boolean,
  ) {
    Object.freeze(this);
  }

  static untouched(value = ''): RSACodeInput {
    return new RSACodeInput(value, true);
  }

  /**
   * Marks the input as touched even for an empty text, so clearing the field shows the "required"
   * error.
   */
  static changed(value: string): RSACodeInput {
    return new RSACodeInput(value, false);
  }

  get error(): RSAInputError | null {
    if (this.value.length === 0) return RSAInputError.empty;
    return this.value.length >= 6 && this.value.length <= 12 ? null : RSAInputError.lengthError;
  }

  get isValid(): boolean {
    return this.error === null;
  }

  get shownError(): RSAInputError | null {
    return this.isUntouched ? null : this.error;
  }
}

/**
 * Typed as a full record, so a new error value without a text fails to compile.
 */
export const RSA_INPUT_ERROR_TEXTS: Readonly<Record<RSAInputError, string>> = Object.freeze({
  [RSAInputError.empty]: 'RSA Code required',
  [RSAInputError.lengthError]: 'Invalid RSA code length',
});
