/*
 * Turns the JSON of a user account into a frozen record and back into a map with a fixed key
 * order. The reader checks each member by type and hands the time zone, the consent and the three
 * sign-in methods to their own readers, passing errors up with a path such as $.otp.login. Six
 * truth values are required; other members become null when absent. The writer mirrors the reader,
 * so a profile stored as text reads back to an equal record.
 */
import { asObject, optBool, optList, optObject, optString, reqBool } from '@/core/json';
import type { JsonMap } from '@/core/json';
import {
  mfaMethodSettingsFromJson,
  mfaMethodSettingsToJson,
  type MfaMethodSettings,
} from './mfa-method-settings';
import { profileConsentFromJson, profileConsentToJson, type ProfileConsent } from './profile-consent';
import { profileTimezoneFromJson, profileTimezoneToJson, type ProfileTimezone } from './profile-timezone';

/** One user account as the profile service sends it. No member has a default: absent is null. */
export interface UserProfile {
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;
  /**
   * Dates remain the text that was sent; this reader does not parse them, so a malformed date is
   * not noticed here.
   */
  readonly createdDate: string | null;
  readonly modifiedDate: string | null;
  readonly profileId: string | null;
  readonly organizationId: string | null;
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly phoneNumber: string | null;
  readonly phoneCountryCode: string | null;
  /**
   * Separate from the number inside otp.settings, and the reader does not reconcile the two: one
   * can be null while the other holds a number.
   */
  readonly otpPhoneNumber: string | null;
  readonly clientId: string | null;
  readonly company: string | null;
  readonly addressLineOne: string | null;
  readonly addressLineTwo: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly zipCode: string | null;
  readonly country: string | null;
  /**
   * Read independently of phoneCountryCode; neither is derived from the other.
   */
  readonly countryCode: string | null;
  readonly dataRegion: string | null;
  /**
   * Null when absent, but a time zone that is present must satisfy its own reader, or the whole
   * profile fails.
   */
  readonly timezone: ProfileTimezone | null;
  readonly consent: ProfileConsent | null;
  readonly jobTitle: string | null;
  readonly departmentId: string | null;
  readonly departmentName: string | null;
  readonly title: string | null;
  readonly role: string | null;
  /** The picture's name in the profile-image store. */
  readonly image: string | null;
  /**
   * Required: a missing or null value fails the read instead of passing for false, so code using
   * the record needs no null check.
   */
  readonly registered: boolean;
  readonly locked: boolean;
  readonly delegationEnabled: boolean;
  /** Carried as sent; the items are not examined. */
  readonly activeDelegationIds: readonly unknown[] | null;
  readonly subscribed: boolean;
  readonly twoFAEnabled: boolean;
  /**
   * Null means the flag was not sent, which differs from false. A caller that needs a plain
   * boolean has to choose what absence means.
   */
  readonly webFormsEnabled: boolean | null;
  readonly rsaConfigEnabled: boolean | null;
  /**
   * Only carried: a profile marked as deleted is read like any other, so filtering is up to the
   * caller.
   */
  readonly deleted: boolean;
  /**
   * The three methods share one record shape. Null means no record was sent, while a method that
   * is switched off can still have a record with enabled set to false.
   */
  readonly otp: MfaMethodSettings | null;
  readonly passKey: MfaMethodSettings | null;
  readonly rsa: MfaMethodSettings | null;
  /**
   * Weighed together with mfaType by effectiveMfaTypeName: true with type "OTP" gives
   * "ApproveOnSign", while true with no type gives "Password".
   */
  readonly skipAuthenticationOnApproval: boolean | null;
  readonly employeeId: string | null;
  /** "Password", "PassKey", "OTP", "RSA" or "UPPR". */
  readonly mfaType: string | null;
  readonly usernameAD: string | null;
}

/** The same record, as built from a gateway answer. */
export type UserProfileResponse = UserProfile;

/**
 * Throws on the first member that does not fit, so no partly read profile is returned. The path is
 * the prefix for error locations; the default '$' stands for the document root.
 */
