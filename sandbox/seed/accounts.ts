/*
 * Builds the fixed demo accounts, one for each second-factor kind. demoAccounts lists what differs
 * between them and passes each entry to account(), which completes the profile through
 * profileRecord and derives the display name from the result. Ids, emails and order are relied on
 * elsewhere: the assistant seed, for one, takes the first two accounts by position as Ada and
 * Otto. Every call builds new account objects, but the role lists are shared between them.
 */
import { mfaMethod, profileRecord, type ProfileRecord } from './profile-record';

/** The second-factor kind a demo account stands for. */
export type DemoMfaKind = 'password' | 'otp' | 'rsa' | 'passkey' | 'approveOnSign' | 'uppr';

/**
 * Typed as a Record over DemoMfaKind, so a new kind without a label does not compile.
 */
export const MFA_KIND_LABELS: Record<DemoMfaKind, string> = {
  password: 'Password',
  otp: 'One-time code',
  rsa: 'RSA code',
  passkey: 'Passkey',
  approveOnSign: 'Approve on sign',
  uppr: 'UPPR user',
};

export interface SeedAccount {
  /**
   * Chats and contact books are keyed by this id, so it must be unique. notifyAccount also puts
   * its first eight characters into notification ids.
   */
  profileId: string;
  email: string;
  /** Display name, as carried in the access token. */
  name: string;
  /**
   * The caller's demo password, the same for each account.
   */
  password: string;
  /**
   * Picks the label in the start-up table. The profile's own second-factor fields are set
   * separately in each entry, so change both together: Arne is 'approveOnSign' here while his
   * profile's mfaType is 'OTP'.
   */
  mfaKind: DemoMfaKind;
  /** Realm roles carried in the access token. */
  roles: string[];
  /** "UPPR" for the deep-link user kind. */
  userType?: string;
  profile: ProfileRecord;
}

/**
 * The start-up table marks an account as administrator when its roles include 'ADMIN'.
 */
const ADMIN_ROLES = ['ADMIN', 'BusinessActive'];
/**
 * Four of the accounts hold this very array. Changing one account's roles in place would change
 * the others' too, so assign a new array instead.
 */
const USER_ROLES = ['USER'];
/** A member on the organisation's business plan who is not its administrator. */
const BUSINESS_MEMBER_ROLES = ['USER', 'BusinessActive'];

/** The demo organisation: Ada administers it, the other registered accounts are its members. */
export const ORGANIZATION_ID = '5e2b7c1a-0d4f-4a8e-b3c6-9f1d2e7a4b10';

/**
 * The omitted fields are the ones filled in here. First and last name are required in the partial
 * profile because the display name is made from them.
 */
function account(
  demoPassword: string,
  fields: Omit<SeedAccount, 'password' | 'name' | 'profile'> & {
    profile: Partial<ProfileRecord> & { firstName: string; lastName: string };
  },
): SeedAccount {
  // The entry's profile is spread last, so a profileId or email given inside it would override the
  // outer one.
  const profile = profileRecord({ profileId: fields.profileId, email: fields.email, ...fields.profile });
  // The completed profile has to come after the spread, or the entry's partial one would remain.
  return { ...fields, name: `${profile.firstName} ${profile.lastName}`, password: demoPassword, profile };
}

/**
 * Position matters: contact ids contain the account's place in this list, so an entry added in the
 * middle changes the contact ids of those after it. Uma, the last, is the one account given no
 * organisation.
 */
export function demoAccounts(demoPassword: string): SeedAccount[] {
  return [
    account(demoPassword, {
      profileId: '3f6c2a1e-8b4d-4c7a-9e21-5d0b7a9c1f01',
      email: 'ada.password@demo.orvex.test',
      mfaKind: 'password',
      roles: ADMIN_ROLES,
      profile: {
        firstName: 'Ada',
        lastName: 'Lindqvist',
        organizationId: ORGANIZATION_ID,
        company: 'Lindqvist Partners',
        jobTitle: 'Managing Director',
        image: 'ada-lindqvist.svg',
        phoneNumber: '+12025550101',
        phoneCountryCode: 'US|+1',
        city: 'Boston',
        state: 'MA',
        zipCode: '02110',
        country: 'United States',
        countryCode: 'US',
        delegationEnabled: true,
        webFormsEnabled: true,
        employeeId: 'LP-1001',
        mfaType: 'Password',
      },
    }),
    account(demoPassword, {
      profileId: '8a1d4e7b-2c5f-4b9a-8d03-6e2f1a7c9b02',
      email: 'otto.otp@demo.orvex.test',
      mfaKind: 'otp',
      roles: USER_ROLES,
      profile: {
        firstName: 'Otto',
        lastName: 'Brandt',
        organizationId: ORGANIZATION_ID,
        company: 'Lindqvist Partners',
        employeeId: 'LP-1002',
        phoneNumber: '+12025550102',
        phoneCountryCode: 'US|+1',
        twoFAEnabled: true,
        otp: mfaMethod(true, { number: '2025550102', countryCode: 'US', dialCode: '+1' }),
        mfaType: 'OTP',
      },
    }),
    account(demoPassword, {
      profileId: 'c47e9b2d-5a1f-4e6c-9b84-0d3a7f2e1c03',
      email: 'rosa.rsa@demo.orvex.test',
      mfaKind: 'rsa',
      roles: BUSINESS_MEMBER_ROLES,
      profile: {
        firstName: 'Rosa',
        lastName: 'Marquez',
        organizationId: ORGANIZATION_ID,
        company: 'Lindqvist Partners',
        employeeId: 'LP-1003',
        twoFAEnabled: true,
        rsaConfigEnabled: true,
        rsa: mfaMethod(true),
        mfaType: 'RSA',
      },
    }),
    account(demoPassword, {
      profileId: '1b9f3c6e-7d2a-4f8b-a5e1-4c0d9b3a6e04',
      email: 'pia.passkey@demo.orvex.test',
      mfaKind: 'passkey',
      roles: USER_ROLES,
      profile: {
        firstName: 'Pia',
        lastName: 'Okafor',
        organizationId: ORGANIZATION_ID,
        company: 'Lindqvist Partners',
        employeeId: 'LP-1004',
        image: 'pia-okafor.svg',
        twoFAEnabled: true,
        passKey: mfaMethod(true),
        mfaType: 'PassKey',
      },
    }),
    account(demoPassword, {
      profileId: '6d2a8f4c-3e9b-4a7d-8c15-2b6e0f9d4a05',
      email: 'arne.approve@demo.orvex.test',
      mfaKind: 'approveOnSign',
      roles: USER_ROLES,
      profile: {
        firstName: 'Arne',
        lastName: 'Solberg',
        organizationId: ORGANIZATION_ID,
        company: 'Lindqvist Partners',
        employeeId: 'LP-1005',
        phoneNumber: '+12025550105',
        phoneCountryCode: 'US|+1',
        otp: mfaMethod(true, { number: '2025550105', countryCode: 'US', dialCode: '+1' }),
        skipAuthenticationOnApproval: true,
        mfaType: 'OTP',
      },
    }),
    account(demoPassword, {
      profileId: 'e5c1a7d3-9b4f-4e2a-b6d8-7a3f1c5e9b06',
      email: 'uma.uppr@demo.orvex.test',
      mfaKind: 'uppr',
      roles: USER_ROLES,
      userType: 'UPPR',
      profile: {
        firstName: 'Uma',
        lastName: 'Prasad',
        registered: false,
        subscribed: false,
        consent: null,
        mfaType: 'UPPR',
      },
    }),
  ];
}
