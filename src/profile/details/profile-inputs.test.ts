/*
 * Pins down which texts the profile inputs accept and which error each refused text gives, then
 * how a country lookup's answer becomes a country code.
 */
import { describe, expect, it } from 'vitest';
import { knownCountryCode } from '@/core/geolocation/ip-country-lookup';
import {
  ActiveDirectoryUsernameInput,
  AddressInput,
  EmployeeIdInput,
  PhoneCountryCodeInput,
  ProfileCompanyInput,
  ProfileCountryInput,
  ProfilePhoneInput,
} from './profile-inputs';

describe('profile form inputs', () => {
  // Each row is input class, text and expected error. The 19 and 20 character IDs stand on either
  // side of the limit, and "(+1) a 5" shows that a letter alone does not make a phone invalid.
  it.each([
    [ProfilePhoneInput, '', 'required'],
    [ProfilePhoneInput, 'abc', 'invalid'],
    [ProfilePhoneInput, '+', 'invalid'],
    [ProfilePhoneInput, '(+1) a 5', null],
    [ProfileCompanyInput, '', 'invalid'],
    [ProfileCompanyInput, 'Acme 2, Ltd. - North', null],
    [ProfileCompanyInput, 'Smith & Sons', 'invalid'],
    [ProfileCompanyInput, "O'Neil", 'invalid'],
    [ProfileCompanyInput, 'Café', 'invalid'],
    [ProfileCountryInput, "Côte d'Ivoire", 'invalid'],
    [ProfileCountryInput, 'United States', null],
    [AddressInput, '', 'invalid'],
    [EmployeeIdInput, '', null],
    [EmployeeIdInput, 'x'.repeat(19), null],
    [EmployeeIdInput, 'x'.repeat(20), 'inValidLength'],
    [PhoneCountryCodeInput, '', null],
    [ActiveDirectoryUsernameInput, '', null],
  ] as const)('%o of %j gives %s', (Input, value, error) => {
    // The enum members are strings equal to these literals, so toBe can compare them directly.
    expect(Input.kind.changed(value).error).toBe(error);
  });

  it('an untouched invalid input shows no error', () => {
    const input = ProfileCompanyInput.kind.untouched('');
    expect(input.isValid).toBe(false);
    expect(input.shownError).toBeNull();
  });

  // Lower case is raised, and "NA" gives no country although it has two letters.
  it.each([
    ['US', 'US'],
    ['gb', 'GB'],
    ['NA', ''],
    ['', ''],
    ['USA', ''],
  ])('the lookup answer %j is the country %j', (answer, code) => {
    expect(knownCountryCode(answer)).toBe(code);
  });
});
