export enum ChatNameInputError {
  empty = 'empty',
}

/** The rename form's input: pure until edited; its error is shown only once edited. */
export class ChatNameInput {
  private constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {
    Object.freeze(this);
  }

  static pure(value = ''): ChatNameInput {
    return new ChatNameInput(value, true);
  }

  static dirty(value: string): ChatNameInput {
    return new ChatNameInput(value, false);
  }

  /** Blanks count as a name: the value is not trimmed. */
  get error(): ChatNameInputError | null {
    return this.value === '' ? ChatNameInputError.empty : null;
  }

  get displayError(): ChatNameInputError | null {
    return this.isPure ? null : this.error;
  }
}
