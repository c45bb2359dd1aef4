import { createElement, lazy } from 'react';
import { ApiClientToken } from '@/core/registry/tokens';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { registerPage } from '@/core/router/page-registry';
import { ContactTokens, GroupTokens } from './contacts-tokens';
import { ContactFormCubit } from './cubits/contact-form-cubit';
import { ContactListCubit } from './cubits/contact-list-cubit';
import { GroupCreateCubit } from './cubits/group-create-cubit';
import { GroupCubit } from './cubits/group-cubit';
import { ContactRemoteDataSourceImpl } from './data/contact-remote-data-source';
import { ContactRepositoryImpl, ContactUseCase } from './data/contact-repository';
import { GroupRemoteDataSourceImpl } from './data/group-remote-data-source';
import { GroupRepositoryImpl, GroupUseCase } from './data/group-repository';
import { localeCountry } from './data/network-country';

const pages = () => import('./screens/contacts-pages');
const ContactsPage = lazy(() => pages().then((m) => ({ default: m.ContactsPage })));
const ContactDetailsPage = lazy(() => pages().then((m) => ({ default: m.ContactDetailsPage })));
const AddContactPage = lazy(() => pages().then((m) => ({ default: m.AddContactPage })));
const GroupPage = lazy(() => pages().then((m) => ({ default: m.GroupPage })));
const GroupAddPage = lazy(() => pages().then((m) => ({ default: m.GroupAddPage })));
const GroupAddParticipantsPage = lazy(() => pages().then((m) => ({ default: m.GroupAddParticipantsPage })));
const GroupDetailPage = lazy(() => pages().then((m) => ({ default: m.GroupDetailPage })));

/** The address book's registry entries. */
export function registerContactsDependencies(locator: ServiceLocator): void {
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
    ContactTokens.listCubit,
    () => new ContactListCubit(locator.resolve(ContactTokens.useCase)),
  );
  locator.registerFactory(
    ContactTokens.formCubit,
    () => new ContactFormCubit(locator.resolve(ContactTokens.useCase), () => localeCountry()),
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
  locator.registerFactory(
    GroupTokens.createCubit,
    () => new GroupCreateCubit(locator.resolve(GroupTokens.useCase)),
  );
  locator.registerFactory(GroupTokens.cubit, () => new GroupCubit(locator.resolve(GroupTokens.useCase)));
}

/** The address book's pages, each loaded when first shown. */
export function registerContactsPages(): void {
  registerPage('ContactsRoute', () => createElement(ContactsPage));
  registerPage('ContactDetailsRoute', (args) => createElement(ContactDetailsPage, { contact: args.contact }));
  registerPage('AddContactRoute', (args) =>
    createElement(AddContactPage, {
      contact: args.contactsEntity,
      isEditing: args.isEditing,
    }),
  );
  registerPage('GroupRoute', () => createElement(GroupPage));
  // The add-group page always starts a new group.
  registerPage('GroupAddRoute', () => createElement(GroupAddPage));
  registerPage('GroupAddParticipantsRoute', (args) =>
    createElement(GroupAddParticipantsPage, {
      isEditing: args.isEditing,
      groupName: args.groupName,
      groupDescription: args.groupDescription,
      groupEntity: args.groupEntity,
    }),
  );
  registerPage('GroupDetailRoute', (args) => createElement(GroupDetailPage, { group: args.groupEntity }));
}
