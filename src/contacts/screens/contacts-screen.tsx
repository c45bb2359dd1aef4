/*
 * Shows the contacts of one category at a time, with search, paging and a selection mode for
 * deleting. The cubit owns the contacts, the selection and the flags for errors and deletions; the
 * screen itself keeps the current tab and the Select All tick. User actions become cubit calls,
 * whose outcome returns as state to draw or as a flag that the listener turns into an alert and
 * then clears. After a visit to the details screen, or a successful add, the current tab is loaded
 * again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonCheckbox } from '@/ui_kit/ionic/ion-checkbox';
import { addOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { initialsOf } from '@/core/utils/initials';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import type { AnalyticsEventName } from '@/ui_kit/analytics/analytics-names';
import { showContactLockedBanner } from '@/ui_kit/snack/show-contact-locked-banner';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useListScroll } from '@/ui_kit/lists/use-list-scroll';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { WindowedList } from '@/ui_kit/lists/windowed-list';
import {
  CONTACT_TABS,
  ContactListError,
  type ContactCategory,
  type ContactListCubit,
} from '../cubits/contact-list-cubit';
import {
  contactEquals,
  contactNameOf,
  contactThumbnailUrl,
  type ContactsEntity,
} from '../data/contacts-entity';
import type { ContactsNavigation } from './contacts-navigation';
import { ContactListTile } from './contact-list-tile';
import { ContactListSkeleton } from './list-skeletons';
import {
  ActionButton,
  blurOnOutsideTap,
  confirm,
  ListSearchBar,
  LoadMoreFooter,
  showDeleteRefusedAlert,
  showFailureAlert,
  showOkAlert,
  useMountedRef,
  useOnFirstShow,
  EmptyContactList,
  useContactKeys,
  usePagedFooter,
} from './screen-helpers';
import { useLongPress } from './use-long-press';
import './contacts.css';

/**
 * Labels, TAB_EVENTS and CONTACT_TABS are matched by index and must keep the same order: index 2
 * is "Personal" and logs CTA_MORE_CONTACTS_PERSONAL. The checks in longPress also rely on 1 being
 * Work and 3 being Inactive.
 */
const TAB_LABELS = ['All', 'Work', 'Personal', 'Inactive'] as const;
const TAB_EVENTS: readonly AnalyticsEventName[] = [
  'CTA_MORE_CONTACTS_ALL',
  'CTA_MORE_CONTACTS_WORK',
  'CTA_MORE_CONTACTS_PERSONAL',
  'CTA_MORE_CONTACTS_INACTIVE',
];

export interface ContactsScreenProps {
  readonly cubit: ContactListCubit;
  readonly navigation: ContactsNavigation;
  readonly profileImageBaseUrl: string;
}

