import type { ReactNode } from 'react';

/** One entry of a drop-down list. In a font list, `sample` shows the font. */
export interface DropdownItem {
  readonly key: string;
  readonly value: string;
  readonly sample?: ReactNode;
}

/**
 * The items a search keeps: all for an empty query; otherwise those whose value holds the query
 * upper-cased, as it is or upper-cased itself.
 */
export function filterDropdownItems(items: readonly DropdownItem[], query: string): readonly DropdownItem[] {
  const upper = query.toUpperCase();
  if (upper === '') return items;
  return items.filter((item) => item.value.includes(upper) || item.value.toUpperCase().includes(upper));
}

/** What a chosen row hands back: its key with the return-key flag, else its value. */
export function selectedText(item: DropdownItem, returnKey: boolean): string {
  return returnKey ? item.key : item.value;
}