export function userProfileFromJson(json: unknown, path = '$'): UserProfile {
  const obj = asObject(json, path);
  // Members are read in the order written, so if both registered and locked are bad, the error
  // names $.registered. A member added here also needs its place in the interface and in
  // userProfileToJson, or it is lost when the profile is written.
  return Object.freeze({
    createdBy: optString(obj, 'createdBy'),
    modifiedBy: optString(obj, 'modifiedBy'),
    createdDate: optString(obj, 'createdDate'),
    modifiedDate: optString(obj, 'modifiedDate'),
    profileId: optString(obj, 'profileId'),
    organizationId: optString(obj, 'organizationId'),
    email: optString(obj, 'email'),
    firstName: optString(obj, 'firstName'),
    lastName: optString(obj, 'lastName'),
    phoneNumber: optString(obj, 'phoneNumber'),
    phoneCountryCode: optString(obj, 'phoneCountryCode'),
    otpPhoneNumber: optString(obj, 'otpPhoneNumber'),
    clientId: optString(obj, 'clientId'),
    company: optString(obj, 'company'),
    addressLineOne: optString(obj, 'addressLineOne'),
    addressLineTwo: optString(obj, 'addressLineTwo'),
    city: optString(obj, 'city'),
    state: optString(obj, 'state'),
    zipCode: optString(obj, 'zipCode'),
    country: optString(obj, 'country'),
    countryCode: optString(obj, 'countryCode'),
    dataRegion: optString(obj, 'dataRegion'),
    timezone: optObject(obj, 'timezone', profileTimezoneFromJson),
    consent: optObject(obj, 'consent', profileConsentFromJson),
    jobTitle: optString(obj, 'jobTitle'),
    departmentId: optString(obj, 'departmentId'),
    departmentName: optString(obj, 'departmentName'),
    title: optString(obj, 'title'),
    role: optString(obj, 'role'),
    image: optString(obj, 'image'),
    registered: reqBool(obj, 'registered'),
    locked: reqBool(obj, 'locked'),
    delegationEnabled: reqBool(obj, 'delegationEnabled'),
    activeDelegationIds: optList(obj, 'activeDelegationIds', (item) => item),
    subscribed: reqBool(obj, 'subscribed'),
    twoFAEnabled: reqBool(obj, 'twoFAEnabled'),
    webFormsEnabled: optBool(obj, 'webFormsEnabled'),
    rsaConfigEnabled: optBool(obj, 'rsaConfigEnabled'),
    deleted: reqBool(obj, 'deleted'),
    otp: optObject(obj, 'otp', mfaMethodSettingsFromJson),
    passKey: optObject(obj, 'passKey', mfaMethodSettingsFromJson),
    rsa: optObject(obj, 'rsa', mfaMethodSettingsFromJson),
    skipAuthenticationOnApproval: optBool(obj, 'skipAuthenticationOnApproval'),
    employeeId: optString(obj, 'employeeId'),
    mfaType: optString(obj, 'mfaType'),
    usernameAD: optString(obj, 'usernameAD'),
  });
}

/**
 * Adds no check of its own. Going through the same reader keeps gateway answers and stored
 * profiles under identical rules.
 */
export function userProfileResponseFromJson(json: unknown, path = '$'): UserProfileResponse {
  return userProfileFromJson(json, path);
}

/** All 46 keys in declaration order, absent values as null, nested records as their JSON maps. */
export function userProfileToJson(profile: UserProfile): JsonMap {
  // Lets otp, passKey and rsa share one null check, so an absent method is written as null and
  // never reaches the settings writer.
  const method = (settings: MfaMethodSettings | null) =>
    settings ? mfaMethodSettingsToJson(settings) : null;
  // JSON.stringify follows this key order, and stored text is expected to match it, so moving a
  // line changes the output. The delegation ids go into a new array, which keeps changes to the
  // map's list away from the profile; the items themselves are shared. An empty list stays an
  // empty list, and only null gives null.
  return {
    createdBy: profile.createdBy,
    modifiedBy: profile.modifiedBy,
    createdDate: profile.createdDate,
    modifiedDate: profile.modifiedDate,
    profileId: profile.profileId,
    organizationId: profile.organizationId,
    email: profile.email,
    firstName: profile.firstName,
    lastName: profile.lastName,
    phoneNumber: profile.phoneNumber,
    phoneCountryCode: profile.phoneCountryCode,
    otpPhoneNumber: profile.otpPhoneNumber,
    clientId: profile.clientId,
    company: profile.company,
    addressLineOne: profile.addressLineOne,
    addressLineTwo: profile.addressLineTwo,
    city: profile.city,
    state: profile.state,
    zipCode: profile.zipCode,
    country: profile.country,
    countryCode: profile.countryCode,
    dataRegion: profile.dataRegion,
    timezone: profile.timezone ? profileTimezoneToJson(profile.timezone) : null,
    consent: profile.consent ? profileConsentToJson(profile.consent) : null,
    jobTitle: profile.jobTitle,
    departmentId: profile.departmentId,
    departmentName: profile.departmentName,
    title: profile.title,
    role: profile.role,
    image: profile.image,
    registered: profile.registered,
    locked: profile.locked,
    delegationEnabled: profile.delegationEnabled,
    activeDelegationIds: profile.activeDelegationIds ? [...profile.activeDelegationIds] : null,
    subscribed: profile.subscribed,
    twoFAEnabled: profile.twoFAEnabled,
    webFormsEnabled: profile.webFormsEnabled,
    rsaConfigEnabled: profile.rsaConfigEnabled,
    deleted: profile.deleted,
    otp: method(profile.otp),
    passKey: method(profile.passKey),
    rsa: method(profile.rsa),
    skipAuthenticationOnApproval: profile.skipAuthenticationOnApproval,
    employeeId: profile.employeeId,
    mfaType: profile.mfaType,
    usernameAD: profile.usernameAD,
  };
}
