import { createElement, lazy } from 'react';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';
import { registerPage } from '@/core/router/page-registry';
import { contactsData } from '@/core/registry/contacts-on-demand';

// The state holders (and the phone number field they bring) arrive with the first page.
const holders = new OnDemandRegistrations();

const pages = () => holders.withThem(import('./screens/contacts-pages'));
const ContactsPage = lazy(() => pages().then((m) => ({ default: m.ContactsPage })));
const ContactDetailsPage = lazy(() => pages().then((m) => ({ default: m.ContactDetailsPage })));
const AddContactPage = lazy(() => pages().then((m) => ({ default: m.AddContactPage })));
const GroupPage = lazy(() => pages().then((m) => ({ default: m.GroupPage })));
const GroupAddPage = lazy(() => pages().then((m) => ({ default: m.GroupAddPage })));
const GroupAddParticipantsPage = lazy(() => pages().then((m) => ({ default: m.GroupAddParticipantsPage })));
const GroupDetailPage = lazy(() => pages().then((m) => ({ default: m.GroupDetailPage })));

/** The address book's data layer (the sharing screen asks for it too); its holders on first use. */
export function registerContactsDependencies(locator: ServiceLocator): void {
  contactsData.set(() =>
    import('./contacts-data-dependencies').then((module) => module.registerContactsDataNow(locator)),
  );
  holders.set(() =>
    Promise.all([import('./contacts-dependencies'), contactsData.ensure()]).then(([module]) =>
      module.registerContactsHoldersNow(locator),
    ),
  );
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
