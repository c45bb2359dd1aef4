/** The one error of the typed signature's name and initials: nothing typed. */
export enum RequiredTextError {
  required = 'required',
}

/** A text that must not be empty; spaces count as text and nothing is trimmed. */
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

  get validationError(): RequiredTextError | null {
    return this.value === '' ? RequiredTextError.required : null;
  }

  equals(other: unknown): boolean {
    return other instanceof RequiredTextInput && other.value === this.value && other.isPure === this.isPure;
  }
}

/** The name of a typed signature. */
export type SignatureNameInput = RequiredTextInput;
/** The initials of a typed signature. */
export type InitialsInput = RequiredTextInput;
