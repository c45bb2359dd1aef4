/*
 * Gives group operations results that hold either the value or a failure, so callers can branch on
 * the outcome instead of catching errors. GroupUseCase forwards to a GroupRepository, whose
 * implementation runs each data source call inside toResult. Arguments pass through unchanged and
 * no group is cached, so each getGroups or getGroup call asks the data source again.
 */
import { toResult, type Result } from '@/core/http/result';
import type { ContactsEntity } from './contacts-entity';
import type { GroupEntity } from './group-entity';
import type { GroupRemoteDataSource } from './group-remote-data-source';

export interface GroupRepository {
  getActiveContacts(pageIndex: number, searchText: string): Promise<Result<readonly ContactsEntity[]>>;
  getGroups(): Promise<Result<readonly GroupEntity[]>>;
  getGroup(groupId: string): Promise<Result<GroupEntity>>;
  /**
   * Two outcomes without a group must be told apart: a failure means the change was not confirmed,
   * while a successful null means it was accepted but the group was not sent back, so a caller
   * that needs the group has to load it.
   */
  createGroup(
    contactIds: readonly string[],
    description: string,
    name: string,
  ): Promise<Result<GroupEntity | null>>;
  editGroup(
    contactIds: readonly string[],
    description: string,
    groupId: string,
    name: string,
  ): Promise<Result<GroupEntity | null>>;
  deleteGroup(groupId: string): Promise<Result<GroupEntity | null>>;
}

export class GroupRepositoryImpl implements GroupRepository {
  constructor(private readonly dataSource: GroupRemoteDataSource) {}

  getActiveContacts(pageIndex: number, searchText: string) {
    // The arrow function defers the call until toResult runs it and keeps this bound to the
    // repository.
    return toResult(() => this.dataSource.getActiveContacts(pageIndex, searchText));
  }

  getGroups() {
    return toResult(() => this.dataSource.getGroups());
  }

  getGroup(groupId: string) {
    return toResult(() => this.dataSource.getGroup(groupId));
  }

  createGroup(contactIds: readonly string[], description: string, name: string) {
    return toResult(() => this.dataSource.createGroup(contactIds, description, name));
  }

  editGroup(contactIds: readonly string[], description: string, groupId: string, name: string) {
    // The argument order must match the data source exactly, since a swap of two strings would
    // still compile.
    return toResult(() => this.dataSource.editGroup(contactIds, description, groupId, name));
  }

  deleteGroup(groupId: string) {
    return toResult(() => this.dataSource.deleteGroup(groupId));
  }
}

/** What the group state holders call; forwards to the repository. */
export class GroupUseCase {
  constructor(private readonly repository: GroupRepository) {}

  getActiveContacts(pageIndex: number, searchText: string) {
    return this.repository.getActiveContacts(pageIndex, searchText);
  }

  getGroups() {
    return this.repository.getGroups();
  }

  getGroup(groupId: string) {
    return this.repository.getGroup(groupId);
  }

  createGroup(contactIds: readonly string[], description: string, name: string) {
    return this.repository.createGroup(contactIds, description, name);
  }

  editGroup(contactIds: readonly string[], description: string, groupId: string, name: string) {
    return this.repository.editGroup(contactIds, description, groupId, name);
  }

  deleteGroup(groupId: string) {
    return this.repository.deleteGroup(groupId);
  }
}
