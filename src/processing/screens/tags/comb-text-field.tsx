/*
 * Edits a text as a grid of one-character inputs. The cells live in local state, filled from
 * initialText; a typed character updates them, moves the focus on and sends the joined value
 * through the delayed report. Focus is reported for the grid as a whole, and while it lies inside,
 * a new initialText is not taken over.
 */
import { useEffect, useRef, useState } from 'react';
import type { ProcessTag } from '@/core/envelope/process-tag';
import { useDelayedReport } from './report-delay';
import { combCells, combValue, type CombLayout } from './tag-input-rules';

export interface CombTextFieldProps {
  readonly initialText: string;
  readonly layout: CombLayout;
  readonly tag: ProcessTag;
  readonly scale: number;
  readonly onValue: (text: string) => void;
  readonly onFocusChange: (focused: boolean) => void;
}

/** One character per cell, in a grid; the focus moves on as each cell is filled. */
export function CombTextField({
  initialText,
  layout,
  tag,
  scale,
  onValue,
  onFocusChange,
}: CombTextFieldProps) {
  // With five cells, "ab c" becomes a, b, empty, c, empty: a blank or a missing character gives an
  // empty cell.
  const [cells, setCells] = useState(() => combCells(initialText, layout.cells));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const grid = useRef<HTMLDivElement>(null);
  const report = useDelayedReport(onValue);
  // Replacing the cells while one of them has the focus would overwrite typing that is not yet
  // reported.
  useEffect(() => {
    if (!grid.current?.contains(document.activeElement)) setCells(combCells(initialText, layout.cells));
  }, [initialText, layout.cells]);

  const change = (index: number, text: string) => {
    if (text === '') {
      // A cleared cell is reported with the next change elsewhere.
      setCells((current) => current.map((c, i) => (i === index ? '' : c)));
      return;
    }
    // A second character typed into a filled cell is dropped: the cell keeps its first.
    const next = cells.map((c, i) => (i === index ? text.charAt(0) : c));
    setCells(next);
    // Only a single character moves the focus; typing b after a gives "ab", which leaves both the
    // a and the focus in place. The last cell has no next one.
    if (text.length === 1 && index < layout.cells - 1) inputs.current[index + 1]?.focus();
    report(combValue(next));
  };

  // The tag's width is shared by the columns, while its height is that of one row: width 90 with 9
  // columns at scale 2 gives cells 20 pixels wide.
  const cellWidth = (tag.width / layout.columns) * scale;
  const cellHeight = tag.height * scale;
  return (
    <div
      ref={grid}
      data-testid={`tag-comb-${tag.id}`}
      onFocus={(event) => {
        // relatedTarget is the element losing the focus; when it is another cell, the grid already
        // had the focus.
        if (!grid.current?.contains(event.relatedTarget)) onFocusChange(true);
      }}
      onBlur={(event) => {
        // Here relatedTarget is the element gaining the focus, so stepping between cells is not
        // reported as leaving.
        if (!grid.current?.contains(event.relatedTarget)) onFocusChange(false);
      }}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${String(layout.columns)}, ${String(cellWidth)}px)`,
        gridAutoRows: `${String(cellHeight)}px`,
        border: `${String(scale)}px solid #000`,
        borderRadius: 3 * scale,
        overflow: 'hidden',
        background: 'transparent',
      }}
    >
      {cells.map((value, index) => (
        <input
          key={index}
          ref={(el) => {
            inputs.current[index] = el;
          }}
          aria-label={`Character ${String(index + 1)}`}
          value={value}
          enterKeyHint="next"
          onChange={(event) => change(index, event.currentTarget.value)}
          onKeyDown={(event) => {
            // In an empty cell Backspace only steps back; the previous cell keeps its character
            // until the next press.
            if (event.key === 'Backspace' && value === '' && index > 0) inputs.current[index - 1]?.focus();
          }}
          style={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            border: 'none',
            borderRight: (index + 1) % layout.columns === 0 ? 'none' : `${String(scale)}px solid #000`,
            borderBottom: index < layout.cells - layout.columns ? `${String(scale)}px solid #000` : 'none',
            textAlign: 'center',
            fontSize: (tag.fontSize ?? 12) * scale,
            color: '#000',
            background: 'transparent',
            paddingLeft: 2 * scale,
            outline: 'none',
            minWidth: 0,
          }}
        />
      ))}
    </div>
  );
}
