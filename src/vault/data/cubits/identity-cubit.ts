import { Cubit } from '@/core/state/cubit';

/**
 * A holder whose every emission reaches the screen, also one equal to the last: its states are
 * compared by identity (and never walked, which matters for the label tree's back links).
 */
export class IdentityCubit<S extends object> extends Cubit<S> {
  protected override emit(state: S): void {
    if (!Object.prototype.hasOwnProperty.call(state, 'equals')) {
      Object.defineProperty(state, 'equals', {
        value(this: S, other: unknown) {
          return this === other;
        },
        enumerable: false,
      });
    }
    super.emit(state);
  }
}
