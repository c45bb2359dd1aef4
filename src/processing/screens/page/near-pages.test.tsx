/*
 * Checks `useNearPages` by replacing the browser's observer with a fake whose reports the test
 * writes itself. `Pages` mounts three watched elements, and an effect copies the hook's set and a
 * commit count into module variables that the assertions read.
 */
import { act, render } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { useNearPages } from './near-pages';

/** An observer the test drives: it records what it watches and reports what the test says. */
class FakeObserver {
  /**
   * The hook creates its observer inside an effect, so this is the test's only handle on it.
   */
  static last: FakeObserver | null = null;
  readonly observe = vi.fn();
  readonly unobserve = vi.fn();
  readonly disconnect = vi.fn();
  /**
   * Only the callback is kept; root and margin are ignored, so the distance that counts as near is
   * not tested.
   */
  constructor(readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this;
  }
}

let draws = 0;
let shown: ReadonlySet<number> = new Set();
const drawn = (near: ReadonlySet<number>) => {
  draws += 1;
  shown = near;
};

function Pages({ tick }: { readonly tick: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { near, watch } = useNearPages(scroller, 3);
  // After every commit: what the list drew and how often.
  useEffect(() => drawn(near));
  return (
    <div ref={scroller} data-tick={tick}>
      {[1, 2, 3].map((page) => (
        <div key={page} ref={watch(page)} data-page={page} />
      ))}
    </div>
  );
}

/**
 * The cast hides a null, so call this only after `Pages` has rendered.
 */
const page = (n: number) => document.querySelector(`[data-page="${String(n)}"]`) as Element;

describe('the pages near the viewport', () => {
  beforeEach(() => {
    // Must precede the render, because the hook looks for a global observer while rendering.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    draws = 0;
  });
  afterEach(() => vi.unstubAllGlobals());

  it('watches each page once across draws and draws again only when the near pages change', () => {
    const { rerender } = render(<Pages tick={0} />);
    const observer = FakeObserver.last!;
    expect(observer.observe).toHaveBeenCalledTimes(3);
    rerender(<Pages tick={1} />);
    expect(observer.unobserve).not.toHaveBeenCalled();
    expect(observer.observe).toHaveBeenCalledTimes(3);

    // A first report of what already holds: pages 1 and 2 near, page 3 not.
    const before = draws;
    act(() =>
      observer.report([
        { target: page(1), isIntersecting: true },
        { target: page(2), isIntersecting: true },
        { target: page(3), isIntersecting: false },
      ]),
    );
    // The hook starts with pages 1 and 2, so this report changes nothing, the same set is returned
    // and React commits nothing.
    expect(draws).toBe(before);

    act(() =>
      observer.report([
        { target: page(1), isIntersecting: false },
        { target: page(3), isIntersecting: true },
      ]),
    );
    // From {1, 2}, page 1 leaves and page 3 enters; page 2, absent from the report, stays.
    expect([...shown].sort()).toEqual([2, 3]);
  });
});
