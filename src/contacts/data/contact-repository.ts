/*
 * Wraps the contact data source so that a failed request comes back as a value instead of a
 * rejected promise. A call passes from ContactUseCase to a ContactRepository and, in the
 * implementation, through toResult to the data source; the answer travels back the same way,
 * changed only by its Result wrapper. Neither class keeps state beyond the dependency it was built
 * with.
 */
import { toResult, type Result } from '@/core/http/result';
import type {
  ContactEditFields,
  ContactRemoteDataSource,
  NewContactFields,
} from './contact-remote-data-source';
import type { ContactsEntity } from './contacts-entity';
import type { GroupEntity } from './group-entity';

/**
 * A failed call still resolves, so callers must inspect the Result; a try/catch around the await
 * would not notice a refused delete.
 */
export interface ContactRepository {
  getContacts(
    category: string,
    pageIndex: number,
    searchText: string,
  ): Promise<Result<readonly ContactsEntity[]>>;
  getGroups(): Promise<Result<readonly GroupEntity[]>>;
  createContact(fields: NewContactFields): Promise<Result<ContactsEntity>>;
  updateContact(fields: ContactEditFields): Promise<Result<ContactsEntity>>;
  deleteContacts(contactIds: readonly string[]): Promise<Result<unknown>>;
}

/** Every outcome as an `Either`: gateway errors as server failures, anything else unknown. */
export class ContactRepositoryImpl implements ContactRepository {
  constructor(private readonly dataSource: ContactRemoteDataSource) {}

  getContacts(category: string, pageIndex: number, searchText: string) {
    // Passed as a function, not as a started promise, so that toResult makes the call itself; the
    // other methods do the same.
    return toResult(() => this.dataSource.getContacts(category, pageIndex, searchText));
  }

  getGroups() {
    return toResult(() => this.dataSource.getGroups());
  }

  createContact(fields: NewContactFields) {
    return toResult(() => this.dataSource.createContact(fields));
  }

  updateContact(fields: ContactEditFields) {
    return toResult(() => this.dataSource.updateContact(fields));
  }

  deleteContacts(contactIds: readonly string[]) {
    return toResult(() => this.dataSource.deleteContacts(contactIds));
  }
}

/** What the contact state holders call; forwards to the repository. */
export class ContactUseCase {
  constructor(private readonly repository: ContactRepository) {}

  getContacts(category: string, pageIndex: number, searchText: string) {
    return this.repository.getContacts(category, pageIndex, searchText);
  }

  getGroups() {
    return this.repository.getGroups();
  }

  createContact(fields: NewContactFields) {
    return this.repository.createContact(fields);
  }

  updateContact(fields: ContactEditFields) {
    return this.repository.updateContact(fields);
  }

  deleteContacts(contactIds: readonly string[]) {
    return this.repository.deleteContacts(contactIds);
  }
}
