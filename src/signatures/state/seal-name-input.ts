export enum SealNameValidationError {
  required = 'required',
  invalid = 'invalid',
}

/** The seal name field: required, and unlike every name the user's seals already have. */
export class SealNameInput {
  private constructor(
    readonly value: string,
    readonly isPure: boolean,
    readonly existingNames: readonly string[],
  ) {
    Object.freeze(this);
  }

  static pure(value = '', existingNames: readonly string[] = []): SealNameInput {
    return new SealNameInput(value, true, existingNames);
  }

  static dirty(value: string, existingNames: readonly string[]): SealNameInput {
    return new SealNameInput(value, false, existingNames);
  }

  /** Names are compared as exact texts: "office" may stand beside "Office" (the typed name is trimmed before). */
  get validationError(): SealNameValidationError | null {
    if (this.value === '') return SealNameValidationError.required;
    return this.existingNames.includes(this.value) ? SealNameValidationError.invalid : null;
  }

  get isValid(): boolean {
    return this.validationError === null;
  }

  /** Nothing is shown until the user has edited the name. */
  get displayError(): SealNameValidationError | null {
    return this.isPure ? null : this.validationError;
  }

  equals(other: unknown): boolean {
    return other instanceof SealNameInput && other.value === this.value && other.isPure === this.isPure;
  }
}
