export enum SealNameValidationError {
  required = 'required',
  invalid = 'invalid',
}

const comparable = (name: string): string => name.trim().toLowerCase();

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

  /** Names are compared trimmed and without regard to case: "Office " and "office" are taken by "Office". */
  get validationError(): SealNameValidationError | null {
    if (this.value === '') return SealNameValidationError.required;
    const wanted = comparable(this.value);
    return this.existingNames.some((name) => comparable(name) === wanted)
      ? SealNameValidationError.invalid
      : null;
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
