import { countryPickerList } from '@/core/forms/country-option';

/** The two-letter code of the first country-list row whose three- or two-letter code is `code`. */
export function flagCodeFor(code: string): string {
  if (code === '') return '';
  const row = countryPickerList().find((entry) => entry.code3 === code || entry.code === code);
  return row?.code ?? '';
}

/** The flag picture of a profile's country code; "" when the code names no country of the list. */
export function flagAssetFor(code: string): string {
  const alpha2 = flagCodeFor(code);
  return alpha2 === '' ? '' : `assets/flags/${alpha2}.png`;
}
