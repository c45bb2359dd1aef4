/*
 * Offers the ink colours as a row of radio-style buttons. The component keeps no selection of its
 * own: a tap reports the ARGB number, and the highlight moves once the parent passes that number
 * back as the selected one.
 */
import { argbToCss } from '@/ui_kit/theme/argb';
import { INK_COLOURS } from '../state/signature-fonts';
import { ACCENT } from './library-widgets';

export interface InkSwatchesProps {
  /**
   * An ARGB number compared by value. One that isn't in the palette leaves every swatch unmarked.
   */
  readonly selected: number;
  readonly onSelect: (argb: number) => void;
}

/**
 * Spoken labels matched to INK_COLOURS by position, so both lists must keep the same order and
 * length. A fifth colour would get no label.
 */
const NAMES = ['Black', 'Dark blue', 'Green', 'Red'];

/** The four ink colours; the chosen one has the thick accent border. */
export function InkSwatches({ selected, onSelect }: InkSwatchesProps) {
  return (
    <div
      role="radiogroup"
      aria-label="Color"
      style={{ display: 'flex', gap: 12, height: 44, alignItems: 'center', overflowX: 'auto' }}
    >
      {INK_COLOURS.map((colour, index) => (
        <button
          key={colour}
          type="button"
          role="radio"
          aria-checked={colour === selected}
          aria-label={NAMES[index]}
          data-testid="ink-swatch"
          onClick={() => onSelect(colour)}
          style={{
            width: 38,
            height: 38,
            flex: 'none',
            borderRadius: 8,
            background: argbToCss(colour),
            border: colour === selected ? `2px solid ${ACCENT}` : `0.5px solid ${ACCENT}`,
            boxShadow: colour === selected ? `0 0 0 2px ${argbToCss(0xffffffff)} inset` : 'none',
            cursor: 'pointer',
            padding: 0,
          }}
        />
      ))}
    </div>
  );
}
