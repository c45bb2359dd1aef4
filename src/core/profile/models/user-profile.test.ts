/*
 * Checks the profile reader and writer against one complete fixture and one minimal one, then the
 * rule that picks the effective sign-in type. Failure cases change a single member of the complete
 * profile and compare the path carried by the error. The round-trip cases compare serialised text,
 * so the fixtures' key order matters as much as their values.
 */
import { JsonFormatError } from '@/core/json';
import { effectiveMfaTypeName } from './effective-mfa-type-name';
import { userProfileFromJson, userProfileResponseFromJson, userProfileToJson } from './user-profile';

/**
 * Used inside the complete profile and again, without its "deleted" member, in a failure case,
 * which shows that the nested record has required members of its own.
 */
const timezone = {
  createdBy: 'system',
  modifiedBy: null,
  createdDate: '2023-05-01T10:00:00Z',
  modifiedDate: null,
  profileId: 'p-100',
  abbr: 'CET',
  group: 'Europe',
  name: 'Europe/Berlin',
  nameValue: '(UTC+01:00) Berlin',
  timeValue: '+01:00',
  deleted: false,
};

/**
 * The phone number here belongs to the method's settings; the profile's own otpPhoneNumber is null
 * in the same fixture, so a mix-up of the two would show.
 */
const otp = {
  enabled: true,
  envelopeApproval: false,
  login: true,
  settings: { verified: true, otpPhoneNumber: '1701234567', countryCode: 'DE', dialCode: '+49' },
};

// Every key in the order the writer gives them.
const fullProfile = {
  createdBy: 'admin@acme.test',
  modifiedBy: 'ada@acme.test',
  createdDate: '2023-05-01T10:00:00.000+00:00',
  modifiedDate: '2024-02-11T08:30:00.000+00:00',
  profileId: 'p-100',
  organizationId: 'org-7',
  email: 'ada@acme.test',
  firstName: 'Ada',
  lastName: 'Lovelace',
  phoneNumber: '1701234567',
  phoneCountryCode: 'DE',
  otpPhoneNumber: null,
  clientId: 'c-1',
  company: 'Acme',
  addressLineOne: 'Hauptstraße 1',
  addressLineTwo: null,
  city: 'Berlin',
  state: 'BE',
  zipCode: '10115',
  country: 'Germany',
  countryCode: 'DE',
  dataRegion: 'EU',
  timezone,
  consent: { signatureDisclosure: { agreedDateTime: '2024-01-02T03:04:05Z', ipAddress: '203.0.113.9' } },
  jobTitle: 'Engineer',
  departmentId: 'd-3',
  departmentName: 'R&D',
  title: 'Dr.',
  role: 'USER',
  image: 'p-100.png',
  registered: true,
  locked: false,
  delegationEnabled: true,
  activeDelegationIds: ['dl-1', 42, { nested: true }],
  subscribed: true,
  twoFAEnabled: false,
  webFormsEnabled: true,
  rsaConfigEnabled: false,
  deleted: false,
  otp,
  passKey: { enabled: false, envelopeApproval: false, login: false, settings: null },
  rsa: null,
  skipAuthenticationOnApproval: false,
  employeeId: 'E-17',
  mfaType: 'OTP',
  usernameAD: 'ACME\\ada',
};

/**
 * The six truth values the reader insists on. Leaving out any one of them makes the whole read
 * fail.
 */
const requiredOnly = {
  registered: true,
  locked: false,
  delegationEnabled: false,
  subscribed: false,
  twoFAEnabled: false,
  deleted: false,
};

/**
 * Gives back the format error so that a case can compare its path. Any other error is thrown on,
 * and a read that succeeds reaches the last throw, so a case cannot pass because nothing failed.
 */
