/** A form field's value: its text, whether the user has touched it, and its rule's verdict. */
export interface FormInput<E extends string> {
  readonly value: string;
  /** Untouched inputs show no error. */
  readonly isPure: boolean;
  /** The rule's error for the text, or null when it is valid. */
  readonly error: E | null;
  readonly isValid: boolean;
  /** The error to show: only once the input has been touched. */
  readonly displayError: E | null;
}

export type FormRule<E extends string> = (value: string) => E | null;

export function formInput<E extends string>(rule: FormRule<E>, value: string, isPure: boolean): FormInput<E> {
  const error = rule(value);
  return Object.freeze({
    value,
    isPure,
    error,
    isValid: error === null,
    displayError: isPure ? null : error,
  });
}
