// The profile record as the profile-management service sends it.

export interface MfaMethodRecord {
  enabled: boolean;
  /**
   * mfaMethod sets this to the same value as enabled.
   */
  envelopeApproval: boolean;
  /**
   * mfaMethod leaves this false even for an enabled method, so use at login must be set
   * separately.
   */
  login: boolean;
  /**
   * Null when the method was built without a phone; otherwise all three phone fields are filled
   * and verified is true.
   */
  settings: {
    verified: boolean;
    otpPhoneNumber: string | null;
    countryCode: string | null;
    dialCode: string | null;
  } | null;
}

export interface ProfileRecord {
  createdBy: string | null;
  modifiedBy: string | null;
  createdDate: string | null;
  modifiedDate: string | null;
  profileId: string;
  /**
   * Null for an account outside an organisation, which then gets an empty settings list in
   * demoUserConfigurations. Personal seals copy this value.
   */
  organizationId: string | null;
  email: string;
  /**
   * The first letters of this and lastName form the initials on seeded signatures.
   */
  firstName: string;
  lastName: string;
  phoneNumber: string | null;
  phoneCountryCode: string | null;
  otpPhoneNumber: string | null;
  clientId: string | null;
  company: string | null;
  addressLineOne: string | null;
  addressLineTwo: string | null;
  city: string | null;
  state: string | null;
  zipCode: string | null;
  country: string | null;
  countryCode: string | null;
  dataRegion: string | null;
  /**
   * Carries its own audit fields and profile id. profileRecord fills it with UTC and the id of the
   * record it belongs to.
   */
  timezone: {
    createdBy: string | null;
    modifiedBy: string | null;
    createdDate: string | null;
    modifiedDate: string | null;
    profileId: string | null;
    abbr: string | null;
    group: string | null;
    name: string | null;
    nameValue: string | null;
    timeValue: string | null;
    deleted: boolean;
  } | null;
  /**
   * Null is possible at both levels, so readers must check consent and signatureDisclosure before
   * the date.
   */
  consent: { signatureDisclosure: { agreedDateTime: string | null; ipAddress: string | null } | null } | null;
  jobTitle: string | null;
  departmentId: string | null;
  departmentName: string | null;
  title: string | null;
  role: string | null;
  image: string | null;
  registered: boolean;
  locked: boolean;
  delegationEnabled: boolean;
  activeDelegationIds: unknown[] | null;
  subscribed: boolean;
  twoFAEnabled: boolean;
  webFormsEnabled: boolean | null;
  rsaConfigEnabled: boolean | null;
  deleted: boolean;
  /**
   * This and the next two methods are null in the neutral record; a caller turns one on by passing
   * a record, such as one from mfaMethod.
   */
  otp: MfaMethodRecord | null;
  passKey: MfaMethodRecord | null;
  rsa: MfaMethodRecord | null;
  skipAuthenticationOnApproval: boolean | null;
  employeeId: string | null;
  /**
   * The neutral record says 'Password'. It is not derived from otp, passKey or rsa, so a caller
   * that sets one of those has to pass a matching type itself.
   */
  mfaType: string | null;
  usernameAD: string | null;
}

/**
 * The four fields with no neutral value. profileRecord demands them, and everything else is
 * optional.
 */
type IdentityFields = Pick<ProfileRecord, 'profileId' | 'email' | 'firstName' | 'lastName'>;

/** A complete record with neutral values, overridden by `fields`. */
export function profileRecord(fields: IdentityFields & Partial<ProfileRecord>): ProfileRecord {
  // One fixed instant serves the record, its time zone and its consent, so the seed is the same on
  // each run.
  const created = '2025-11-03T09:15:00.000Z';
  // The caller's fields are spread last and therefore win. The merge is shallow: passing timezone
  // or consent replaces the whole nested object, and a key passed explicitly as undefined
  // overwrites the neutral value too.
  return {
    createdBy: 'system',
    modifiedBy: 'system',
    createdDate: created,
    modifiedDate: created,
    organizationId: null,
    phoneNumber: null,
    phoneCountryCode: null,
    otpPhoneNumber: null,
    clientId: 'MOBILE_APP',
    company: null,
    addressLineOne: null,
    addressLineTwo: null,
    city: null,
    state: null,
    zipCode: null,
    country: null,
    countryCode: null,
    dataRegion: 'US',
    timezone: {
      createdBy: 'system',
      modifiedBy: 'system',
      createdDate: created,
      modifiedDate: created,
      profileId: fields.profileId,
      abbr: 'UTC',
      group: 'UTC',
      name: 'Coordinated Universal Time',
      nameValue: 'UTC',
      timeValue: '+00:00',
      deleted: false,
    },
    consent: { signatureDisclosure: { agreedDateTime: created, ipAddress: '127.0.0.1' } },
    jobTitle: null,
    departmentId: null,
    departmentName: null,
    title: null,
    role: null,
    image: null,
    registered: true,
    locked: false,
    delegationEnabled: false,
    activeDelegationIds: [],
    subscribed: true,
    twoFAEnabled: false,
    webFormsEnabled: false,
    rsaConfigEnabled: false,
    deleted: false,
    otp: null,
    passKey: null,
    rsa: null,
    skipAuthenticationOnApproval: false,
    employeeId: null,
    mfaType: 'Password',
    usernameAD: null,
    ...fields,
  };
}

/**
 * Builds one method's record. The phone is independent of the enabled flag, so a disabled method
 * can still hold a verified number.
 */
export function mfaMethod(
  enabled: boolean,
  phone?: { number: string; countryCode: string; dialCode: string },
): MfaMethodRecord {
  return {
    enabled,
    envelopeApproval: enabled,
    login: false,
    settings: phone
      ? {
          verified: true,
          otpPhoneNumber: phone.number,
          countryCode: phone.countryCode,
          dialCode: phone.dialCode,
        }
      : null,
  };
}
