/*
 * Drives useCubit, useCubitState and useCubitListener together through one rendered Counter, plain
 * and under StrictMode, then inside an Activity. setUp gives each test fresh arrays recording the
 * cubits the factory made and the count pairs the listener heard. Because useCubit closes a cubit
 * in a microtask, the tests flush microtasks before they look at isClosed.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, StrictMode } from 'react';
import { Cubit } from './cubit';
import { useCubit } from './use-cubit';
import { useCubitListener } from './use-cubit-listener';
import { useCubitState } from './use-cubit-state';

class CounterCubit extends Cubit<{ readonly count: number }> {
  constructor() {
    super({ count: 0 });
  }

  set(count: number): void {
    this.emit({ count });
  }
}

function setUp() {
  const made: CounterCubit[] = [];
  const heard: Array<[number, number]> = [];
  let shown: CounterCubit | undefined;
  const factory = () => {
    const cubit = new CounterCubit();
    made.push(cubit);
    return cubit;
  };
  function Counter() {
    const cubit = useCubit(factory);
    shown = cubit;
    const { count } = useCubitState(cubit);
    useCubitListener(cubit, (state, previous) => heard.push([previous.count, state.count]));
    return <p>count {count}</p>;
  }
  // `shown` leaves as a getter because the variable is still undefined when setUp returns and is
  // set again on each render.
  return { made, heard, Counter, shown: () => shown };
}

const flushMicrotasks = () => act(() => Promise.resolve());

describe.each([
  ['plain', false],
  ['StrictMode', true],
])('useCubit (%s)', (_name, strict) => {
  it('keeps one open cubit while mounted, draws its states and closes it on unmount', async () => {
    const { made, heard, Counter, shown } = setUp();
    const { unmount } = render(
      strict ? (
        <StrictMode>
          <Counter />
        </StrictMode>
      ) : (
        <Counter />
      ),
    );
    await flushMicrotasks();

    expect(made).toHaveLength(1);
    const cubit = made[0]!;
    expect(shown()).toBe(cubit);
    expect(cubit.isClosed).toBe(false);

    act(() => cubit.set(1));
    // The second 1 must add no [1, 1] pair to `heard`, although set builds a new object: a state
    // equal in value is expected to be dropped.
    act(() => cubit.set(1));
    act(() => cubit.set(2));
    expect(screen.getByText('count 2')).toBeInTheDocument();
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);

    unmount();
    await flushMicrotasks();
    expect(cubit.isClosed).toBe(true);
    expect(made).toHaveLength(1);
  });
});

it('gives a screen hidden by Activity a fresh cubit when it is shown again', async () => {
  const { made, Counter, shown } = setUp();
  const { rerender } = render(
    <Activity mode="visible">
      <Counter />
    </Activity>,
  );
  rerender(
    <Activity mode="hidden">
      <Counter />
    </Activity>,
  );
  await flushMicrotasks();
  // Hiding runs the effect's cleanup with no remount after it, so mountedRef is still null when
  // the microtask compares it, and the cubit closes.
  expect(made[0]!.isClosed).toBe(true);

  rerender(
    <Activity mode="visible">
      <Counter />
    </Activity>,
  );
  await flushMicrotasks();
  expect(made).toHaveLength(2);
  expect(shown()).toBe(made[1]);
  expect(made[1]!.isClosed).toBe(false);
  act(() => made[1]!.set(5));
  expect(screen.getByText('count 5')).toBeInTheDocument();
});
