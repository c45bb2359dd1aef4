/*
 * Lets the user find a country by typing and choose it by tap or Enter. The list keeps only the
 * filtered countries in state and gives them to a windowed list, which needs the scrolling element
 * to know which rows are near. Choosing is reported to the caller; nothing is marked as selected
 * here.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { AppSearchField } from '@/ui_kit/fields/app-search-field';
import { useFieldTheme } from '@/ui_kit/fields/use-field-theme';
import { argbToCss } from '@/ui_kit/theme/argb';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { WindowedList } from '@/ui_kit/lists/windowed-list';
import type { Country } from './country';
import { filterPhoneCountries } from './country';
import { CountryFlag } from './country-flags';
import { countryItemKey } from './country-selector-settings';

export interface CountrySearchListProps {
  readonly countries: readonly Country[];
  readonly onChoose: (country: Country) => void;
  readonly showFlags?: boolean;
  readonly useEmoji?: boolean;
}

/**
 * Passed to the windowed list as its estimate of a row's height, in pixels; keep it close to the
 * height the row styles give.
 */
const ROW_HEIGHT = 48;

/** The search box and the countries matching it; rows mount only near the viewport. */
export function CountrySearchList({ countries, onChoose }: CountrySearchListProps) {
  const [visible, setVisible] = useState(() => filterPhoneCountries(countries, ''));
  // Kept in state, not in a ref, because the element exists only after the first render: storing
  // it renders again and hands the list the real element in place of null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Always filters the full list, never the previous result; the text is used as typed.
  const search = (text: string) => setVisible(filterPhoneCountries(countries, text));

  return (
    <div className="phone-country-search" data-testid="country-search-list">
      <AppSearchField hintText="Search" onChanged={search} testId="country-search-field" />
      <div ref={setScroller} className="phone-country-search-scroll">
        <WindowedList
          items={visible}
          keys={visible.map((country) => country.alpha2Code ?? '')}
          scrollElement={scroller}
          estimatedHeight={ROW_HEIGHT}
          testId="country-list"
          renderItem={(country) => <CountryListItem country={country} onTap={() => onChoose(country)} />}
        />
      </div>
    </div>
  );
}

export interface CountryListItemProps {
  readonly country: Country;
  readonly onTap: () => void;
  readonly showFlags?: boolean;
  readonly useEmoji?: boolean;
}

/** One country: flag and name at the start, dial code at the end. */
export function CountryListItem({ country, onTap }: CountryListItemProps) {
  const { palette, text } = useFieldTheme();
  // Shared by the name and the dial code, so both ends of the row look alike.
  const style = textStyleCss(text.bodyLarge, { color: palette.neutral1000 });
  // The press colours go in as CSS custom properties for the row's class to use; the cast is there
  // because the style type does not know such names. The flag sits in a fixed 30 px slot followed
  // by an 8 px gap, so names start 38 px in, even for a country whose flag is left blank.
  return (
    <div
      role="option"
      aria-selected={false}
      tabIndex={0}
      className="phone-country-row"
      data-testid={`country-row-${country.alpha2Code ?? ''}`}
      style={
        {
          '--press-highlight': argbToCss(palette.pressHighlight),
          '--press-splash': argbToCss(palette.pressSplash),
        } as CSSProperties
      }
      onClick={onTap}
      onKeyDown={(event) => {
        // A div does not turn Enter into a click as a button does, so keyboard users need this to
        // choose the focused row.
        if (event.key === 'Enter') onTap();
      }}
    >
      <div
        data-key={countryItemKey(country.alpha2Code ?? '')}
        style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}
      >
        <span style={{ width: 30, flex: 'none' }}>
          <CountryFlag country={country} />
        </span>
        <span style={{ width: 8, flex: 'none' }} />
        <span className="phone-country-name" style={style}>
          {country.name ?? ''}
        </span>
      </div>
      <span style={style}>{country.dialCode ?? ''}</span>
    </div>
  );
}
