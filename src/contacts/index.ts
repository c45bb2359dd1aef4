// The address book's public face: what screens of other features (sharing, delegation) may use.
export type { ContactsEntity } from './data/contacts-entity';
export {
  contactNameOf,
  contactThumbnailUrl,
  contactsModelFromJson,
  EMPTY_CONTACT,
} from './data/contacts-entity';
export type { GroupEntity } from './data/group-entity';
export { ContactUseCase } from './data/contact-repository';
export { ContactTokens } from './contacts-tokens';
// The tiles' styles come with them.
import './screens/contacts.css';
export { ContactListTile } from './screens/contact-list-tile';
export type { ContactListTileProps } from './screens/contact-list-tile';
export { EmptyResultView } from './screens/empty-result-view';
export { ContactListSkeleton } from './screens/list-skeletons';
