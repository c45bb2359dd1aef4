/*
 * Holds the name being edited in a rename form, emitting a new frozen state for each change.
 */
import { Cubit } from '@/core/state/cubit';
import { ChatNameInput } from './chat-name-input';

export class RenameChatState {
  constructor(readonly nameInput: ChatNameInput = ChatNameInput.pure()) {
    Object.freeze(this);
  }

  /**
   * Identity only: typing the same name again gives an unequal state.
   */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** The rename sheet's form. */
export class RenameChatCubit extends Cubit<RenameChatState> {
  constructor() {
    super(new RenameChatState());
  }

  /**
   * Pure, so even an empty starting name shows no error yet.
   */
  initialize(currentName: string): void {
    this.emit(new RenameChatState(ChatNameInput.pure(currentName)));
  }

  onNameChanged(name: string): void {
    this.emit(new RenameChatState(ChatNameInput.dirty(name)));
  }
}
