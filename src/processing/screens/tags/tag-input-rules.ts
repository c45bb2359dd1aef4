import type { ProcessTag } from '@/core/envelope/process-tag';

/** Digits-only tags: the numeric and the phone validation types. */
export function isDigitsOnly(tag: Pick<ProcessTag, 'textValidationType'>): boolean {
  return tag.textValidationType === 1 || tag.textValidationType === 2;
}

/** The text a free-text tag keeps of what was typed: digits only and the length limit, when the tag sets both. */
export function applyTagInputRules(
  tag: Pick<ProcessTag, 'textValidationType' | 'characterLimit'>,
  text: string,
): string {
  if (tag.textValidationType === null || tag.characterLimit === null) return text;
  const limit = tag.textValidationType === 2 ? 11 : tag.characterLimit;
  const kept = isDigitsOnly(tag) ? text.replace(/\D/g, '') : text;
  return kept.slice(0, limit);
}

export interface CombLayout {
  readonly rows: number;
  readonly columns: number;
  readonly cells: number;
}

/** The comb grid of a text tag: 9 or 10 cells in a row, or the tag's limit in its rows and columns. */
export function combLayout(
  tag: Pick<ProcessTag, 'textValidationType' | 'characterLimit' | 'rowCount' | 'columnCount'>,
): CombLayout | null {
  const grid = (limit: number, rows: number, columns: number): CombLayout => {
    let r = 1;
    let c = 5;
    let cells = 5;
    if (limit !== 0 && rows !== 0) r = rows;
    if (limit !== 0 && columns !== 0) c = columns;
    if (limit !== 0) cells = Math.min(r * c, limit);
    return { rows: r, columns: c, cells };
  };
  switch (tag.textValidationType) {
    case 2:
      return grid(9, 1, 9);
    case 3:
      return grid(10, 1, 10);
    case 4:
      return grid(tag.characterLimit ?? 0, tag.rowCount, tag.columnCount);
    default:
      return null;
  }
}

/** The comb's value: every cell in order, an empty cell written as one blank. */
export function combValue(cells: readonly string[]): string {
  return cells.map((c) => (c === '' ? ' ' : c)).join('');
}

/** The cells of a stored comb value; a blank is an empty cell. */
export function combCells(text: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const ch = text.charAt(i);
    return ch === ' ' ? '' : ch;
  });
}
