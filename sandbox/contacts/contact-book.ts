/*
 * Holds the rules of the address book: finding a user's book, filtering and searching it, checking
 * request bodies and shaping the JSON answers. A request body passes through the field checks
 * first, which trim or default its values and throw a gateway error at the first one that fails;
 * the results can then go into a record. Books live in the store's state and are handed out by
 * reference, so a change to a returned book, contact or group is a change to the stored one.
 */
import { randomUUID } from 'node:crypto';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import type { FastifyRequest } from 'fastify';
import type { GatewayContext } from '../gateway/gateway-context';
import type { ContactBook, ContactGroupRecord, ContactRecord } from '../seed/contacts';
import { GatewayError } from '../util/envelope';
import { CONTACT_CODES } from './contact-codes';

/** The caller's address book; an account without seed data starts with an empty one. */
export function bookOf(ctx: GatewayContext, request: FastifyRequest): ContactBook {
  const { profileId } = ctx.userOf(request);
  const books = ctx.store.state.contactBooks;
  // The empty book is stored, not just returned, so contacts added to it are still there on the
  // next request.
  books[profileId] ??= { contacts: [], groups: [] };
  return books[profileId];
}

/**
 * The runtime list and the type come from this one constant, so a new category is added here and
 * then needs a case in inCategory.
 */
export const CATEGORIES = ['All', 'Work', 'Personal', 'Inactive', 'Active'] as const;
export type Category = (typeof CATEGORIES)[number];

/**
 * Active contacts split into Work and Personal by whether they have an organization id, so those
 * two together make up Active. An inactive contact appears under All and Inactive only, even when
 * it belongs to an organization.
 */
export function inCategory(contact: ContactRecord, category: Category): boolean {
  switch (category) {
    case 'All':
      return true;
    case 'Work':
      return contact.isActive && contact.organizationId !== '';
    case 'Personal':
      return contact.isActive && contact.organizationId === '';
    case 'Inactive':
      return !contact.isActive;
    case 'Active':
      return contact.isActive;
  }
}

/** A case-insensitive search over the names and the e-mail address. */
export function matchesSearch(contact: ContactRecord, search: string): boolean {
  const query = search.trim().toLowerCase();
  // A blank search filters nothing out.
  if (query === '') return true;
  // The joined full name is there for queries that span both fields: "ann lee" is in neither the
  // first name "Ann" nor the last name "Lee", but it is in "Ann Lee".
  return [
    contact.firstName,
    contact.lastName,
    contact.displayName,
    contact.email,
    `${contact.firstName} ${contact.lastName}`,
  ].some((text) => text.toLowerCase().includes(query));
}

/**
 * The fields are listed one by one, so a property added to the record stays out of the answers
 * until it is added here.
 */
export function contactJson(contact: ContactRecord) {
  return {
    createdBy: contact.createdBy,
    contactId: contact.contactId,
    email: contact.email,
    firstName: contact.firstName,
    lastName: contact.lastName,
    displayName: contact.displayName,
    phoneNumber: contact.phoneNumber,
    phoneCountryCode: contact.phoneCountryCode,
    profileImage: contact.profileImage,
    company: contact.company,
    organizationId: contact.organizationId,
    jobTitle: contact.jobTitle,
    extendedData: contact.extendedData,
    contactType: contact.contactType,
    profileId: contact.profileId,
    isActive: contact.isActive,
  };
}

/**
 * Members keep the order of the group's ids. An id whose contact is no longer in the book is
 * skipped, so the answer can hold fewer contacts than the group has ids.
 */
export function groupJson(book: ContactBook, group: ContactGroupRecord) {
  const members = group.contactIds
    .map((contactId) => book.contacts.find((c) => c.contactId === contactId))
    .filter((c): c is ContactRecord => c !== undefined);
  return {
    groupId: group.groupId,
    name: group.name,
    description: group.description,
    contacts: members.map(contactJson),
  };
}

/**
 * Builds the error without throwing it; callers write the throw themselves, which lets the
 * compiler see that the path ends there.
 */
function invalid(message: string, code: string = CONTACT_CODES.invalid): GatewayError {
  return new GatewayError(400, code, message);
}

/**
 * A missing or null value becomes an empty text, so whether a field is required is left to the
 * caller's own check. A number or an object is refused.
 */
function text(body: Record<string, unknown>, key: string, code: string = CONTACT_CODES.invalid): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw invalid(`"${key}" must be a text`, code);
  return value;
}

/**
 * NAME and JOB_TITLE need at least one character, so they also serve as the required checks: a
 * value of spaces is trimmed to nothing and fails.
 */
