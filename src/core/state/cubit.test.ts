/*
 * Pins down when a cubit tells its listeners about a state and when it stays silent. The tests
 * push states through a small subclass and compare what a recording listener saw with what the
 * cubit now holds. Plain states are compared by value, while a state class with its own equals
 * decides for itself. The rest covers closing, unsubscribing and a listener that throws.
 */
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { Cubit } from './cubit';
import { withChanges } from './with-changes';

interface FormState {
  readonly loading: boolean;
  readonly names: readonly string[];
  readonly failure: Failure | null;
}

/** A state that reaches the screen on every emission. */
class HubState {
  constructor(
    readonly loading: boolean,
    readonly failure: Failure | null,
  ) {}

  // Identity, not value: every emission reaches the screen.
  equals(other: unknown): boolean {
    return this === other;
  }
}

/**
 * Opens the protected emit to the tests without changing what it does.
 */
class TestCubit<S> extends Cubit<S> {
  push(state: S): void {
    this.emit(state);
  }
}

/**
 * Subscribing does not replay the current state, so the list starts empty and holds only later
 * emissions.
 */
function recorded<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

const initial: FormState = { loading: false, names: ['a'], failure: null };
const timeout = new ServerFailure(ServerFailureType.timeout, 1001, 'Network Timeout');
/**
 * Shares its type with serviceB but not its code or message, so the tests can show that the type
 * alone makes two failures equal here.
 */
const serviceA = new ServerFailure(ServerFailureType.service, 400, 'Name taken');
const serviceB = new ServerFailure(ServerFailureType.service, 500, 'Server down');

describe('Cubit', () => {
  it('drops a state equal by value and passes a changed one', () => {
    const cubit = new TestCubit(initial);
    const seen = recorded(cubit);
    // A new object with a new array inside: only a comparison by content can drop it.
    cubit.push({ loading: false, names: ['a'], failure: null });
    cubit.push(withChanges(initial, { loading: true }));
    expect(seen).toEqual([{ loading: true, names: ['a'], failure: null }]);
    expect(cubit.state.loading).toBe(true);
  });

  it('drops a state holding another failure of the same kind', () => {
    const cubit = new TestCubit(withChanges(initial, { failure: serviceA }));
    const seen = recorded(cubit);
    cubit.push(withChanges(cubit.state, { failure: serviceB }));
    expect(seen).toEqual([]);
    // ...and keeps the failure it already held.
    expect(cubit.state.failure).toBe(serviceA);
    // Each of these two pushes changes the kind of failure held at that moment, so both get
    // through.
    cubit.push(withChanges(cubit.state, { failure: new UnknownFailure() }));
    cubit.push(withChanges(cubit.state, { failure: timeout }));
    expect(seen.map((s) => String(s.failure))).toEqual(['UnknownFailure', 'ServerFailure']);
  });

  it('passes every new instance of a state with identity, even with a failure of the same kind', () => {
    const cubit = new TestCubit(new HubState(false, serviceA));
    const seen = recorded(cubit);
    cubit.push(new HubState(false, serviceB));
    cubit.push(new HubState(false, serviceB));
    // The very instance already held is the one push of three that is dropped, hence two
    // emissions.
    cubit.push(cubit.state);
    expect(seen).toHaveLength(2);
    expect(seen[0]?.failure).toBe(serviceB);
  });

  it('emits nothing once closed, and stays closed', async () => {
    const cubit = new TestCubit(initial);
    const seen = recorded(cubit);
    await cubit.close();
    cubit.push(withChanges(initial, { loading: true }));
    // Subscribing to a closed cubit registers nothing and raises no error.
    const late = recorded(cubit);
    cubit.push(withChanges(initial, { names: [] }));
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    // The same object as at the start, since a closed cubit returns from emit before replacing its
    // state.
    expect(cubit.state).toBe(initial);
    expect(seen).toEqual([]);
    expect(late).toEqual([]);
  });

  it('stops telling a listener once it unsubscribes', () => {
    const cubit = new TestCubit(0);
    const seen: number[] = [];
    const stop = cubit.subscribe((n) => seen.push(n));
    cubit.push(1);
    stop();
    cubit.push(2);
    expect(seen).toEqual([1]);
  });

  it('tells every listener before a failing listener surfaces its error', () => {
    const cubit = new TestCubit(0);
    const seen: number[] = [];
    cubit.subscribe(() => {
      throw new Error('listener fault');
    });
    // Subscribed after the failing listener on purpose: listeners are told in order, so this one
    // would miss the state if the first error ended the loop.
    cubit.subscribe((n) => seen.push(n));
    expect(() => cubit.push(1)).toThrow('listener fault');
    expect(seen).toEqual([1]);
    // The state is replaced before any listener runs, so an error from one does not undo it.
    expect(cubit.state).toBe(1);
  });
});