/** The address book: search, four category tabs, the paged list and deletion of personal contacts. */
export function ContactsScreen({ cubit, navigation, profileImageBaseUrl }: ContactsScreenProps) {
  const state = useCubitState(cubit);
  const [tab, setTab] = useState(0);
  const [selectAllTicked, setSelectAllTicked] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  const { scrollElement, searchBarVisible, showSearchBar } = useListScroll(content);
  const modal = useModalLoading();
  const mounted = useMountedRef();
  const category = (): ContactCategory => CONTACT_TABS[tab] as ContactCategory;

  useOnFirstShow(() => {
    // Index 0 matches the initial value of tab, and the event is the one a tap on "All" would log.
    void cubit.loadContacts(CONTACT_TABS[0] as ContactCategory);
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_CONTACTS_ALL');
    AnalyticsLogger.logScreenView('PAGE_VIEW_MORE_CONTACTS');
  });

  useCubitListener(cubit, (next) => {
    // A state opens one alert at most: a deletion goes before a refusal, and a refusal before an
    // error.
    if (next.isDeleted) {
      void showOkAlert(
        'Contact(s) Deleted',
        'The selected contact(s) are no longer available within your address book.',
      ).then(() => cubit.clearFlags());
      return;
    }
    // Tested against null and not for truth, so an empty message still opens the alert.
    if (next.refusalMessage !== null) {
      void showDeleteRefusedAlert(next.refusalMessage).then(() => cubit.clearFlags());
      return;
    }
    if (next.error !== ContactListError.none) {
      // Any error other than unknown is told as offline. Unlike the two cases above, dismissing
      // this alert also leaves the screen.
      const kind = next.error === ContactListError.unknown ? 'unknown' : 'offline';
      void showFailureAlert(kind).then(() => {
        cubit.clearFlags();
        navigation.close();
      });
    }
  });

  const reloadTab = () => void cubit.loadContacts(category());

  const openAdd = async () => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_CONTACT_ADD');
    const result = await navigation.openAddContact();
    // Without a status of true, for instance when the form closes with undefined, the list stays
    // as it is and no request is made.
    if (isStatusTrue(result)) reloadTab();
  };

  const deleteSelected = async () => {
    // A null selection counts as empty, so Delete does nothing until a contact is chosen.
    const selected = state.selectedContacts ?? [];
    if (selected.length === 0) return;
    // One inactive or work contact blocks the whole deletion, not just its own. Inactive is tested
    // first, so a selection holding both kinds gets the inactive message.
    if (state.hasInactiveContactSelected) {
      await showOkAlert(
        'Unable to Delete',
        'The selected contact is inactive and therefore cannot be deleted.',
      );
      return;
    }
    if (state.hasWorkContactSelected) {
      await showOkAlert(
        'Unable to Delete',
        'The selected contact is a user within your organization and therefore cannot be deleted.',
      );
      return;
    }
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_CONTACT_DELETE');
    const sure = await confirm(
      'Delete Contact(s)',
      'Selected contact(s) will no longer be available. Are you sure you want to delete?',
      'Delete',
    );
    if (!sure) return;
    // The outcome is not read here: a deletion or a refusal arrives as a flag in the listener
    // above. The cubit takes the tab's index here, not its category.
    await modal.run(() => cubit.deleteSelectedContacts(tab));
  };

  const openContact = async (contact: ContactsEntity) => {
    // In selection mode a tap marks or unmarks the contact instead of opening it.
    if (state.isSelectionMode) {
      cubit.toggleContact(contact);
      return;
    }
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_CONTACT_DETAIL');
    await navigation.openContactDetails(contact);
    // The details screen always reports a change, also when left by the system's back.
    if (mounted.current) reloadTab();
  };

  const longPress = (contact: ContactsEntity) => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_CONTACT_TOGGLE_DELETE');
    // These tabs answer with a banner and never enter selection mode. "All" can mix every kind of
    // contact, which is why deleteSelected checks the selection again.
    if (tab === 1) {
      showContactLockedBanner('Work contacts cannot be deleted or edited.');
      return;
    }
    if (tab === 3) {
      showContactLockedBanner('Inactive contacts cannot be deleted or edited.');
      return;
    }
    cubit.toggleSelectionMode();
    cubit.toggleContact(contact);
  };

  const selectTab = (index: number) => {
    AnalyticsLogger.logAnalyticsEvent(TAB_EVENTS[index] as AnalyticsEventName);
    setTab(index);
    showSearchBar();
    // Uses the index and not category(), since setTab takes effect only with the next render:
    // going from tab 0 to tab 2, category() would still return the category of tab 0.
    void cubit.loadContacts(CONTACT_TABS[index] as ContactCategory);
  };

  // Reads hasReachedEnd from the cubit when called, not from the rendered state, so the answer
  // after a page has loaded is not that of an older render.
  const { footer, loadMore } = usePagedFooter(
    () => cubit.state.hasReachedEnd,
    () => cubit.loadMoreContacts(category()),
  );

  const keys = useContactKeys(state.contacts);
  // Null means no selection exists and gives the rows isSelected undefined; an empty selection
  // gives them false. Neither draws a tick.
  const selected = state.selectedContacts;

  let body;
  // Loading is tested first, because an empty list at that moment would otherwise show the message
  // for no contacts.
  if (state.isLoading) body = <ContactListSkeleton />;
  else if (state.contacts.length === 0) body = <EmptyContactList noResult={state.noSearchResult} />;
  else
    body = (
      <>
        {state.isSelectionMode && (
          <label className="contacts-select-all" data-testid="select-all-row">
            <IonCheckbox
              checked={selectAllTicked}
              aria-label="Select All"
              onIonChange={(event) => {
                // The local state moves the checkbox and the cubit call changes the rows. Both
                // take the value from the event, as selectAllTicked still holds the old one here.
                setSelectAllTicked(event.detail.checked);
                cubit.selectAll(event.detail.checked);
              }}
            />
            Select All
          </label>
        )}
        <WindowedList
          items={state.contacts}
          keys={keys}
          scrollElement={scrollElement}
          estimatedHeight={73}
          testId="contacts-list"
          renderItem={(contact, index) => (
            <PressableContact
              contact={contact}
              isLast={index === state.contacts.length - 1}
              isSelected={selected === null ? undefined : selected.some((c) => contactEquals(c, contact))}
              thumbnailUrl={contactThumbnailUrl(profileImageBaseUrl, contact)}
              onTap={() => void openContact(contact)}
              onLongPress={() => longPress(contact)}
            />
          )}
        />
        {!state.hasReachedEnd && <LoadMoreFooter state={footer} onLoadMore={loadMore} />}
      </>
    );

  // No button is offered while loading, so neither adding nor deleting can start from a list that
  // is about to be replaced.
  const actions = state.isLoading ? null : state.isSelectionMode ? (
    <ActionButton
      label="Delete"
      icon={trashOutline}
      testId="contacts-delete"
      onClick={() => void deleteSelected()}
    />
  ) : (
    <ActionButton
      label="Add contact"
      icon={addOutline}
      testId="contacts-add"
      onClick={() => void openAdd()}
    />
  );

  // Search bar and tabs stand outside IonContent and so do not scroll away with the list. The ref
  // on IonContent is the one useListScroll works from.
  return (
    <IonPage data-testid="contacts-screen">
      {buildAppBar(true, 'Contacts', { actions })}
      <ListSearchBar
        hint="Search by name or email"
        visible={searchBarVisible}
        analyticsEvent="CTA_MORE_CONTACT_SEARCH"
        testId="contacts-search"
        onSearch={(text) => void cubit.searchContacts(text)}
      />
      <div style={{ padding: '0 16px' }}>
        <div className="contacts-tabs" role="tablist">
          {TAB_LABELS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              className="contacts-tab"
              aria-selected={tab === index}
              onClick={() => selectTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <IonContent ref={content} className="contacts-page-body" onClick={blurOnOutsideTap}>
        <div style={{ padding: '0 16px 16px' }}>{body}</div>
      </IonContent>
      {modal.shown && <ModalLoadingOverlay />}
    </IonPage>
  );
}

/**
 * The comparison is strict: { status: true } passes, while { status: 'true' }, null and undefined
 * do not. Without the null test, reading status from null would throw.
 */
export function isStatusTrue(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as { status?: unknown }).status === true;
}

interface PressableContactProps {
  readonly contact: ContactsEntity;
  readonly isLast: boolean;
  readonly isSelected: boolean | undefined;
  readonly thumbnailUrl: string;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

/**
 * A component of its own because useLongPress is a hook: each row needs its own call, which the
 * renderItem callback must not make for a changing number of rows.
 */
function PressableContact({
  contact,
  isLast,
  isSelected,
  thumbnailUrl,
  onTap,
  onLongPress,
}: PressableContactProps) {
  const press = useLongPress(onTap, onLongPress);
  const name = contactNameOf(contact);
  return (
    <div role="button" tabIndex={0} aria-label={name} {...press}>
      <ContactListTile
        initials={initialsOf(name)}
        name={name}
        email={contact.email}
        isSelected={isSelected}
        isFirst={false}
        isLast={isLast}
        thumbnailUrl={thumbnailUrl}
      />
    </div>
  );
}
