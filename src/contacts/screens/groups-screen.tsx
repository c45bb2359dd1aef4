/*
 * Lists the user's groups, with search, opening, adding and deletion by swipe. The cubit loads and
 * filters the groups and also reports how a deletion ended, which the state listener turns into an
 * alert. The add and detail screens are awaited, and the list is loaded again when they return a
 * true status.
 */
import { IonContent, IonPage } from '@ionic/react';
import { addOutline, peopleCircleOutline, searchOutline } from 'ionicons/icons';
import { useMemo, useRef } from 'react';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildAppBarWithActions } from '@/ui_kit/app_bars/app-bar';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useListScroll } from '@/ui_kit/lists/use-list-scroll';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { WindowedList } from '@/ui_kit/lists/windowed-list';
import type { GroupCubit } from '../cubits/group-cubit';
import { GroupProcessError } from '../cubits/group-inputs';
import type { GroupEntity } from '../data/group-entity';
import type { ContactsNavigation } from './contacts-navigation';
import { isStatusTrue } from './contacts-screen';
import { EmptyResultView } from './empty-result-view';
import { GroupListTile } from './group-list-tile';
import { GroupListSkeleton } from './list-skeletons';
import {
  ActionButton,
  blurOnOutsideTap,
  confirm,
  ListSearchBar,
  showDeleteRefusedAlert,
  showFailureAlert,
  showOkAlert,
  useMountedRef,
  useOnFirstShow,
} from './screen-helpers';
import { SwipeToDelete } from './swipe-to-delete';
import './contacts.css';

export interface GroupsScreenProps {
  readonly cubit: GroupCubit;
  readonly navigation: ContactsNavigation;
}

/** The user's contact groups with a search by name; a row slides left to delete its group. */
export function GroupsScreen({ cubit, navigation }: GroupsScreenProps) {
  const state = useCubitState(cubit);
  const content = useRef<HTMLIonContentElement>(null);
  // The visibility goes to the search bar and also to each row, where it affects the marking of
  // the first one.
  const { scrollElement, searchBarVisible } = useListScroll(content);
  const modal = useModalLoading();
  const mounted = useMountedRef();

  useOnFirstShow(() => {
    void cubit.loadGroups(false);
    AnalyticsLogger.logScreenView('PAGE_VIEW_MORE_GROUPS');
  });

  // Handles one outcome per state change, in the order of the tests. Each branch resets the status
  // after its alert is dismissed, so the same outcome is not still set when the cubit next
  // changes.
  useCubitListener(cubit, (next) => {
    if (next.isDeleted) {
      void showOkAlert(
        'Group Deleted',
        'The selected group, along with the participants within the group, are no longer available',
      ).then(() => cubit.resetStatus());
      return;
    }
    if (next.refusalMessage !== null) {
      void showDeleteRefusedAlert(next.refusalMessage).then(() => cubit.resetStatus());
      return;
    }
    if (next.hasTemplateConflict) {
      // The entries are not trusted to have a known shape, so those without a text templateName
      // are dropped. For example, [{ templateName: 'A' }, null, { templateName: 3 }] gives ['A'].
      const names = next.templates
        .map((t) =>
          typeof t === 'object' && t !== null ? (t as { templateName?: unknown }).templateName : null,
        )
        .filter((n): n is string => typeof n === 'string');
      const message =
        'Groups cannot be deleted if assigned to a template. Please remove the selected group from the template(s) below to proceed.';
      // The names follow the message after a blank line, one to a line. If none could be read, the
      // message stands alone.
      void showOkAlert(
        'Unable to Delete',
        names.length > 0 ? `${message}\n\n${names.join('\n')}` : message,
      ).then(() => cubit.resetStatus());
      return;
    }
    // Unlike the outcomes of a deletion above, a general error also closes the screen.
    if (next.error !== GroupProcessError.none) {
      void showFailureAlert(next.error === GroupProcessError.unknown ? 'unknown' : 'offline').then(() => {
        cubit.resetStatus();
        navigation.close();
      });
    }
  });

  const add = async () => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_GROUP_ADD_DETAILS');
    const result = await navigation.openGroupAdd();
    // The status comes from the participant picker, which closes the add screen with it once the
    // group exists. Backing out gives no true status, and a screen already removed starts no load.
    if (mounted.current && isStatusTrue(result)) void cubit.loadGroups(false);
  };

  const open = async (group: GroupEntity) => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_GROUP_DETAILS');
    const result = await navigation.openGroupDetail(group);
    // The detail returns a true status when it is left in its normal mode, so the list then picks
    // up a changed name or description.
    if (mounted.current && isStatusTrue(result)) void cubit.loadGroups(false);
  };

  const remove = async (group: GroupEntity) => {
    const sure = await confirm(
      'Delete Group(s)',
      'The selected group(s) will no longer be available. Are you sure you want to delete?',
      'Delete',
    );
    // Declining ends here, before anything is logged or sent.
    if (!sure) return;
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_GROUP_DELETE');
    // The overlay covers the screen during the request. A deletion, a refusal or a template
    // conflict is not returned here but reaches the listener through the cubit's state.
    await modal.run(() => cubit.deleteGroup(group.groupId ?? ''));
  };

  // The index keeps keys distinct even for groups without an id: two of them at positions 0 and 1
  // get '#0' and '#1', and a group g7 at position 2 gets 'g7#2'. It also means that a group gets a
  // new key when its position changes.
  const keys = useMemo(
    () => state.groups.map((g, i) => `${g.groupId ?? ''}#${i.toString()}`),
    [state.groups],
  );

  // Loading comes first, then any groups there are. An empty list is told apart by noResult: a
  // search that found nothing, or a user who has no groups.
  let body;
  if (state.isLoading) body = <GroupListSkeleton />;
  else if (state.groups.length > 0)
    body = (
      <WindowedList
        items={state.groups}
        keys={keys}
        scrollElement={scrollElement}
        estimatedHeight={73}
        testId="groups-list"
        renderItem={(group, index) => (
          <SwipeToDelete onTap={() => void open(group)} onDelete={() => void remove(group)}>
            <GroupListTile
              name={group.name ?? ''}
              description={group.description ?? ''}
              isSearchBarVisible={searchBarVisible}
              isFirst={index === 0}
              isLast={index === state.groups.length - 1}
            />
          </SwipeToDelete>
        )}
      />
    );
  else if (state.noResult)
    body = (
      <EmptyResultView
        title="No Result Found"
        message="The group you are looking for could not be found. Please try again with different search criteria."
        picture={searchOutline}
      />
    );
  else
    body = (
      <EmptyResultView
        title="No Groups"
        message="No groups have been created"
        picture={peopleCircleOutline}
      />
    );

  return (
    <IonPage data-testid="groups-screen">
      {buildAppBarWithActions(
        <ActionButton label="Add group" icon={addOutline} testId="groups-add" onClick={() => void add()} />,
        'Groups',
      )}
      <ListSearchBar
        hint="Search by name or email"
        visible={searchBarVisible}
        analyticsEvent="CTA_MORE_GROUP_SEARCH"
        testId="groups-search"
        onSearch={(text) => cubit.searchGroups(text)}
      />
      <IonContent ref={content} className="contacts-page-body" onClick={blurOnOutsideTap}>
        <div style={{ padding: '0 16px 16px' }}>{body}</div>
      </IonContent>
      {modal.shown && <ModalLoadingOverlay />}
    </IonPage>
  );
}
