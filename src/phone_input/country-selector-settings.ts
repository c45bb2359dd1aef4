import { PhoneInputSelectorType } from './phone-number';

/** How the phone-number input's country selector looks and opens. */
export interface CountrySelectorSettings {
  readonly selectorType: PhoneInputSelectorType;
  readonly showFlags: boolean;
  readonly useEmoji: boolean;
  readonly besideBox: boolean;
  readonly leadingPadding: number;
  readonly trailingSpace: boolean;
}

/** The one set of settings every phone-number input hands its selector. */
export const PHONE_INPUT_SELECTOR_SETTINGS: CountrySelectorSettings = Object.freeze({
  selectorType: PhoneInputSelectorType.DIALOG,
  showFlags: true,
  useEmoji: true,
  besideBox: true,
  leadingPadding: 8,
  trailingSpace: false,
});

/** The key of a country row's flag-and-name group. */
export function countryItemKey(alpha2Code: string): string {
  return `intl_country_${alpha2Code.toUpperCase()}_key`;
}