const NAME = /^[A-Za-z\s'-]+$/;
const EMAIL = /^[^@\s]+@[a-zA-Z]+\.[a-zA-Z]+(\.[a-zA-Z]+)?$/;
const JOB_TITLE = /^[A-Za-z\d\s,.-]+$/;

export interface ContactFields {
  firstName: string;
  lastName: string;
  displayName: string;
  company: string;
  jobTitle: string;
  phoneNumber: string;
  phoneCountryCode: string;
}

/** The editable fields of a create or edit body, checked as the contact service checks them. */
export function contactFields(body: Record<string, unknown>): ContactFields {
  // Trimming comes before all the checks, so the patterns and length limits apply to the text that
  // is returned.
  const fields = {
    firstName: text(body, 'firstName').trim(),
    lastName: text(body, 'lastName').trim(),
    displayName: text(body, 'displayName').trim(),
    company: text(body, 'company').trim(),
    jobTitle: text(body, 'jobTitle').trim(),
    phoneNumber: text(body, 'phoneNumber').trim(),
    phoneCountryCode: text(body, 'phoneCountryCode').trim(),
  };
  if (!NAME.test(fields.firstName)) throw invalid('A first name of letters is required');
  if (!NAME.test(fields.lastName)) throw invalid('A last name of letters is required');
  if (!JOB_TITLE.test(fields.jobTitle)) throw invalid('A job title is required');
  if (fields.displayName.length > 100 || fields.company.length > 100) throw invalid('A text is too long');
  // A number alone, without digits after its dial code, is no number: it is stored as none.
  const [isoCode = '', dialCode = ''] = fields.phoneCountryCode.split('|');
  // With "GB|+44" the dial code is "+44", so a phone number of just "+44" is cleared and the
  // checks below are skipped. The country code itself is kept.
  if (fields.phoneNumber === dialCode) fields.phoneNumber = '';
  if (fields.phoneNumber !== '') {
    const parsed = parsePhoneNumberFromString(fields.phoneNumber);
    // parsed.number is the international form without spaces or dashes. Requiring equality means a
    // number typed with separators is refused, not rewritten.
    if (parsed === undefined || !parsed.isValid() || parsed.number !== fields.phoneNumber)
      throw invalid('The phone number is not a valid international number');
    // The calling code found in the number must equal the dial code sent with it: 44 is compared
    // as "+44". Countries that share a code, such as US and CA with "+1", are not told apart.
    if (!/^[A-Z]{2}\|\+\d+$/.test(fields.phoneCountryCode) || `+${parsed.countryCallingCode}` !== dialCode)
      throw invalid('The phone country does not match the number');
    if (isoCode === '') throw invalid('The phone country is missing');
  }
  return fields;
}

export function emailOf(body: Record<string, unknown>): string {
  const email = text(body, 'email').trim().toLowerCase();
  // The address is lowered before the test, so what is returned never contains capitals.
  if (!EMAIL.test(email)) throw invalid('A valid e-mail address is required');
  return email;
}

export function contactOf(book: ContactBook, contactId: unknown): ContactRecord {
  // An id that is not a string is treated like an unknown one and ends in the same 404.
  const found =
    typeof contactId === 'string' ? book.contacts.find((c) => c.contactId === contactId) : undefined;
  if (!found) throw new GatewayError(404, CONTACT_CODES.notFound, 'Contact not found');
  return found;
}

/** Work and inactive contacts are the organisation's; the user may not change them. */
export function assertEditable(contact: ContactRecord): void {
  // What passes is exactly the Personal category of inCategory: active and without an
  // organization.
  if (contact.organizationId !== '' || !contact.isActive)
    throw new GatewayError(403, CONTACT_CODES.locked, 'This contact cannot be modified');
}

export function groupOf(book: ContactBook, groupId: unknown): ContactGroupRecord {
  const found = typeof groupId === 'string' ? book.groups.find((g) => g.groupId === groupId) : undefined;
  if (!found) throw new GatewayError(404, CONTACT_CODES.groupNotFound, 'Group not found');
  return found;
}

export interface GroupFields {
  name: string;
  description: string;
  contactIds: string[];
}

/** Name, description and members of a group body; every member an active contact of the book. */
export function groupFields(book: ContactBook, body: Record<string, unknown>): GroupFields {
  // Handed to each check below so that failures carry the group code. The exception is an unknown
  // member, where contactOf throws its own 404.
  const code = CONTACT_CODES.groupInvalid;
  const name = text(body, 'name', code);
  const description = text(body, 'description', code);
  if (name === '') throw invalid('A group name is required', code);
  if (name.length > 100 || description.length > 500) throw invalid('A text is too long', code);
  const ids = body.contactIds;
  if (!Array.isArray(ids) || ids.some((value) => typeof value !== 'string'))
    throw invalid('"contactIds" must be a list of texts', code);
  // Duplicates are dropped and the first occurrence keeps its place: ['a', 'b', 'a'] becomes ['a',
  // 'b'].
  const contactIds = [...new Set(ids as string[])];
  if (contactIds.length === 0) throw invalid('A group needs at least one contact', code);
  for (const contactId of contactIds) {
    const contact = contactOf(book, contactId);
    if (!contact.isActive) throw invalid('Inactive contacts cannot join a group', code);
  }
  return { name, description, contactIds };
}

/**
 * Expects values already checked by emailOf and contactFields and does not look for an existing
 * contact with the same address. The contact is returned, not added to a book. Its empty
 * organization id and active flag make it a Personal contact that assertEditable accepts.
 */
export function newContact(ownerId: string, email: string, fields: ContactFields): ContactRecord {
  return {
    contactId: randomUUID(),
    createdBy: ownerId,
    email,
    ...fields,
    profileImage: '',
    organizationId: '',
    extendedData: '',
    contactType: 2,
    profileId: randomUUID(),
    isActive: true,
  };
}
