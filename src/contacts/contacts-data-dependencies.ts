/*
 * Wires the address book's data layer into a service locator as two parallel chains, one for
 * contacts and one for groups. In each chain the use case wraps the repository, the repository
 * wraps the remote data source, and the data source takes the client found under ApiClientToken.
 * That client is not registered here, so the locator must be able to supply it by the time a use
 * case is resolved.
 */
import { ApiClientToken } from '@/core/registry/tokens';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { ContactTokens, GroupTokens } from './contacts-tokens';
import { ContactRemoteDataSourceImpl } from './data/contact-remote-data-source';
import { ContactRepositoryImpl, ContactUseCase } from './data/contact-repository';
import { GroupRemoteDataSourceImpl } from './data/group-remote-data-source';
import { GroupRepositoryImpl, GroupUseCase } from './data/group-repository';

/** The address book's data layer, registered when its pages or the sharing screen first load. */
export function registerContactsDataNow(locator: ServiceLocator): void {
  // The resolve call sits inside the arrow, so it runs when the factory is invoked and not while
  // this function is registering.
  locator.registerFactory(
    ContactTokens.remoteDataSource,
    () => new ContactRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    ContactTokens.repository,
    () => new ContactRepositoryImpl(locator.resolve(ContactTokens.remoteDataSource)),
  );
  locator.registerFactory(
    ContactTokens.useCase,
    () => new ContactUseCase(locator.resolve(ContactTokens.repository)),
  );
  locator.registerFactory(
    GroupTokens.remoteDataSource,
    () => new GroupRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    GroupTokens.repository,
    () => new GroupRepositoryImpl(locator.resolve(GroupTokens.remoteDataSource)),
  );
  locator.registerFactory(
    GroupTokens.useCase,
    () => new GroupUseCase(locator.resolve(GroupTokens.repository)),
  );
}
