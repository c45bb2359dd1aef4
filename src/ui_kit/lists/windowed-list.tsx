import { memo } from 'react';
import type { ReactNode } from 'react';
import { useWindowedRange } from './use-windowed-range';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly keys: readonly string[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The element that scrolls the list; null until it is known (the first rows are drawn meanwhile). */
  readonly scrollElement: HTMLElement | null;
  readonly estimatedHeight: number;
  /** Rows this far (in px) beyond the viewport stay mounted. */
  readonly overscan?: number;
  readonly testId?: string;
  /**
   * A class for the room of the rows not mounted, e.g. a pattern of their shape: rows a fast
   * scroll uncovers are mounted over a few frames and show it meanwhile. The room above the
   * mounted rows is marked `data-window-room="before"`, the room below `"after"`.
   */
  readonly roomClassName?: string;
}

/**
 * A list that mounts only the rows near the viewport of its scrolling ancestor; the rest are
 * stood in for by empty room of their (measured or estimated) height, so the scroll bar and
 * a load-more footer below behave as for the whole list. Memoised: a host re-rendering for
 * something else (its footer, its bars) does not walk the rows again.
 */
export const WindowedList = memo(WindowedRows) as <T>(props: WindowedListProps<T>) => ReactNode;

function WindowedRows<T>({
  items,
  keys,
  renderItem,
  scrollElement,
  estimatedHeight,
  // About three cards beyond each edge of a phone's screen.
  overscan = 400,
  testId = 'windowed-list',
  roomClassName,
}: WindowedListProps<T>) {
  const range = useWindowedRange({ keys, scrollElement, estimatedHeight, overscan });
  const { start, end, before, after, listRef, rowRef } = range;
  const rows: ReactNode[] = [];
  for (let index = start; index < Math.min(end, items.length); index += 1) {
    const key = keys[index] ?? String(index);
    rows.push(
      <div key={key} data-window-key={key} data-window-index={index} ref={rowRef}>
        {renderItem(items[index] as T, index)}
      </div>,
    );
  }
  return (
    <div ref={listRef} data-testid={testId} data-item-count={items.length} data-first-row={start}>
      <div
        aria-hidden="true"
        data-window-room="before"
        className={roomClassName}
        style={{ height: before }}
      />
      {rows}
      <div aria-hidden="true" data-window-room="after" className={roomClassName} style={{ height: after }} />
    </div>
  );
}
