import { PICKER_COUNTRY_ROWS } from './country-picker-rows';

/** A country of the address forms; the empty option (every field "") stands for none. */
export interface CountryOption {
  readonly name: string;
  /** Asset path of the flag picture: "assets/flags/" + alpha-2 code + "@/ui_kit/fields/.png". */
  readonly flag: string;
  readonly code: string;
  readonly code3: string;
  readonly dialCode: string;
}

export const EMPTY_COUNTRY_OPTION: CountryOption = Object.freeze({
  name: '',
  flag: '',
  code: '',
  code3: '',
  dialCode: '',
});

export type CountryListRow = Readonly<Record<string, string>>;

let rows: readonly CountryListRow[] | undefined;

/** The picker's constant list of 251 rows, keyed "name", "code", "code3" and "dial_code". */
export function countryPickerList(): readonly CountryListRow[] {
  rows ??= Object.freeze(
    PICKER_COUNTRY_ROWS.map(([name, code, code3, dial]) =>
      Object.freeze({ name, code, code3, dial_code: dial }),
    ),
  );
  return rows;
}

export function countryOptionFromJson(row: CountryListRow): CountryOption {
  const code = row.code ?? '';
  return Object.freeze({
    name: row.name ?? '',
    flag: code === '' ? '' : `assets/flags/${code}.png`,
    code,
    code3: row.code3 ?? '',
    dialCode: row.dial_code ?? '',
  });
}

/** The option whose three-letter code, or failing that two-letter code, is `code`; else the empty one. */
export function initialCountryOption(
  options: readonly CountryOption[],
  code: string | undefined,
): CountryOption {
  if (code === undefined || code === '') return EMPTY_COUNTRY_OPTION;
  return (
    options.find((option) => option.code3 === code) ??
    options.find((option) => option.code === code) ??
    EMPTY_COUNTRY_OPTION
  );
}

/** The options matching the search text in code, code3, dial code or name, in list order. */
export function filterCountryOptions(
  options: readonly CountryOption[],
  search: string,
): readonly CountryOption[] {
  const query = search.toUpperCase();
  if (query === '') return options;
  return options.filter(
    (option) =>
      option.code.includes(query) ||
      option.code3.includes(query) ||
      option.dialCode.includes(query) ||
      option.name.toUpperCase().includes(query),
  );
}

/** The address of a flag picture shipped with the app. */
export function flagImageUrl(flag: string): string {
  return `${import.meta.env.BASE_URL}${flag}`;
}