function failure(json: unknown): JsonFormatError {
  try {
    userProfileFromJson(json);
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  throw new Error('the profile was read');
}

describe('userProfileFromJson', () => {
  it('reads every member, nested records included', () => {
    const profile = userProfileFromJson(fullProfile);
    expect(profile.firstName).toBe('Ada');
    expect(profile.timezone?.abbr).toBe('CET');
    expect(profile.consent?.signatureDisclosure?.ipAddress).toBe('203.0.113.9');
    expect(profile.otp?.settings?.dialCode).toBe('+49');
    expect(profile.passKey?.settings).toBeNull();
    expect(profile.rsa).toBeNull();
    expect(profile.activeDelegationIds).toEqual(['dl-1', 42, { nested: true }]);
    // The nested record is checked separately because Object.freeze is shallow: freezing the
    // profile alone would leave otp changeable.
    expect(Object.isFrozen(profile) && Object.isFrozen(profile.otp)).toBe(true);
  });

  it('reads a profile with only the required members, every other field absent', () => {
    const profile = userProfileFromJson(requiredOnly);
    expect([profile.timezone, profile.consent, profile.otp, profile.passKey, profile.rsa]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(profile.webFormsEnabled).toBeNull();
    const written = userProfileToJson(profile);
    // Absent members are still written, so even the minimal profile yields the full set of keys.
    // Comparing the key arrays checks their order too.
    expect(Object.keys(written)).toEqual(Object.keys(fullProfile));
    // A null expected here does not match a key that is missing or undefined, so the writer has to
    // give null explicitly.
    expect(written).toMatchObject({
      timezone: null,
      consent: null,
      otp: null,
      passKey: null,
      rsa: null,
      email: null,
    });
  });

  it.each([
    ['a required truth value is missing', { ...fullProfile, registered: undefined }, '$.registered'],
    ['a required truth value is null', { ...fullProfile, registered: null }, '$.registered'],
    ['a required truth value is text', { ...fullProfile, locked: 'false' }, '$.locked'],
    ['a text member holds a number', { ...fullProfile, phoneNumber: 1701234567 }, '$.phoneNumber'],
    ['an optional truth value is text', { ...fullProfile, webFormsEnabled: 'true' }, '$.webFormsEnabled'],
    ['the time zone is text', { ...fullProfile, timezone: 'Europe/Berlin' }, '$.timezone'],
    [
      'the time zone lacks "deleted"',
      { ...fullProfile, timezone: { ...timezone, deleted: undefined } },
      '$.timezone.deleted',
    ],
    [
      'the delegation ids are not a list',
      { ...fullProfile, activeDelegationIds: 'dl-1' },
      '$.activeDelegationIds',
    ],
    [
      'method settings lack "verified"',
      { ...fullProfile, rsa: { enabled: true, envelopeApproval: true, login: false, settings: {} } },
      '$.rsa.settings.verified',
    ],
    [
      'a method lacks "login"',
      { ...fullProfile, otp: { enabled: true, envelopeApproval: true } },
      '$.otp.login',
    ],
    [
      'the disclosure is a list',
      { ...fullProfile, consent: { signatureDisclosure: [] } },
      '$.consent.signatureDisclosure',
    ],
    ['the document is a list', [fullProfile], '$'],
  ])('fails when %s', (_, json, path) => {
    // Serialising first drops members set to undefined, so registered: undefined reaches the
    // reader as a key that is truly missing, as it would in received JSON.
    expect(failure(JSON.parse(JSON.stringify(json))).path).toBe(path);
  });

  // These values go to the reader without being serialised, so the undefined case tests a key that
  // is present but holds undefined. It has to read as null, the same as an explicit null.
  it.each([
    ['webFormsEnabled', null],
    ['skipAuthenticationOnApproval', undefined],
    ['mfaType', null],
    ['timezone', null],
  ])('reads %s = %j as absent', (key, value) => {
    expect(userProfileFromJson({ ...fullProfile, [key]: value })[key as keyof typeof fullProfile]).toBeNull();
  });

  it('reads one-time-code settings without phone settings', () => {
    const profile = userProfileFromJson({
      ...requiredOnly,
      otp: { enabled: true, envelopeApproval: false, login: true },
    });
    // The input has no settings key at all, yet the record must hold null: toEqual would not
    // accept undefined in its place.
    expect(profile.otp).toEqual({ enabled: true, envelopeApproval: false, login: true, settings: null });
  });
});

describe('userProfileToJson', () => {
  it('gives back the stored text it was read from, keys in order', () => {
    const text = JSON.stringify(fullProfile);
    // The text matches only if every key is written, in the fixture's order, and no value changes
    // form. The dates show this: 10:00:00.000+00:00 would come back differently if it were parsed
    // and formatted again.
    expect(JSON.stringify(userProfileToJson(userProfileFromJson(JSON.parse(text))))).toBe(text);
  });

  it('round-trips through stored text to an equal record', () => {
    // Reads through the response reader first and the plain reader second, so equality also shows
    // that both build the same record.
    const profile = userProfileResponseFromJson(fullProfile);
    const readBack = userProfileFromJson(JSON.parse(JSON.stringify(userProfileToJson(profile))));
    expect(readBack).toEqual(profile);
  });
});

describe('effectiveMfaTypeName', () => {
  // The skip flag replaces a method's name with ApproveOnSign only when a type is present: 'OTP'
  // with true gives ApproveOnSign, but null with true still gives Password. A false or null flag
  // leaves the type's own name.
  it.each([
    ['OTP', true, 'ApproveOnSign'],
    ['PassKey', true, 'ApproveOnSign'],
    ['OTP', false, 'OTP'],
    ['RSA', null, 'RSA'],
    [null, true, 'Password'],
    [null, null, 'Password'],
  ])('mfaType %j with skip %j gives %s', (mfaType, skipAuthenticationOnApproval, expected) => {
    expect(effectiveMfaTypeName({ mfaType, skipAuthenticationOnApproval })).toBe(expected);
  });
});
