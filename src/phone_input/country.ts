import { PHONE_COUNTRY_ROWS } from './phone-country-table-data';

/** One row of the phone country table, keyed as the table's JSON form. */
export type PhoneCountryRow = Readonly<Record<string, string>>;

let table: readonly PhoneCountryRow[] | undefined;

/** The 244 countries of the phone-number input, built on first use and never changed. */
export function phoneCountryTable(): readonly PhoneCountryRow[] {
  table ??= Object.freeze(
    PHONE_COUNTRY_ROWS.map(([num, alpha2, alpha3, name, dial]) =>
      Object.freeze({
        num_code: num,
        alpha_2_code: alpha2,
        alpha_3_code: alpha3,
        en_short_name: name,
        dial_code: dial,
      }),
    ),
  );
  return table;
}

/** A country of the phone-number input. Equal by its codes; the name does not count. */
export class Country {
  constructor(
    readonly name: string | undefined,
    readonly alpha2Code: string | undefined,
    readonly alpha3Code: string | undefined,
    readonly dialCode: string | undefined,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Country &&
      other.constructor === Country &&
      other.alpha2Code === this.alpha2Code &&
      other.alpha3Code === this.alpha3Code &&
      other.dialCode === this.dialCode
    );
  }

  hashCode(): number {
    return orderedHash([this.alpha2Code, this.alpha3Code, this.dialCode]);
  }

  toString(): string {
    return `[Country] { name: ${show(this.name)}, alpha2: ${show(this.alpha2Code)}, alpha3: ${show(this.alpha3Code)}, dialCode: ${show(this.dialCode)} }`;
  }
}

function show(value: string | undefined): string {
  return value ?? 'null';
}

function stringHash(value: string | undefined): number {
  if (value === undefined) return 0;
  let hash = 0;
  for (let index = 0; index < value.length; index += 1)
    hash = (Math.imul(hash, 31) + value.charCodeAt(index)) | 0;
  return hash;
}

function orderedHash(values: readonly (string | undefined)[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + stringHash(value)) | 0;
  return hash;
}

function optionalText(row: PhoneCountryRow, key: string): string | undefined {
  const value: unknown = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function countryFromJson(row: PhoneCountryRow): Country {
  return new Country(
    optionalText(row, 'en_short_name'),
    optionalText(row, 'alpha_2_code'),
    optionalText(row, 'alpha_3_code'),
    optionalText(row, 'dial_code'),
  );
}

/** New records for every row, in table order. */
export function loadPhoneCountries(): Country[] {
  return phoneCountryTable().map(countryFromJson);
}

/**
 * The country whose alpha-2 code is `isoCode`. A lower-case code is read as its upper case, so
 * "gb" finds the United Kingdom instead of falling through to the list's first country.
 */
export function initialPhoneCountry(countries: readonly Country[], isoCode: string): Country {
  const wanted = /^[a-z]{2}$/i.test(isoCode) ? isoCode.toUpperCase() : isoCode;
  const found = countries.find((country) => country.alpha2Code === wanted);
  return (found ?? countries[0]) as Country;
}

/** The countries matching the selector's search text, in the given order; "" gives the list itself. */
export function filterPhoneCountries(countries: readonly Country[], search: string): readonly Country[] {
  if (search.length === 0) return countries;
  const query = search.toLowerCase();
  return countries.filter(
    (country) =>
      (country.alpha3Code ?? '').toLowerCase().startsWith(query) ||
      (country.name ?? '').toLowerCase().includes(query) ||
      (country.dialCode ?? '').includes(query),
  );
}

/** The flag emoji of an upper-case alpha-2 code: each letter shifted to its regional indicator. */
export function flagEmojiFor(alpha2Code: string): string {
  let flag = '';
  for (let index = 0; index < alpha2Code.length; index += 1) {
    flag += String.fromCodePoint(alpha2Code.charCodeAt(index) + 0x1f1a5);
  }
  return flag;
}
