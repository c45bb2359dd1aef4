import { act, render, screen, waitFor } from '@testing-library/react';
import { WindowedList } from './windowed-list';

const ROW = 100;
const items = Array.from({ length: 1000 }, (_, i) => `Envelope ${String(i)}`);

/** A scrolling box of 800 px; jsdom lays nothing out, so the list's position follows the scroll. */
function scroller(): HTMLDivElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientHeight', { value: 800 });
  document.body.appendChild(element);
  return element;
}

function list(scrollElement: HTMLElement, shown: readonly string[]) {
  return (
    <WindowedList
      items={shown}
      keys={shown}
      scrollElement={scrollElement}
      estimatedHeight={ROW}
      overscan={300}
      renderItem={(item) => <div data-testid="row">{item}</div>}
    />
  );
}

function renderList(scrollElement: HTMLElement, shown: readonly string[] = items) {
  const view = render(list(scrollElement, shown), { container: scrollElement });
  const element = screen.getByTestId('windowed-list');
  // Where the list starts inside the scrolled content: at the top, moving up as it scrolls.
  element.getBoundingClientRect = () => ({ top: -scrollElement.scrollTop }) as DOMRect;
  return view;
}

// The list answers a scroll in its next frame: callers wait for the rows they expect.
function scrollTo(element: HTMLElement, top: number): void {
  element.scrollTop = top;
  act(() => {
    element.dispatchEvent(new Event('scroll'));
  });
}

const rowTexts = () => screen.getAllByTestId('row').map((row) => row.textContent);

describe('WindowedList', () => {
  it('mounts only the rows near the viewport of a thousand, and follows the scrolling', async () => {
    const element = scroller();
    renderList(element);
    scrollTo(element, 0);
    await waitFor(() => expect(rowTexts()[0]).toBe('Envelope 0'));
    const first = screen.getAllByTestId('row');
    expect(first.length).toBeLessThanOrEqual(12);
    expect(first[0]).toHaveTextContent('Envelope 0');
    expect(screen.getByTestId('windowed-list')).toHaveAttribute('data-item-count', '1000');

    scrollTo(element, 50_000);
    await waitFor(() => expect(rowTexts()).toContain('Envelope 500'));
    const middle = screen.getAllByTestId('row');
    expect(middle.length).toBeLessThanOrEqual(15);
    expect(middle.map((row) => row.textContent)).toContain('Envelope 500');
    expect(screen.queryByText('Envelope 0')).toBeNull();
    // The rows not mounted keep their room, so the list is as tall as all of them.
    const spacers = screen.getByTestId('windowed-list').querySelectorAll<HTMLElement>('[aria-hidden="true"]');
    const before = parseFloat(spacers[0]!.style.height);
    const after = parseFloat(spacers[1]!.style.height);
    expect(before + middle.length * ROW + after).toBe(items.length * ROW);
  });

  it('mounts the rows of a next page that reach the viewport', async () => {
    const element = scroller();
    const { rerender } = renderList(element, items.slice(0, 20));
    scrollTo(element, 1_500);
    await waitFor(() => expect(screen.getAllByTestId('row').at(-1)).toHaveTextContent('Envelope 19'));
    rerender(list(element, items.slice(0, 40)));
    await waitFor(() => expect(rowTexts()).toContain('Envelope 25'));
    expect(rowTexts()).not.toContain('Envelope 30');
  });

  it('follows the heights its rows measure', async () => {
    // The observer the rows are given to: its callback reports their heights.
    const rowObservers = new Map<Element, ResizeObserverCallback>();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe(target: Element) {
          rowObservers.set(target, this.callback);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const element = scroller();
      const { rerender } = renderList(element, items.slice(0, 600));
      scrollTo(element, 0);
      await waitFor(() => expect(rowTexts()[0]).toBe('Envelope 0'));
      const rows = [...element.querySelectorAll<HTMLElement>('[data-window-key]')];
      // Every mounted row turns out half as tall as estimated.
      const entries = rows.map(
        (row) => ({ target: row, borderBoxSize: [{ blockSize: ROW / 2 }] }) as unknown as ResizeObserverEntry,
      );
      const report = rowObservers.get(rows[0]!)!;
      act(() => report(entries, {} as ResizeObserver));
      scrollTo(element, 0);
      const measured = new Set(rows.map((row) => row.dataset.windowKey));
      const heightOf = () => {
        const mounted = [...element.querySelectorAll<HTMLElement>('[data-window-key]')];
        const spacers = screen.getByTestId('windowed-list').querySelectorAll<HTMLElement>('[aria-hidden="true"]');
        const room = parseFloat(spacers[0]!.style.height) + parseFloat(spacers[1]!.style.height);
        const drawn = mounted.reduce((sum, row) => sum + (measured.has(row.dataset.windowKey) ? ROW / 2 : ROW), 0);
        return { height: room + drawn, mounted: mounted.length };
      };
      // The measured rows make room for more in the next frame.
      await waitFor(() => expect(heightOf().mounted).toBeGreaterThan(rows.length));
      // The list is as tall as its measured rows at their height and the others at the estimate.
      expect(heightOf().height).toBe(rows.length * (ROW / 2) + (600 - rows.length) * ROW);
      // Half-height rows: more of them fill the same viewport.
      expect(heightOf().mounted).toBeGreaterThan(rows.length);
      // A next page keeps what the first rows measured.
      rerender(list(element, items));
      scrollTo(element, 0);
      await waitFor(() =>
        expect(heightOf().height).toBe(rows.length * (ROW / 2) + (items.length - rows.length) * ROW),
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
