import { asObject, optString, reqBool, reqInt } from '@/core/json';

/** One contact of the user's address book, as the gateway sends it. */
export interface ContactsEntity {
  readonly createdBy: string;
  readonly contactId: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly displayName: string;
  readonly phoneNumber: string;
  readonly phoneCountryCode: string;
  readonly profileImage: string;
  readonly company: string;
  readonly organizationId: string;
  readonly jobTitle: string;
  readonly extendedData: string;
  readonly contactType: number;
  readonly profileId: string;
  readonly isActive: boolean;
}

const TEXT_KEYS = [
  'createdBy',
  'contactId',
  'email',
  'firstName',
  'lastName',
  'displayName',
  'phoneNumber',
  'phoneCountryCode',
  'profileImage',
  'company',
  'organizationId',
  'jobTitle',
  'extendedData',
] as const;

const FIELDS: readonly (keyof ContactsEntity)[] = [...TEXT_KEYS, 'contactType', 'profileId', 'isActive'];

export const EMPTY_CONTACT: ContactsEntity = Object.freeze({
  createdBy: '',
  contactId: '',
  email: '',
  firstName: '',
  lastName: '',
  displayName: '',
  phoneNumber: '',
  phoneCountryCode: '',
  profileImage: '',
  company: '',
  organizationId: '',
  jobTitle: '',
  extendedData: '',
  contactType: 0,
  profileId: '',
  isActive: false,
});

/** Reads one contact; a missing text is "", while "contactType" and "isActive" are required. */
export function contactsModelFromJson(value: unknown, path = '$'): ContactsEntity {
  const obj = asObject(value, path);
  const texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, optString(obj, key) ?? '']));
  return Object.freeze({
    ...(texts as Record<(typeof TEXT_KEYS)[number], string>),
    contactType: reqInt(obj, 'contactType'),
    profileId: optString(obj, 'profileId') ?? '',
    isActive: reqBool(obj, 'isActive'),
  });
}

/** Equal when all sixteen fields are. */
export function contactEquals(a: ContactsEntity, b: ContactsEntity): boolean {
  return FIELDS.every((field) => a[field] === b[field]);
}

/** The name a contact is shown under: its display name, else first and last name. */
export function contactNameOf(contact: ContactsEntity): string {
  return contact.displayName !== '' ? contact.displayName : `${contact.firstName} ${contact.lastName}`;
}

/** The address of a contact's thumbnail in the profile-image store. */
export function contactThumbnailUrl(profileImageBaseUrl: string, contact: ContactsEntity): string {
  return `${profileImageBaseUrl}thumbnails/${encodeURIComponent(contact.profileId)}.png`;
}

/** A work contact (of the user's organisation) or an inactive one cannot be edited or deleted. */
export function isLockedContact(contact: ContactsEntity): boolean {
  return contact.organizationId !== '' || !contact.isActive;
}
