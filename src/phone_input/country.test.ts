/*
 * Checks the phone country table and the functions built on it against the real data, with no
 * fakes. The raw rows are tested for shape, uniqueness, order and shared dial codes, and the
 * records loaded from them for equality and printing. The last blocks take loaded countries
 * through preselection and search, and codes through the flag emoji conversion. Expected lists are
 * in table order, so a moved row can fail a test as surely as a changed one.
 */
import {
  Country,
  filterPhoneCountries,
  flagEmojiFor,
  initialPhoneCountry,
  loadPhoneCountries,
  phoneCountryTable,
} from './country';

/**
 * Reduces countries to their alpha-2 codes, so that expected lists stay short and a failure shows
 * which entries differ.
 */
const codes = (countries: readonly Country[]) => countries.map((country) => country.alpha2Code);

describe('phone country table', () => {
  it('holds 244 well-formed rows with unique codes, Afghanistan first and Zimbabwe last', () => {
    const rows = phoneCountryTable();
    expect(rows).toHaveLength(244);
    // A Set drops duplicates, so its size equals the row count only if no code occurs twice.
    expect(new Set(rows.map((row) => row.alpha_2_code)).size).toBe(244);
    expect(new Set(rows.map((row) => row.alpha_3_code)).size).toBe(244);
    for (const row of rows) {
      expect(row.alpha_2_code).toMatch(/^[A-Z]{2}$/);
      expect(row.alpha_3_code).toMatch(/^[A-Z]{3}$/);
      // One digit after the plus is enough, which lets the "+0" of Heard Island pass.
      expect(row.dial_code).toMatch(/^\+\d+$/);
      expect(row.en_short_name).not.toBe('');
    }
    const countries = loadPhoneCountries();
    expect(String(countries[0])).toBe(
      '[Country] { name: Afghanistan, alpha2: AF, alpha3: AFG, dialCode: +93 }',
    );
    // Å has a higher character code than Z, so second place shows that the list follows the table
    // and is not sorted by character code.
    expect(countries[1]?.name).toBe('Åland Islands');
    expect(countries.at(-1)).toMatchObject({ alpha2Code: 'ZW', alpha3Code: 'ZWE', dialCode: '+263' });
    // These five codes have no row, so preselecting one of them would fall back to the first
    // country.
    for (const excluded of ['BQ', 'CW', 'EH', 'SX', 'UM']) expect(codes(countries)).not.toContain(excluded);
  });

  it.each([
    ['AX', 'ALA', 'Åland Islands', '+358'],
    ['AQ', 'ATA', 'Antarctica', '+672'],
    ['AS', 'ASM', 'American Samoa', '+1684'],
    ['AI', 'AIA', 'Anguilla', '+1264'],
    ['BO', 'BOL', 'Bolivia (Plurinational State of)', '+591'],
    ['BS', 'BHS', 'Bahamas', '+1242'],
    ['BV', 'BVT', 'Bouvet Island', '+47'],
    ['CC', 'CCK', 'Cocos (Keeling) Islands', '+61'],
    ['CG', 'COG', 'Congo (Republic of the)', '+242'],
    ['CD', 'COD', 'Congo (Democratic Republic of the)', '+243'],
    ['CI', 'CIV', "Côte d'Ivoire", '+225'],
    ['CX', 'CXR', 'Christmas Island', '+61'],
    ['CZ', 'CZE', 'Czech Republic', '+420'],
    ['DO', 'DOM', 'Dominican Republic', '+1'],
    ['FK', 'FLK', 'Falkland Islands (Malvinas)', '+500'],
    ['TF', 'ATF', 'French Southern Territories', '+262'],
    ['GG', 'GGY', 'Guernsey', '+44'],
    ['HM', 'HMD', 'Heard Island and McDonald Islands', '+0'],
    ['VA', 'VAT', 'Vatican City State', '+379'],
    ['IM', 'IMN', 'Isle of Man', '+44'],
    ['IR', 'IRN', 'Iran', '+98'],
    ['JE', 'JEY', 'Jersey', '+44'],
    ['KP', 'PRK', "Korea (Democratic People's Republic of)", '+850'],
    ['KR', 'KOR', 'Korea (Republic of)', '+82'],
    ['MK', 'MKD', 'Macedonia (the former Yugoslav Republic of)', '+389'],
    ['FM', 'FSM', 'Micronesia (Federated States of)', '+691'],
    ['MD', 'MDA', 'Moldova (Republic of)', '+373'],
    ['NL', 'NLD', 'Netherlands', '+31'],
    ['PS', 'PSE', 'Palestine, State of', '+970'],
    ['PN', 'PCN', 'Pitcairn', '+64'],
    ['PR', 'PRI', 'Puerto Rico', '+1939'],
    ['RE', 'REU', 'Réunion', '+262'],
    ['BL', 'BLM', 'Saint Barthélemy', '+590'],
    ['SH', 'SHN', 'Saint Helena, Ascension and Tristan da Cunha', '+290'],
    ['MF', 'MAF', 'Saint Martin (French part)', '+590'],
    ['GS', 'SGS', 'South Georgia and the South Sandwich Islands', '+500'],
    ['SJ', 'SJM', 'Svalbard and Jan Mayen', '+47'],
    ['SZ', 'SWZ', 'Swaziland', '+268'],
    ['TW', 'TWN', 'Taiwan', '+886'],
    ['TZ', 'TZA', 'Tanzania, United Republic of', '+255'],
    ['TR', 'TUR', 'Turkey', '+90'],
    ['US', 'USA', 'United States of America', '+1'],
    ['VE', 'VEN', 'Venezuela (Bolivarian Republic of)', '+58'],
    ['VN', 'VNM', 'Vietnam', '+84'],
    ['VG', 'VGB', 'Virgin Islands (British)', '+1284'],
    ['VI', 'VIR', 'Virgin Islands (U.S.)', '+1340'],
  ])('row %s reads %s, %s, %s', (alpha2, alpha3, name, dial) => {
    // A missing row makes find return undefined, which fails the match below, so each case also
    // proves that its row exists.
    const row = phoneCountryTable().find((candidate) => candidate.alpha_2_code === alpha2);
    expect(row).toMatchObject({ alpha_3_code: alpha3, en_short_name: name, dial_code: dial });
  });

  it('keeps the table order around the rows that sort unusually', () => {
    const order = codes(loadPhoneCountries());
    expect(order.slice(0, 3)).toEqual(['AF', 'AX', 'AL']);
    // The Vatican row sits between Heard Island and Honduras despite its name. If HM were missing,
    // indexOf would give -1 and the slice would be empty, so the check would still fail.
    expect(order.slice(order.indexOf('HM'), order.indexOf('HM') + 3)).toEqual(['HM', 'VA', 'HN']);
  });

  it.each([
    ['+1', ['CA', 'DO', 'US']],
    ['+7', ['KZ', 'RU']],
    ['+262', ['TF', 'YT', 'RE']],
    ['+590', ['GP', 'BL', 'MF']],
    ['+672', ['AQ', 'NF']],
  ])('dial code %s is shared by exactly %j', (dial, expected) => {
    // The comparison is for the whole dial code, so "+1" gives three countries and leaves out
    // longer codes such as "+1684".
    expect(
      phoneCountryTable()
        .filter((row) => row.dial_code === dial)
        .map((row) => row.alpha_2_code),
    ).toEqual(expected);
  });
});

