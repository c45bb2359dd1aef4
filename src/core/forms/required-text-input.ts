/**
 * A form text that must not be empty: spaces count as text and nothing is trimmed. Its error, named
 * by the form it serves, shows once the user has typed.
 */
export class RequiredText<E> {
  private constructor(
    readonly value: string,
    readonly isPure: boolean,
    private readonly emptyError: E,
  ) {
    Object.freeze(this);
  }

  /** How the inputs of one form are made, each reporting `emptyError` when nothing is typed. */
  static kind<E>(emptyError: E): RequiredTextKind<E> {
    return Object.freeze({
      pure: (value = '') => new RequiredText(value, true, emptyError),
      dirty: (value: string) => new RequiredText(value, false, emptyError),
    });
  }

  get error(): E | null {
    return this.value === '' ? this.emptyError : null;
  }

  get displayError(): E | null {
    return this.isPure ? null : this.error;
  }

  equals(other: unknown): boolean {
    return other instanceof RequiredText && other.value === this.value && other.isPure === this.isPure;
  }
}

export interface RequiredTextKind<E> {
  /** As the form starts, or as stored: no error shown yet. */
  pure(value?: string): RequiredText<E>;
  /** As the user typed it. */
  dirty(value: string): RequiredText<E>;
}
