/*
 * Maps the steps a contact or group screen can take to pushes and pops on the shared router. The
 * promise of each push is handed back untouched, so the opener can wait for the closing result.
 */
import { appRouter } from '@/core/router/app-router-instance';
import {
  AddContactRoute,
  ContactDetailsRoute,
  GroupAddParticipantsRoute,
  GroupAddRoute,
  GroupDetailRoute,
} from '../contacts-routes';
import type { ContactsNavigation } from './contacts-navigation';

/** The contact screens' way around the app's router. */
export const appContactsNavigation: ContactsNavigation = {
  close: (result) => {
    appRouter.pop(result);
  },
  // Adding and editing share one route, so entity and flag must agree: null with false here, a
  // contact with true below.
  openAddContact: () => appRouter.push(AddContactRoute({ contactsEntity: null, isEditing: false })),
  openEditContact: (contact) => appRouter.push(AddContactRoute({ contactsEntity: contact, isEditing: true })),
  openContactDetails: (contact) => appRouter.push(ContactDetailsRoute({ contact })),
  openGroupAdd: () =>
    appRouter.push(GroupAddRoute({ isEditing: false, groupEntity: null, contactsEntity: null })),
  openGroupDetail: (group) => appRouter.push(GroupDetailRoute({ groupEntity: group })),
  openParticipants: (args) => appRouter.push(GroupAddParticipantsRoute(args)),
};
