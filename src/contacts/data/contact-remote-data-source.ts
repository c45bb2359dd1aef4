/*
 * Turns contact operations into gateway requests and the answers into typed contacts and groups.
 * Each method sends one request through the shared ContactsApi, and answers that carry contacts or
 * groups are read strictly, so a wrong shape rejects the promise instead of giving a partial
 * result. Creating and updating go through one private send, since both answer with the saved
 * contact; a delete goes its own way because its body is an array. Nothing is caught here, so
 * callers must handle rejections, as the contact repository does with toResult.
 */
import { RequestType } from '@/core/http/request-type';
import { asObject, reqList, reqObject } from '@/core/json';
import { contactsPagePath, JSON_OPTIONS, throwIfRefused, type ContactsApi } from './contacts-api';
import { contactsModelFromJson, type ContactsEntity } from './contacts-entity';
import { groupModelFromJson, type GroupEntity } from './group-entity';

/**
 * createContact sends each of these as it stands, so a field left blank goes out as an empty
 * string rather than being dropped.
 */
export interface NewContactFields {
  readonly company: string;
  readonly displayName: string;
  readonly email: string;
  readonly firstName: string;
  readonly groupId: string;
  readonly jobTitle: string;
  readonly lastName: string;
  readonly phoneCountryCode: string;
  readonly phoneNumber: string;
}

/**
 * Has the contactId that a new contact lacks, but no email or groupId, so an edit request carries
 * neither.
 */
export interface ContactEditFields {
  readonly company: string;
  readonly contactId: string;
  readonly displayName: string;
  readonly firstName: string;
  readonly jobTitle: string;
  readonly lastName: string;
  readonly phoneCountryCode: string;
  readonly phoneNumber: string;
}

export interface ContactRemoteDataSource {
  getContacts(category: string, pageIndex: number, searchText: string): Promise<readonly ContactsEntity[]>;
  getGroups(): Promise<readonly GroupEntity[]>;
  createContact(fields: NewContactFields): Promise<ContactsEntity>;
  updateContact(fields: ContactEditFields): Promise<ContactsEntity>;
  deleteContacts(contactIds: readonly string[]): Promise<unknown>;
}

/** A page of contacts from an answer: "data"."contacts", every element a contact. */
export function contactsPageOf(answer: unknown): readonly ContactsEntity[] {
  // One unreadable contact fails the whole page: if 1 of 20 lacks isActive, the caller gets an
  // error, not the other 19.
  const data = reqObject(asObject(answer), 'data', asObject);
  return reqList(data, 'contacts', contactsModelFromJson);
}

export class ContactRemoteDataSourceImpl implements ContactRemoteDataSource {
  constructor(private readonly api: ContactsApi) {}

  async getContacts(
    category: string,
    pageIndex: number,
    searchText: string,
  ): Promise<readonly ContactsEntity[]> {
    const answer = await this.api.request(contactsPagePath(category, pageIndex, searchText), RequestType.get);
    return contactsPageOf(answer);
  }

  async getGroups(): Promise<readonly GroupEntity[]> {
    const answer = await this.api.request('api/v1/contactgroup/groups', RequestType.get);
    return reqList(asObject(answer), 'data', groupModelFromJson);
  }

  createContact(fields: NewContactFields): Promise<ContactsEntity> {
    // Copied key by key because a structurally typed argument may hold extra properties, which a
    // spread would send along.
    const data = {
      firstName: fields.firstName,
      lastName: fields.lastName,
      email: fields.email,
      displayName: fields.displayName,
      company: fields.company,
      jobTitle: fields.jobTitle,
      groupId: fields.groupId,
      phoneCountryCode: fields.phoneCountryCode,
      phoneNumber: fields.phoneNumber,
    };
    return this.send('api/v1/contact/create', RequestType.post, data);
  }

  updateContact(fields: ContactEditFields): Promise<ContactsEntity> {
    const data = {
      contactId: fields.contactId,
      company: fields.company,
      displayName: fields.displayName,
      firstName: fields.firstName,
      jobTitle: fields.jobTitle,
      lastName: fields.lastName,
      phoneCountryCode: fields.phoneCountryCode,
      phoneNumber: fields.phoneNumber,
    };
    return this.send('api/v1/contact/edit', RequestType.put, data);
  }

  /** A JSON body whose answer's "data" is the saved contact; the body's keys keep their order. */
  private async send(path: string, kind: RequestType, data: Record<string, string>): Promise<ContactsEntity> {
    const answer = await this.api.request(path, kind, { data, options: JSON_OPTIONS });
    return reqObject(asObject(answer), 'data', contactsModelFromJson);
  }

  async deleteContacts(contactIds: readonly string[]): Promise<unknown> {
    // The id array itself is the body, so ['a', 'b'] goes out as a bare JSON array; the cast only
    // satisfies the type of data. The spread makes a new array and leaves the caller's readonly
    // list alone.
    const answer = await this.api.request('api/v1/contact/delete', RequestType.delete, {
      data: [...contactIds] as unknown as Record<string, unknown>,
      options: JSON_OPTIONS,
    });
    // A refusal can come in a successful answer: the contacts are still there.
    throwIfRefused(answer);
    return answer;
  }
}