describe('Country', () => {
  it('compares and hashes by its codes only; every load makes new records', () => {
    const a = new Country('Germany', 'DE', 'DEU', '+49');
    const b = new Country('Deutschland', 'DE', 'DEU', '+49');
    // The names differ while all three codes agree, so equality and the hash must both ignore the
    // name.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // One differing code is enough to make two countries unequal, here "+48" against "+49".
    expect(a.equals(new Country('Germany', 'DE', 'DEU', '+48'))).toBe(false);
    const [first] = loadPhoneCountries();
    const [again] = loadPhoneCountries();
    // The rows are cached but the Country objects are made anew by each load, so callers have to
    // compare with equals, not by identity.
    expect(first).not.toBe(again);
    expect(first?.equals(again)).toBe(true);
  });
});

describe('initialPhoneCountry', () => {
  const countries = loadPhoneCountries();
  it.each([
    ['US', 'US'],
    // A lower-case code is upper-cased rather than falling through to the first country.
    ['us', 'US'],
    ['gb', 'GB'],
    ['', 'AF'],
    ['XK', 'AF'],
  ])('%j selects %s', (code, expected) => {
    // "us" has two letters and is upper-cased before the lookup. The empty text and "XK" match no
    // row, so the first country, AF, is returned.
    expect(initialPhoneCountry(countries, code).alpha2Code).toBe(expected);
  });
});

describe('filterPhoneCountries', () => {
  const countries = loadPhoneCountries();
  it('returns the given list itself for the empty text', () => {
    // toBe checks identity: an empty search hands back the very array it was given, not a copy.
    expect(filterPhoneCountries(countries, '')).toBe(countries);
  });

  it.each([
    ['united', ['TZ', 'AE', 'GB', 'US']],
    ['gbr', ['GB']],
    ['+44', ['GG', 'IM', 'JE', 'GB']],
    ['44', ['AO', 'BM', 'GG', 'IM', 'JE', 'GB']],
    ['ala', ['AX', 'BN', 'GT', 'MW', 'MY', 'NZ', 'PW']],
    ['Åla', ['AX']],
    ['åla', ['AX']],
    ['us', ['AU', 'AT', 'BY', 'BN', 'CY', 'MU', 'RU', 'US']],
    ['gbr ', []],
  ])('%j finds %j', (query, expected) => {
    // A query matches the start of the alpha-3 code or any part of the name or dial code. "44"
    // therefore also finds AO through +244, and "ala" finds AX only through its code ALA, as å is
    // not a. The query is not trimmed, so "gbr " finds nothing.
    expect(codes(filterPhoneCountries(countries, query))).toEqual(expected);
  });

  it('a blank finds every country whose name holds one', () => {
    // A single blank is not the empty text, so it does filter; only names can match it, as the
    // codes hold no blanks.
    const found = filterPhoneCountries(countries, ' ');
    expect(found).toEqual(countries.filter((country) => country.name?.includes(' ')));
    expect(found.length).toBeGreaterThan(50);
  });
});

describe('flagEmojiFor', () => {
  it.each([
    ['DE', '\u{1F1E9}\u{1F1EA}'],
    ['GB', '\u{1F1EC}\u{1F1E7}'],
  ])('%s gives its regional indicators', (code, flag) => {
    // Each letter is moved up by 0x1f1a5: D is 0x44 and becomes 0x1f1e9, E is 0x45 and becomes
    // 0x1f1ea.
    expect(flagEmojiFor(code)).toBe(flag);
  });

  it('does not raise lower-case letters', () => {
    // Spreading splits the text by code point. Its length property would count four, because each
    // of these characters takes two UTF-16 units.
    const flag = [...flagEmojiFor('de')];
    expect(flag).toHaveLength(2);
    // A lower-case d is 0x64 and lands on 0x1f209, above the last regional indicator 0x1f1ff.
    // Callers must therefore pass upper-case codes to get a flag.
    for (const char of flag)
      expect(char.codePointAt(0)! >= 0x1f1e6 && char.codePointAt(0)! <= 0x1f1ff).toBe(false);
  });
});
