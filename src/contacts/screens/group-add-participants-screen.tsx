/*
 * Lets the user tick contacts, then either creates a group from them or adds them to an existing
 * one. The cubit loads, searches and pages the contacts, while the ticks stay in the component
 * until Save hands them over. Save itself never navigates: the outcome comes back as cubit state,
 * and a listener shows the alert and closes the screen. A creation or a failure also closes the
 * screen underneath, whereas a saved edit returns to it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { initialsOf } from '@/core/utils/initials';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildAppBarWithActions } from '@/ui_kit/app_bars/app-bar';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useListScroll } from '@/ui_kit/lists/use-list-scroll';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { WindowedList } from '@/ui_kit/lists/windowed-list';
import type { GroupCreateCubit } from '../cubits/group-create-cubit';
import { GroupProcessError } from '../cubits/group-inputs';
import { contactNameOf, contactThumbnailUrl } from '../data/contacts-entity';
import type { GroupEntity } from '../data/group-entity';
import { ContactListTile } from './contact-list-tile';
import type { ContactsNavigation } from './contacts-navigation';
import { INACTIVE_ACTION } from './group-add-screen';
import { ContactListSkeleton } from './list-skeletons';
import {
  ActionButton,
  ListSearchBar,
  LoadMoreFooter,
  showFailureAlert,
  showOkAlert,
  useOnFirstShow,
  EmptyContactList,
  useContactKeys,
  usePagedFooter,
} from './screen-helpers';
import './contacts.css';

export interface GroupAddParticipantsScreenProps {
  readonly cubit: GroupCreateCubit;
  readonly navigation: ContactsNavigation;
  readonly isEditing: boolean;
  readonly groupName: string;
  readonly groupDescription: string;
  readonly groupEntity: GroupEntity | null;
  readonly profileImageBaseUrl: string;
  /** Closes the screen under the picker (the add-group screen or the group detail). */
  readonly closeOpener: (result?: unknown) => void;
}

/**
 * The participant picker: active contacts with a search, ticked by the user. Ticks belong to
 * contacts, so a search or a further page never moves them to other rows.
 */
