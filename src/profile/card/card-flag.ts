import { countryPickerList } from '@/ui_kit/fields/country-option';

/** The two-letter code of the first country-list row whose three- or two-letter code is `code`. */
export function flagCodeFor(code: string): string {
  if (code === '') return '';
  const row = countryPickerList().find((entry) => entry.code3 === code || entry.code === code);
  return row?.code ?? '';
}
