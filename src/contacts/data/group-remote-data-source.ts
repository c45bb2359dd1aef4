/*
 * Sends group requests to the gateway and reads groups and contacts from the answers. The reads
 * demand data of the expected shape, while create, edit and delete pass their answer to
 * changedGroupOf, which also accepts a confirmation without a group. A change therefore ends in a
 * group, in null or in a rejected promise, and callers have to allow for the null.
 */
import { RequestType } from '@/core/http/request-type';
import { withQuery } from '@/core/http/request-path';
import { asObject, reqList, reqObject } from '@/core/json';
import type { JsonMap } from '@/core/http/answer-body';
import { contactsPagePath, JSON_OPTIONS, throwIfRefused, type ContactsApi } from './contacts-api';
import type { ContactsEntity } from './contacts-entity';
import { contactsPageOf } from './contact-remote-data-source';
import { groupModelFromJson, type GroupEntity } from './group-entity';

export interface GroupRemoteDataSource {
  getActiveContacts(pageIndex: number, searchText: string): Promise<readonly ContactsEntity[]>;
  getGroups(): Promise<readonly GroupEntity[]>;
  getGroup(groupId: string): Promise<GroupEntity>;
  /** The created group, or null when the gateway confirmed the change without sending it. */
  createGroup(contactIds: readonly string[], description: string, name: string): Promise<GroupEntity | null>;
  /**
   * description, groupId and name are neighbouring strings, so the compiler will not notice two of
   * them swapped.
   */
  editGroup(
    contactIds: readonly string[],
    description: string,
    groupId: string,
    name: string,
  ): Promise<GroupEntity | null>;
  deleteGroup(groupId: string): Promise<GroupEntity | null>;
}

/**
 * The group of a change's answer. An answer without a group object is judged by what the gateway
 * said about the change, so a change it applied is not reported as a failure.
 */
export function changedGroupOf(answer: JsonMap): GroupEntity | null {
  const root = asObject(answer);
  const data = root.members.data;
  // A group that is present but unreadable still throws; only missing or null data moves on to the
  // refusal check.
  if (data !== undefined && data !== null) return reqObject(root, 'data', groupModelFromJson);
  // Throws for status false and returns otherwise, so { status: true, data: null } ends in null,
  // as does an answer without a status.
  throwIfRefused(answer);
  return null;
}

export class GroupRemoteDataSourceImpl implements GroupRemoteDataSource {
  constructor(private readonly api: ContactsApi) {}

  async getActiveContacts(pageIndex: number, searchText: string): Promise<readonly ContactsEntity[]> {
    // Uses the same endpoint and page size of 20 as the contact source, with the category fixed to
    // Active.
    const answer = await this.api.request(contactsPagePath('Active', pageIndex, searchText), RequestType.get);
    return contactsPageOf(answer);
  }

  async getGroups(): Promise<readonly GroupEntity[]> {
    const answer = await this.api.request('api/v1/contactgroup/groups', RequestType.get);
    return reqList(asObject(answer), 'data', groupModelFromJson);
  }

  async getGroup(groupId: string): Promise<GroupEntity> {
    const answer = await this.api.request(
      withQuery('api/v1/contactgroup/group', { groupId }),
      RequestType.get,
    );
    return reqObject(asObject(answer), 'data', groupModelFromJson);
  }

  async createGroup(
    contactIds: readonly string[],
    description: string,
    name: string,
  ): Promise<GroupEntity | null> {
    const data = { name, description, contactIds: [...contactIds] };
    const answer = await this.api.request('api/v1/contactgroup/create', RequestType.post, {
      data,
      options: JSON_OPTIONS,
    });
    return changedGroupOf(answer);
  }

  async editGroup(
    contactIds: readonly string[],
    description: string,
    groupId: string,
    name: string,
  ): Promise<GroupEntity | null> {
    // The shorthand keys bind by name, so the body order groupId, name, description, contactIds
    // can differ from the parameter order; a test pins this body order.
    const data = { groupId, name, description, contactIds: [...contactIds] };
    const answer = await this.api.request('api/v1/contactgroup/edit', RequestType.put, {
      data,
      options: JSON_OPTIONS,
    });
    return changedGroupOf(answer);
  }

  async deleteGroup(groupId: string): Promise<GroupEntity | null> {
    // The id travels in the query and no body is sent; withQuery encodes it, so a&b=c becomes
    // a%26b%3Dc and stays one value.
    const answer = await this.api.request(
      withQuery('api/v1/contactgroup/delete', { groupId }),
      RequestType.delete,
    );
    return changedGroupOf(answer);
  }
}