export function GroupAddParticipantsScreen(props: GroupAddParticipantsScreenProps) {
  const { cubit, navigation, isEditing, groupEntity, profileImageBaseUrl } = props;
  const state = useCubitState(cubit);
  // Ids ticked on this screen, in the order of ticking. They are separate from the cubit's
  // selectedContactIds, which serve here to recognise contacts that are already in the group.
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const content = useRef<HTMLIonContentElement>(null);
  const { scrollElement, searchBarVisible } = useListScroll(content);
  const modal = useModalLoading();

  useOnFirstShow(() => {
    // The isEditing prop decides just whether the group is loaded. From then on the toggle, the
    // save and the listener read isEditing from the cubit's state, so the two must agree.
    if (isEditing && groupEntity !== null) void cubit.loadGroup(groupEntity.groupId ?? '');
    void cubit.loadContacts();
    AnalyticsLogger.logScreenView('PAGE_VIEW_MORE_GROUP_ADD_PARTICIPANTS');
  });

  useCubitListener(cubit, (next) => {
    // This test has to stand before the plain isSaved one; otherwise a saved edit would be
    // announced as a new group and would close the opener too. The true status goes back to the
    // group detail, which reloads the group on receiving it.
    if (next.isEditing && next.isSaved) {
      void showOkAlert(
        'Successfully Saved',
        'The selected contact has been successfully added to the group.',
      ).then(() => navigation.close({ status: true }));
      return;
    }
    if (next.isSaved) {
      void showOkAlert('Successfully Created', 'Your group has been created successfully.').then(() => {
        // The picker lies on top, so it closes first and its opener second. The status travels
        // with the opener's close, because the groups list waits for the result of the add screen
        // and reloads on a true status.
        navigation.close();
        props.closeOpener({ status: true });
      });
      return;
    }
    // An error other than unknown is worded as offline. Once the alert is dismissed the error is
    // cleared, then both screens close without a status, unlike the success paths.
    if (next.error !== GroupProcessError.none) {
      void showFailureAlert(next.error === GroupProcessError.unknown ? 'unknown' : 'offline').then(() => {
        cubit.clearError();
        navigation.close();
        props.closeOpener();
      });
    }
  });

  // A set keeps the membership test cheap for each row drawn, and it is rebuilt when the cubit
  // supplies a new id list.
  const members = useMemo(() => new Set(state.selectedContactIds), [state.selectedContactIds]);
  const toggle = (contactId: string) => {
    // While editing, a tap on an existing member does nothing, since this screen adds participants
    // and does not remove them. During a creation the check never applies.
    if (members.has(contactId) && state.isEditing) return;
    // Works from the current list rather than the rendered one, so quick taps in a row do not
    // overwrite each other. With ['a', 'b'], a tap on a gives ['b'], and a second tap gives ['b',
    // 'a'].
    setChosen((current) =>
      current.includes(contactId) ? current.filter((id) => id !== contactId) : [...current, contactId],
    );
  };

  const save = async () => {
    if (state.isEditing) {
      AnalyticsLogger.logAnalyticsEvent('CTA_MORE_GROUP_EDIT_PARTICIPANTS_SAVE');
      // The Save button changes its colour when nothing is ticked but keeps its handler, so the
      // empty case must be stopped here and in the create branch below.
      if (chosen.length === 0) return;
      // The run covers the screen with the loading overlay while the cubit works. Success or
      // failure is not read here but arrives at the listener above.
      await modal.run(() => cubit.addParticipants(chosen));
      return;
    }
    if (chosen.length === 0) return;
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_GROUP_CREATE');
    await modal.run(() => cubit.createGroup(props.groupDescription, props.groupName, chosen));
  };

  // Both callbacks go through the cubit when they are called instead of using the state captured
  // by a render, so the end of the list is judged by the latest page.
  const { footer, loadMore } = usePagedFooter(
    () => cubit.state.hasReachedEnd,
    () => cubit.loadNextPage(),
  );

  const keys = useContactKeys(state.contacts);

  // Loading is tested before emptiness, so a list that has no contacts yet shows the skeleton and
  // not the message that there are none.
  let body;
  if (state.isLoading) body = <ContactListSkeleton />;
  else if (state.contacts.length === 0) body = <EmptyContactList noResult={state.noResult} />;
  else
    body = (
      <>
        <WindowedList
          items={state.contacts}
          keys={keys}
          scrollElement={scrollElement}
          estimatedHeight={73}
          testId="participants-list"
          renderItem={(contact, index) => {
            const name = contactNameOf(contact);
            // True just for someone already in the group being edited. Such a row is announced as
            // checked and disabled and is drawn as unavailable, while isSelected stays tied to the
            // ticks made on this screen.
            const member = state.isEditing && members.has(contact.contactId);
            return (
              <div
                role="checkbox"
                tabIndex={0}
                aria-label={name}
                aria-checked={member || chosen.includes(contact.contactId)}
                aria-disabled={member || undefined}
                onClick={() => toggle(contact.contactId)}
              >
                <ContactListTile
                  initials={initialsOf(`${contact.firstName} ${contact.lastName}`)}
                  name={name}
                  email={contact.email}
                  isSelected={chosen.includes(contact.contactId)}
                  isAvailable={!member}
                  isFirst={index === 0}
                  isLast={index === state.contacts.length - 1}
                  thumbnailUrl={contactThumbnailUrl(profileImageBaseUrl, contact)}
                />
              </div>
            );
          }}
        />
        {!state.hasReachedEnd && <LoadMoreFooter state={footer} onLoadMore={loadMore} />}
      </>
    );

  return (
    <IonPage data-testid="group-participants-screen">
      {buildAppBarWithActions(
        <ActionButton
          label="Save"
          testId="participants-save"
          color={chosen.length > 0 ? 'var(--orvex-accent-text)' : INACTIVE_ACTION}
          onClick={() => void save()}
        />,
        'Add Participants',
      )}
      <ListSearchBar
        hint="Search by name or email"
        visible={searchBarVisible}
        testId="participants-search"
        onSearch={(text) => void cubit.searchContacts(text)}
      />
      <IonContent ref={content} className="contacts-page-body">
        <div style={{ padding: '0 16px 16px' }}>{body}</div>
      </IonContent>
      {modal.shown && <ModalLoadingOverlay />}
    </IonPage>
  );
}
