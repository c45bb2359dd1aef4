/*
 * Gives the contact and group screens routes whose arguments are checked by type. A caller invokes
 * a route constructor, the matching record's create builds the arguments, and routeObject pairs
 * them with the route name; the same record also stands in that route's table row. Each route name
 * is therefore written in the map, the constructor and the rows, and the spellings must agree.
 */
import { defineRouteArgs, nullable, opt, req } from '@/core/router/route-args-record';
import type { RouteArgsRecord } from '@/core/router/route-args-record';
import { routeObject, type InputOf } from '@/core/router/route-object';
import type { RouteRows } from '@/core/router/route-table';

// The routes of the contact and group screens: their argument records,
// their place in the router's typed map,
// their constructors and their rows of the route table.

import type { ContactsEntity } from './data/contacts-entity';
import type { GroupEntity } from './data/group-entity';

export interface AddContactRouteArgs extends RouteArgsRecord {
  /** Absent when adding a new contact. */
  readonly contactsEntity: ContactsEntity | null;
  /**
   * Has no optional form, so a caller that adds a contact must still pass it.
   */
  readonly isEditing: boolean;
}
/**
 * The interface and this constant share a name legally, since one lives among types and the other
 * among values. The second type argument names the key that the table marks opt, so the two must
 * change together.
 */
export const AddContactRouteArgs = defineRouteArgs<AddContactRouteArgs, 'contactsEntity'>(
  'AddContactRouteArgs',
  {
    contactsEntity: opt('any'),
    isEditing: req('flag'),
  },
);

export interface ContactDetailsRouteArgs extends RouteArgsRecord {
  readonly contact: ContactsEntity;
}
export const ContactDetailsRouteArgs = defineRouteArgs<ContactDetailsRouteArgs>('ContactDetailsRouteArgs', {
  contact: req('any'),
});

export interface GroupDetailRouteArgs extends RouteArgsRecord {
  readonly groupEntity: GroupEntity;
}
export const GroupDetailRouteArgs = defineRouteArgs<GroupDetailRouteArgs>('GroupDetailRouteArgs', {
  groupEntity: req('any'),
});

/**
 * Both entities may be null, and the definition below marks both opt, so a caller may leave them
 * out.
 */
export interface GroupAddRouteArgs extends RouteArgsRecord {
  readonly groupEntity: GroupEntity | null;
  readonly isEditing: boolean;
  readonly contactsEntity: ContactsEntity | null;
}
/**
 * The union lists both opt keys; isEditing stays required.
 */
export const GroupAddRouteArgs = defineRouteArgs<GroupAddRouteArgs, 'groupEntity' | 'contactsEntity'>(
  'GroupAddRouteArgs',
  { groupEntity: opt('any'), isEditing: req('flag'), contactsEntity: opt('any') },
);

export interface GroupAddParticipantsRouteArgs extends RouteArgsRecord {
  readonly isEditing: boolean;
  readonly groupName: string;
  readonly groupDescription: string;
  /** Must be given; null while the group does not exist yet. */
  readonly groupEntity: GroupEntity | null;
}
/**
 * No optional keys are named here: groupEntity uses nullable, so a caller must write null
 * explicitly and cannot forget it by accident.
 */
export const GroupAddParticipantsRouteArgs = defineRouteArgs<GroupAddParticipantsRouteArgs>(
  'GroupAddParticipantsRouteArgs',
  {
    isEditing: req('flag'),
    groupName: req('text'),
    groupDescription: req('text'),
    groupEntity: nullable('any'),
  },
);

/**
 * Merges these entries into the router's own RouteArgsMap interface. It affects types only and
 * adds nothing at run time.
 */
declare module '@/core/router/app-route' {
  interface RouteArgsMap {
    /**
     * undefined marks a route without arguments, matching the undefined passed to routeObject and
     * the 'none' row below.
     */
    ContactsRoute: undefined;
    GroupRoute: undefined;
    AddContactRoute: AddContactRouteArgs;
    ContactDetailsRoute: ContactDetailsRouteArgs;
    GroupDetailRoute: GroupDetailRouteArgs;
    GroupAddRoute: GroupAddRouteArgs;
    GroupAddParticipantsRoute: GroupAddParticipantsRouteArgs;
  }
}

/**
 * Routes without arguments are plain shared objects, not functions, so callers use them without
 * calling them.
 */
export const ContactsRoute = routeObject('ContactsRoute', undefined);
export const GroupRoute = routeObject('GroupRoute', undefined);
/**
 * InputOf takes the type of the record constant, not of the interface, so the accepted input
 * follows the field table.
 */
export const AddContactRoute = (args: InputOf<typeof AddContactRouteArgs>) =>
  routeObject('AddContactRoute', AddContactRouteArgs.create(args));
export const ContactDetailsRoute = (args: InputOf<typeof ContactDetailsRouteArgs>) =>
  routeObject('ContactDetailsRoute', ContactDetailsRouteArgs.create(args));
export const GroupDetailRoute = (args: InputOf<typeof GroupDetailRouteArgs>) =>
  routeObject('GroupDetailRoute', GroupDetailRouteArgs.create(args));
export const GroupAddRoute = (args: InputOf<typeof GroupAddRouteArgs>) =>
  routeObject('GroupAddRoute', GroupAddRouteArgs.create(args));
export const GroupAddParticipantsRoute = (args: InputOf<typeof GroupAddParticipantsRouteArgs>) =>
  routeObject('GroupAddParticipantsRoute', GroupAddParticipantsRouteArgs.create(args));

/**
 * The satisfies check compares the rows with the listed names while as const keeps their literal
 * types. A new route needs both a row and a name in the list.
 */
export const contactsRouteRows = {
  ContactsRoute: ['none'],
  GroupRoute: ['none'],
  AddContactRoute: ['required', AddContactRouteArgs],
  ContactDetailsRoute: ['required', ContactDetailsRouteArgs],
  GroupDetailRoute: ['required', GroupDetailRouteArgs],
  GroupAddRoute: ['required', GroupAddRouteArgs],
  GroupAddParticipantsRoute: ['required', GroupAddParticipantsRouteArgs],
} as const satisfies RouteRows<
  | 'ContactsRoute'
  | 'GroupRoute'
  | 'AddContactRoute'
  | 'ContactDetailsRoute'
  | 'GroupDetailRoute'
  | 'GroupAddRoute'
  | 'GroupAddParticipantsRoute'
>;
