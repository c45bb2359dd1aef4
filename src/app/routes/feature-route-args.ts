/*
 * Declares the argument records of the signature, profile, contact, group and chat routes. Each
 * record is an interface for the compiler plus a constant of the same name that defineRouteArgs
 * builds from a field list, so one import serves as both type and value. The field list gives each
 * field's kind and whether it is required, optional or nullable; a field changed in one half must
 * be changed in the other as well.
 */
import type { ContactsEntity, DrawnSignatureCallback, GroupEntity } from '../../core/router/route-arg-types';
import { defineRouteArgs, nullable, opt, req } from '../../core/router/route-args-record';
import type { RouteArgsRecord } from '../../core/router/route-args-record';

// Records of the signature, profile, contact and assistant screens.

export interface CreateSignatureRouteArgs extends RouteArgsRecord {
  /**
   * Declared as 'int' below, a limit that TypeScript's number type cannot express.
   */
  readonly signatureCount: number;
}
export const CreateSignatureRouteArgs = defineRouteArgs<CreateSignatureRouteArgs>(
  'CreateSignatureRouteArgs',
  {
    signatureCount: req('int'),
  },
);

export interface DrawSignatureRouteArgs extends RouteArgsRecord {
  /**
   * A function, so the route has to be opened by code that can hand one over; the text of an
   * address cannot supply it.
   */
  readonly getDrawnSignature: DrawnSignatureCallback;
}
export const DrawSignatureRouteArgs = defineRouteArgs<DrawSignatureRouteArgs>('DrawSignatureRouteArgs', {
  getDrawnSignature: req('callback'),
});

export interface ProfileDetailsRouteArgs extends RouteArgsRecord {
  /**
   * Both flags are required, so a caller passes false explicitly rather than leaving one out.
   */
  readonly isEdit: boolean;
  readonly isExitEdit: boolean;
}
export const ProfileDetailsRouteArgs = defineRouteArgs<ProfileDetailsRouteArgs>('ProfileDetailsRouteArgs', {
  isEdit: req('flag'),
  isExitEdit: req('flag'),
});

export interface AddContactRouteArgs extends RouteArgsRecord {
  /** Absent when adding a new contact. */
  readonly contactsEntity: ContactsEntity | null;
  readonly isEditing: boolean;
}
/**
 * The second type argument names the field a caller may omit; it has to match the `opt` entry in
 * the list.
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

export interface GroupAddRouteArgs extends RouteArgsRecord {
  readonly groupEntity: GroupEntity | null;
  readonly isEditing: boolean;
  readonly contactsEntity: ContactsEntity | null;
}
/**
 * Both `opt` fields are named in the union, while isEditing must still be given.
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
 * The id may be left out, in which case the record holds null.
 */
export interface ChatBotRouteArgs extends RouteArgsRecord {
  readonly chatId: string | null;
}
export const ChatBotRouteArgs = defineRouteArgs<ChatBotRouteArgs, 'chatId'>('ChatBotRouteArgs', {
  chatId: opt('text'),
});

export interface DocumentChatRouteArgs extends RouteArgsRecord {
  readonly templateID: string;
  readonly processId: string;
  readonly isDocSummary: boolean;
}
export const DocumentChatRouteArgs = defineRouteArgs<DocumentChatRouteArgs>('DocumentChatRouteArgs', {
  templateID: req('text'),
  processId: req('text'),
  isDocSummary: req('flag'),
});
