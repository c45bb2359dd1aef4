/** Width of a one-line text at a font size, in logical pixels. */
export type TextWidth = (text: string, fontSize: number) => number;

export const LINE_HEIGHT = 1.2;
const ELLIPSIS = '\u2026';

export interface FitLimits {
  readonly lower: number;
  readonly upper: number;
  readonly availableWidth: number;
  readonly availableHeight: number;
  /** The user's text scale. */
  readonly scale?: number;
}

export interface FittedText {
  readonly text: string;
  readonly fontSize: number;
}

/**
 * The body size (14) when the line fits, else the largest whole size down to the lower limit
 * that fits, else the lower limit with the line cut by an ellipsis.
 */
export function fitText(text: string, width: TextWidth, limits: FitLimits): FittedText {
  const { lower, upper, availableWidth, availableHeight, scale = 1 } = limits;
  const fits = (size: number): boolean =>
    width(text, size) <= availableWidth && size * LINE_HEIGHT <= availableHeight;
  const base = Math.min(Math.max(14, lower), upper);
  if (fits(base * scale)) return { text, fontSize: base * scale };
  for (let size = Math.floor(base); size >= lower; size -= 1) {
    if (fits(size * scale)) return { text, fontSize: size * scale };
  }
  const fontSize = lower * scale;
  return { text: ellipsize(text, width, fontSize, availableWidth), fontSize };
}

function ellipsize(text: string, width: TextWidth, fontSize: number, availableWidth: number): string {
  if (width(text, fontSize) <= availableWidth) return text;
  const characters = Array.from(text);
  while (characters.length > 0) {
    characters.pop();
    const cut = characters.join('') + ELLIPSIS;
    if (width(cut, fontSize) <= availableWidth) return cut;
  }
  return ELLIPSIS;
}
