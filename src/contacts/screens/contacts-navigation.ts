import type { ContactsEntity } from '../data/contacts-entity';
import type { GroupEntity } from '../data/group-entity';

/** Where the contact and group screens go; each promise holds what the opened screen closed with. */
export interface ContactsNavigation {
  close(result?: unknown): void;
  openAddContact(): Promise<unknown>;
  openEditContact(contact: ContactsEntity): Promise<unknown>;
  openContactDetails(contact: ContactsEntity): Promise<unknown>;
  openGroupAdd(): Promise<unknown>;
  openGroupDetail(group: GroupEntity): Promise<unknown>;
  openParticipants(args: {
    isEditing: boolean;
    groupName: string;
    groupDescription: string;
    groupEntity: GroupEntity | null;
  }): Promise<unknown>;
}
