/*
 * Connects the contact and group screens to the running app. Each page resolves a cubit through
 * the service locator and passes it to its screen together with appContactsNavigation, and for
 * some screens the base URL of the profile images. Page parameters are passed on unchanged, so the
 * pages hold no logic of their own.
 */
import { AppConfig } from '@/core/config/app-config';
import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import { ContactTokens, GroupTokens } from '../contacts-tokens';
import type { ContactsEntity } from '../data/contacts-entity';
import type { GroupEntity } from '../data/group-entity';
import { AddContactScreen } from './add-contact-screen';
import { appContactsNavigation } from './app-contacts-navigation';
import { ContactDetailsScreen } from './contact-details-screen';
import { ContactsScreen } from './contacts-screen';
import { GroupAddScreen } from './group-add-screen';
import { GroupDetailScreen } from './group-detail-screen';
import { GroupAddParticipantsScreen } from './group-add-participants-screen';
import { GroupsScreen } from './groups-screen';

/**
 * A function instead of a constant, so the configuration is read when a page renders and not
 * already when this module is imported.
 */
const imageBase = () => AppConfig.values.endpoints.profileImageBaseUrl;

export function ContactsPage() {
  // The resolving is wrapped in a function and left to useCubit; a direct call in the body would
  // resolve again on every render.
  const cubit = useCubit(() => serviceLocator.resolve(ContactTokens.listCubit));
  return (
    <ContactsScreen cubit={cubit} navigation={appContactsNavigation} profileImageBaseUrl={imageBase()} />
  );
}

export function ContactDetailsPage({ contact }: { readonly contact: ContactsEntity }) {
  const cubit = useCubit(() => serviceLocator.resolve(ContactTokens.formCubit));
  return (
    <ContactDetailsScreen
      cubit={cubit}
      contact={contact}
      navigation={appContactsNavigation}
      profileImageBaseUrl={imageBase()}
    />
  );
}

export function AddContactPage({
  contact,
  isEditing,
}: {
  readonly contact: ContactsEntity | null;
  readonly isEditing: boolean;
}) {
  // Uses the same token as the details page, yet the details screen takes an edited contact from
  // the closing result, not from the cubit.
  const cubit = useCubit(() => serviceLocator.resolve(ContactTokens.formCubit));
  return (
    <AddContactScreen
      cubit={cubit}
      contact={contact}
      isEditing={isEditing}
      navigation={appContactsNavigation}
      profileImageBaseUrl={imageBase()}
    />
  );
}

export function GroupPage() {
  // The group list and the group detail resolve this token, while the two pages for creating a
  // group and picking participants resolve createCubit.
  const cubit = useCubit(() => serviceLocator.resolve(GroupTokens.cubit));
  return <GroupsScreen cubit={cubit} navigation={appContactsNavigation} />;
}

export function GroupAddPage() {
  const cubit = useCubit(() => serviceLocator.resolve(GroupTokens.createCubit));
  return <GroupAddScreen cubit={cubit} navigation={appContactsNavigation} />;
}

export interface GroupAddParticipantsPageProps {
  readonly isEditing: boolean;
  readonly groupName: string;
  readonly groupDescription: string;
  readonly groupEntity: GroupEntity | null;
}

export function GroupAddParticipantsPage(props: GroupAddParticipantsPageProps) {
  const cubit = useCubit(() => serviceLocator.resolve(GroupTokens.createCubit));
  // The props are spread in under their own names, so they must match the screen's. What follows
  // the spread wins over a prop of the same name.
  return (
    <GroupAddParticipantsScreen
      cubit={cubit}
      navigation={appContactsNavigation}
      {...props}
      profileImageBaseUrl={imageBase()}
      // The picker has closed itself; the screen below it goes next.
      closeOpener={(result) => appRouter.pop(result)}
    />
  );
}

export function GroupDetailPage({ group }: { readonly group: GroupEntity }) {
  const cubit = useCubit(() => serviceLocator.resolve(GroupTokens.cubit));
  return (
    <GroupDetailScreen
      cubit={cubit}
      group={group}
      navigation={appContactsNavigation}
      profileImageBaseUrl={imageBase()}
    />
  );
}
