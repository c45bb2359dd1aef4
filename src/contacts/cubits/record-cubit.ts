import { Cubit } from '@/core/state/cubit';
import { withChanges } from '@/core/state/with-changes';

/** A state that reaches the screen on every emission, also when no field changed. */
export abstract class IdentityState {
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** A state holder whose states are records copied with changes. */
export class RecordCubit<S extends object> extends Cubit<S> {
  protected update(changes: Partial<S>): void {
    this.emit(withChanges(this.state, changes));
  }
}
