/*
 * Shows the chosen country in a button and opens a modal with a searchable list to change it. The
 * field owns the converted options, the choice and the open flag; the dialog owns the query and
 * exists only while the flag is set. Text from the search box arrives after its delay, narrows the
 * options and redraws the windowed rows. A chosen row travels back to the field, which stores it,
 * closes the dialog and tells the owner, while a dismissal only closes.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { CSSProperties } from 'react';
import { argbToCss } from '@/ui_kit/theme/argb';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { WindowedList } from '@/ui_kit/lists/windowed-list';
import { AppSearchField } from './app-search-field';
import type { CountryListRow, CountryOption } from '@/core/forms/country-option';
import {
  countryOptionFromJson,
  filterCountryOptions,
  flagImageUrl,
  initialCountryOption,
} from '@/core/forms/country-option';
import { useFieldTheme } from './use-field-theme';
import './country-picker-field.css';

export interface CountryPickerFieldProps {
  /**
   * Read once, when the field is created; a different list passed later is ignored until the field
   * is mounted anew.
   */
  readonly countries: readonly CountryListRow[];
  /**
   * Called for each choice made in the dialog, even of the country already shown, but not for the
   * initial country or when the dialog is dismissed.
   */
  readonly onChanged: (country: CountryOption) => void;
  /** Three- or two-letter code of the country chosen at the start; "" or absent for none. */
  readonly initialCode?: string;
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/**
 * An estimate handed to the windowed list. The inline style of a row sets no height, so a change
 * to the row's layout calls for a look at this number too.
 */
const ROW_HEIGHT = 52;

/** The country box of the address forms: flag and name, opening a searchable list of every country. */
export function CountryPickerField({
  countries,
  onChanged,
  initialCode,
  ariaLabel = 'Country',
  testId = 'country-picker-field',
}: CountryPickerFieldProps) {
  const { palette, text } = useFieldTheme();
  // The lazy initialiser converts the rows once. Keeping the same array across renders also lets
  // the dialog's memo hold until the query changes.
  const [options] = useState(() => countries.map(countryOptionFromJson));
  // Taken once: later changes of the initial code do not override the user's choice.
  const [chosen, setChosen] = useState(() => initialCountryOption(options, initialCode));
  const [open, setOpen] = useState(false);
  // No choice is an option with an empty code rather than null, so its fields can be read freely.
  // This flag then selects the placeholder text, its paler colour and the missing flag image.
  const none = chosen.code === '';

  return (
    <>
      <button
        type="button"
        aria-haspopup="dialog"
        aria-label={`${ariaLabel}: ${none ? 'Select country' : chosen.name}`}
        data-testid={testId}
        className="country-picker-box"
        style={{ border: `1px solid ${argbToCss(palette.border)}` }}
        onClick={() => setOpen(true)}
      >
        {!none && <img src={flagImageUrl(chosen.flag)} alt="" className="country-picker-box-flag" />}
        <span
          className="country-picker-box-name"
          style={textStyleCss(text.bodyLarge, { color: none ? palette.slate500 : palette.neutral1000 })}
        >
          {none ? 'Select country' : chosen.name}
        </span>
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          style={{ width: 13, height: 13, flex: 'none', color: argbToCss(palette.dropdownHint) }}
        />
      </button>
      {open && (
        <CountryPickerDialog
          options={options}
          onChoose={(option) => {
            setChosen(option);
            // Clearing the flag unmounts the dialog and its query with it. If the modal still
            // reports its dismissal afterwards, that sets the flag to false again and does not
            // reach onChanged.
            setOpen(false);
            onChanged(option);
          }}
          onDismiss={() => setOpen(false)}
        />
      )}
    </>
  );
}

interface CountryPickerDialogProps {
  /**
   * One country may fill several rows, so the row keys join code and dialling code: "DO+1809" and
   * "DO+1829" stay distinct where "DO" alone would repeat.
   */
  readonly options: readonly CountryOption[];
  readonly onChoose: (option: CountryOption) => void;
  readonly onDismiss: () => void;
}

/**
 * The searchable list, made anew at each opening: its search box starts empty, so the list starts
 * whole too rather than filtered by a search the box no longer shows.
 */
function CountryPickerDialog({ options, onChoose, onDismiss }: CountryPickerDialogProps) {
  const { theme, palette, text } = useFieldTheme();
  const [query, setQuery] = useState('');
  // State rather than a ref, because the list element is null during the first render. Storing it
  // triggers another render, and that one gives the windowed list its scroll element.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Filters again only when the options or the query change, so the extra render caused by the
  // scroll element reuses the result.
  const shown = useMemo(() => filterCountryOptions(options, query), [options, query]);
  // The stylesheet can read these custom properties. The cast is needed because CSSProperties does
  // not declare names that start with two dashes.
  const rowStyle = {
    '--press-highlight': argbToCss(palette.pressHighlight),
    '--press-splash': argbToCss(palette.pressSplash),
  } as CSSProperties;
  const nameStyle = textStyleCss(text.bodyMedium, { fontWeight: 400, color: palette.neutral1000 });

  return (
    <IonModal
      isOpen
      className="country-picker-dialog"
      style={{ '--background': argbToCss(theme.dialogBackgroundColor) }}
      onDidDismiss={onDismiss}
    >
      <div className="country-picker-dialog-body" data-testid="country-picker-dialog">
        <AppSearchField hintText="Search" onChanged={setQuery} testId="country-picker-search" />
        <div ref={setScroller} role="listbox" className="country-picker-dialog-list">
          <WindowedList
            items={shown}
            keys={shown.map((option) => `${option.code}${option.dialCode}`)}
            scrollElement={scroller}
            estimatedHeight={ROW_HEIGHT}
            testId="country-picker-list"
            renderItem={(option) => (
              <div
                role="option"
                aria-selected={false}
                tabIndex={0}
                className="country-picker-row"
                style={rowStyle}
                onClick={() => onChoose(option)}
                onKeyDown={(event) => {
                  // A div does not turn Enter into a click as a button does, so a focused row
                  // handles the key itself.
                  if (event.key === 'Enter') onChoose(option);
                }}
              >
                <img src={flagImageUrl(option.flag)} alt="" className="country-picker-row-flag" />
                <span className="country-picker-row-name" style={nameStyle}>
                  {option.name}
                </span>
              </div>
            )}
          />
        </div>
      </div>
    </IonModal>
  );
}
