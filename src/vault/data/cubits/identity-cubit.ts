import { Cubit } from '@/core/state/cubit';

/**
 * Gives `state` identity for the holder's comparison (unless it brings its own `equals`), so that
 * every emission reaches the screen, also one equal to the last; it is never walked, which
 * matters for the label tree's back links.
 */
export function withIdentity<S extends object>(state: S): S {
  if (!Object.prototype.hasOwnProperty.call(state, 'equals')) {
    Object.defineProperty(state, 'equals', {
      value(this: S, other: unknown) {
        return this === other;
      },
      enumerable: false,
    });
  }
  return state;
}

/** A holder whose states are compared by identity (see `withIdentity`). */
export class IdentityCubit<S extends object> extends Cubit<S> {
  protected override emit(state: S): void {
    super.emit(withIdentity(state));
  }
}
