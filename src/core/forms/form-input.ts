/**
 * An immutable form value: the text, whether the user has changed it, and its rule. A field shows
 * its error only once changed; a form is valid only when every input is, changed or not.
 */
export abstract class FormInput<E> {
  protected constructor(
    readonly value: string,
    readonly isUntouched: boolean,
  ) {}

  protected abstract validate(value: string): E | null;

  get error(): E | null {
    return this.validate(this.value);
  }

  get isValid(): boolean {
    return this.error === null;
  }

  get shownError(): E | null {
    return this.isUntouched ? null : this.error;
  }
}

/** How each input is made: untouched (from stored data or empty) or changed by the user. */
export interface FormInputKind<I> {
  untouched(value?: string): I;
  changed(value: string): I;
}

function kind<E, I extends FormInput<E>>(make: (value: string, isUntouched: boolean) => I): FormInputKind<I> {
  return {
    untouched: (value = '') => make(value, true),
    changed: (value) => make(value, false),
  };
}

/** True when every input of the form is valid. */
export function isFormValid(inputs: ReadonlyArray<FormInput<unknown>>): boolean {
  return inputs.every((input) => input.isValid);
}

/**
 * The input as if the user had changed it, so that pressing save on a form with an untouched
 * required field shows why it cannot be saved.
 */
export function revealError<I extends FormInput<unknown>>(input: I, inputKind: FormInputKind<I>): I {
  return input.isUntouched ? inputKind.changed(input.value) : input;
}

export { kind as formInputKind };
