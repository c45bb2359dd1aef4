/*
 * Draws a button with the selected country's flag and dial code and, once pressed, a modal dialog
 * with a searchable country list. Only the open state lives here; the selection belongs to the
 * owner, which passes it in and hears of a pick through a callback. A pick closes the dialog and
 * is then reported, and the label changes when the owner passes the new country back. The label is
 * a component of its own that keeps no state.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { useFieldTheme } from '@/ui_kit/fields/use-field-theme';
import { argbToCss } from '@/ui_kit/theme/argb';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import type { AppTextStyle } from '@/ui_kit/theme/app-text-style';
import type { Country } from './country';
import { SelectedCountryFlag } from './country-flags';
import { CountrySearchList } from './country-search-list';
import type { CountrySelectorSettings } from './country-selector-settings';
import './country-selector.css';

export interface CountrySelectorButtonProps {
  readonly countries: readonly Country[];
  readonly selectedCountry: Country | undefined;
  readonly settings: CountrySelectorSettings;
  readonly dialCodeStyle: AppTextStyle;
  readonly onCountryChanged: (country: Country) => void;
}

/** Shows the selected country and opens the searchable country dialog when more than one is offered. */
export function CountrySelectorButton({
  countries,
  selectedCountry,
  settings,
  dialCodeStyle,
  onCountryChanged,
}: CountrySelectorButtonProps) {
  const { theme } = useFieldTheme();
  const [open, setOpen] = useState(false);
  // With one country, or none, there is nothing to choose, so the button is disabled and the
  // dialog cannot be opened; two are enough to enable it.
  const enabled = countries.length > 1;

  return (
    <>
      <button
        type="button"
        data-key="intl_dropdown_key"
        data-testid="country-selector-button"
        aria-label={`Country: ${selectedCountry?.name ?? 'none'}`}
        aria-haspopup="dialog"
        disabled={!enabled}
        onClick={() => setOpen(true)}
        className="phone-country-button"
      >
        <SelectedCountryLabel
          country={selectedCountry}
          showFlag={settings.showFlags}
          dialCodeStyle={dialCodeStyle}
          leadingPadding={settings.leadingPadding}
          trailingSpace={settings.trailingSpace}
        />
        <span style={{ width: 8, flex: 'none' }} />
      </button>
      {open && (
        // Mounted only while open, so a form with several inputs carries no hidden dialogs.
        <IonModal
          isOpen
          className="phone-country-dialog"
          style={{ '--background': argbToCss(theme.dialogBackgroundColor) }}
          onDidDismiss={() => setOpen(false)}
        >
          <CountrySearchList
            countries={countries}
            onChoose={(country) => {
              // Clearing the flag takes the whole modal out of the tree. The pick is then reported
              // without comparing it to the current selection, so choosing the same country again
              // still reaches the owner.
              setOpen(false);
              onCountryChanged(country);
            }}
          />
        </IonModal>
      )}
    </>
  );
}

export interface SelectedCountryLabelProps {
  readonly country: Country | undefined;
  readonly showFlag?: boolean;
  readonly useEmoji?: boolean;
  readonly dialCodeStyle: AppTextStyle;
  readonly leadingPadding?: number;
  readonly trailingSpace?: boolean;
}

/** Flag and dial code in an outlined box. */
export function SelectedCountryLabel({
  country,
  showFlag = true,
  dialCodeStyle,
  leadingPadding = 8,
  trailingSpace = false,
}: SelectedCountryLabelProps) {
  const { palette } = useFieldTheme();
  // No country, or one without a dial code, gives an empty text. With trailingSpace set, "+44" is
  // drawn as " +44 ", a blank on both sides.
  const dial = country?.dialCode ?? '';
  return (
    <span
      className="phone-country-label"
      style={{ border: `1px solid ${argbToCss(palette.border)}`, paddingRight: 8 }}
    >
      <span style={{ width: leadingPadding, flex: 'none' }} />
      <SelectedCountryFlag country={country} showFlag={showFlag} />
      <span style={{ width: 4, flex: 'none' }} />
      <span dir="ltr" data-testid="selected-dial-code" style={textStyleCss(dialCodeStyle)}>
        {trailingSpace ? ` ${dial} ` : dial}
      </span>
    </span>
  );
}
