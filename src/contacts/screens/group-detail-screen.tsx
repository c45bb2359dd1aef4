/*
 * Shows one group and switches between viewing it, editing its texts and ticking participants for
 * removal. The cubit holds the mode, the inputs and the group, while the component keeps the drawn
 * ticks and copies each change of them to the cubit. Text edits and removals are both stored
 * through the cubit's saveGroup, and the state listener reports how that ended. Going back from
 * the normal mode returns a true status, on which the groups list reloads. In the same way, a true
 * status from the participant picker makes this screen load its group again.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  addOutline,
  checkmark,
  createOutline,
  documentTextOutline,
  peopleOutline,
  searchOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { initialsOf } from '@/core/utils/initials';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { AppSearchField } from '@/ui_kit/fields/app-search-field';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useListScroll } from '@/ui_kit/lists/use-list-scroll';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { WindowedList } from '@/ui_kit/lists/windowed-list';
import type { GroupCubit } from '../cubits/group-cubit';
import { GroupProcessError } from '../cubits/group-inputs';
import { contactNameOf, contactThumbnailUrl, type ContactsEntity } from '../data/contacts-entity';
import type { GroupEntity } from '../data/group-entity';
import { ContactListTile } from './contact-list-tile';
import type { ContactsNavigation } from './contacts-navigation';
import { GroupFields } from './group-fields';
import { isStatusTrue } from './contacts-screen';
import { EmptyResultView, NO_CONTACT_RESULT } from './empty-result-view';
import {
  ActionButton,
  blurOnOutsideTap,
  confirm,
  confirmDiscard,
  showFailureAlert,
  showOkAlert,
  useMountedRef,
  useOnFirstShow,
} from './screen-helpers';
import { useLongPress } from './use-long-press';
import './contacts.css';

export interface GroupDetailScreenProps {
  readonly cubit: GroupCubit;
  readonly group: GroupEntity;
  readonly navigation: ContactsNavigation;
  readonly profileImageBaseUrl: string;
}

/**
 * The result given to the opener of this screen. The groups list checks it and reloads when the
 * status is true; a close without it leaves that list as it was.
 */
const STATUS_TRUE = { status: true } as const;

/**
 * One group: name, description and participants. Ticks for removal belong to participants (by
 * contact id), so a search never shows a kept participant ticked or a removed one unticked.
 */
export function GroupDetailScreen({ cubit, group, navigation, profileImageBaseUrl }: GroupDetailScreenProps) {
  const state = useCubitState(cubit);
  // Contact ids ticked for removal, kept for drawing the rows. The cubit has its own copy, set
  // through setTicks, and a removal is checked and saved from the cubit's side.
  const [removalIds, setRemovalIds] = useState<readonly string[]>([]);
  const modal = useModalLoading();
  const mounted = useMountedRef();
  const groupId = group.groupId ?? '';
  const content = useRef<HTMLIonContentElement>(null);
  const { scrollElement } = useListScroll(content);
  // Built from contact ids and not from positions, so a row keeps its key when a search shortens
  // the list. The ids must differ within a group for this to hold.
  const participantKeys = useMemo(() => state.participants.map((c) => c.contactId), [state.participants]);

  useOnFirstShow(() => {
    void cubit.loadGroup(groupId);
    AnalyticsLogger.logScreenView('PAGE_VIEW_MORE_GROUP_DETAILS');
  });

  useCubitListener(cubit, (next) => {
    if (next.submissionStatus === 'success') {
      // The status is reset at once and not after the alert, so a further state change does not
      // find the success still set and announce it twice. The screen stays open after a save.
      cubit.resetStatus();
      void showOkAlert('Successfully Saved', 'Your changes have been successfully saved.');
      return;
    }
    if (next.error !== GroupProcessError.none) {
      // A failure does close the screen, after the alert is dismissed and the status reset. No
      // status is returned, so the opener is not told to reload.
      void showFailureAlert(next.error === GroupProcessError.unknown ? 'unknown' : 'offline').then(() => {
        cubit.resetStatus();
        navigation.close();
      });
    }
  });

  // Folds the two flags of the cubit into one value on which the handlers, the app bar action and
  // the body branch. If both flags were set, edit would win.
  const mode = state.isEditMode ? 'edit' : state.isRemovalMode ? 'removal' : 'normal';

  // Changes the drawn ticks and the cubit's selection together. Setting removalIds alone would
  // leave the cubit with the former selection, which is what a removal works from.
  const setTicks = (next: readonly string[]) => {
    setRemovalIds(next);
    cubit.selectForRemoval(next);
  };
  const flip = (contact: ContactsEntity) => {
    const id = contact.contactId;
    if (removalIds.includes(id)) {
      const next = removalIds.filter((other) => other !== id);
      // Unticking the last participant also leaves the removal mode. From ['a', 'b'] a tap on a
      // leaves ['b'] and the mode stays; from ['b'] a tap on b leaves an empty list, so the mode
      // is switched off before the empty selection is passed on.
      if (next.length === 0) cubit.toggleRemovalMode();
      setTicks(next);
    } else setTicks([...removalIds, id]);
  };

  const onTap = (contact: ContactsEntity) => {
    // Outside the removal mode a tap on a participant has no effect.
    if (mode === 'removal') flip(contact);
  };
  const onLongPress = (contact: ContactsEntity) => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_GROUP_TOGGLE_DELETE_PARTICIPANTS');
    // The press is logged in each mode, but it starts a removal just from the normal one. In
    // removal mode a further long press changes no tick, and in edit mode it must not mix the two
    // modes.
    if (mode !== 'normal') return;
    // Enters the removal mode and makes the pressed participant its first tick, so the mode does
    // not begin with an empty selection. The mode constant still holds the value of this render,
    // which does no harm because flip does not read it.
    cubit.toggleRemovalMode();
    flip(contact);
  };

  const back = async () => {
    // The true status is returned even if nothing was changed, because this screen does not track
    // whether an earlier save or an added participant made the list behind it out of date.
    if (mode === 'normal') {
      navigation.close(STATUS_TRUE);
      return;
    }
    // Pending ticks, or an edit whose form is not valid, are dropped without a question, and no
    // status is returned.
    if (mode === 'removal' || !cubit.state.isFormValid) {
      navigation.close();
      return;
    }
    // Reached just for an edit with a valid form. Declining keeps the screen open with the inputs
    // untouched; agreeing resets the cubit before the screen closes.
    if (!(await confirmDiscard())) return;
    cubit.resetStatus();
    navigation.close();
  };

  const saveEdit = async () => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_GROUP_EDIT_SAVE');
    // Checked here as well as in the button's look, and against the cubit's latest state, so an
    // invalid form is not sent to saveGroup.
    if (!cubit.state.isFormValid) return;
    await modal.run(() => cubit.saveGroup());
  };

  const removeChosen = async () => {
    // At least one participant has to remain, as the alert explains. The ticks are kept after it,
    // so the user can untick someone and try again.
    if (!cubit.state.canRemove) {
      await showOkAlert(
        'Unable to Delete',
        'A group must contain at least one contact. Please deselect one or more contacts to proceed.',
      );
      return;
    }
    const sure = await confirm(
      'Delete contact(s) from group',
      'The selected contact will be removed from this group. Are you sure you want to delete?',
      'Delete',
    );
    if (!sure) return;
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_GROUP_DELETE_PARTICIPANTS');
    // Clears just the drawn ticks. Using setTicks here would hand the cubit an empty selection
    // right before saveGroup, which takes no argument and so depends on what the cubit holds.
    setRemovalIds([]);
    await modal.run(() => cubit.saveGroup());
  };

  const addParticipants = async () => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_GROUP_EDIT_PARTICIPANTS');
    // When editing, the picker loads the group by the id in groupEntity. The name and description
    // are passed along as well, but the picker uses them in its create call alone.
    const result = await navigation.openParticipants({
      isEditing: true,
      groupEntity: cubit.state.group,
      groupName: cubit.state.nameInput.value,
      groupDescription: cubit.state.descriptionInput.value,
    });
    // The picker can return after this screen has been removed, in which case nothing is loaded. A
    // picker closed without a true status leaves the group as shown.
    if (mounted.current && isStatusTrue(result)) void cubit.loadGroup(groupId);
  };

  let action = null;
  // No action is offered while the group loads, so editing or removing cannot begin from a group
  // that has not arrived yet.
  if (!state.isLoading) {
    if (mode === 'normal')
      action = (
        <ActionButton
          label="Edit group"
          icon={createOutline}
          testId="group-edit"
          onClick={() => {
            AnalyticsLogger.logAnalyticsEvent('CTA_MORE_GROUP_TOGGLE_EDIT_MODE');
            cubit.toggleEditMode();
          }}
        />
      );
    else if (mode === 'edit')
      action = (
        <ActionButton
          label="Save"
          icon={checkmark}
          testId="group-save"
          disabledLook={!state.isFormValid}
          color={state.isFormValid ? 'var(--orvex-primary)' : 'var(--orvex-theme-disabled)'}
          onClick={() => void saveEdit()}
        />
      );
    else
      action = (
        <ActionButton
          label="Remove"
          icon={trashOutline}
          testId="group-remove"
          onClick={() => void removeChosen()}
        />
      );
  }

  // The loaded name takes precedence in the app bar, and the name the screen was opened with fills
  // in while the loaded one is null or undefined. A loaded name that is empty counts as present
  // and is not replaced.
  const g = state.group;
  // A missing description is treated like an empty one, and the description row is then left out
  // of the card.
  const description = g.description ?? '';
  return (
    <IonPage data-testid="group-detail-screen" data-mode={mode}>
      {buildAppBar(true, g.name ?? group.name ?? '', { onBack: () => void back(), actions: action })}
      <IonContent ref={content} className="contacts-page-body" onClick={blurOnOutsideTap}>
        {state.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
            <AppLoadingIndicator />
          </div>
        ) : (
          <div style={{ padding: 16 }}>
            {mode === 'edit' ? (
              <GroupEditForm cubit={cubit} />
            ) : (
              <div className="contacts-card">
                <GroupInfoTile title="Group Name" value={g.name ?? ''} icon={peopleOutline} />
                {description !== '' && (
                  <GroupInfoTile title="Group Description" value={description} icon={documentTextOutline} />
                )}
              </div>
            )}
            <div className="contacts-section-header">
              <span>Participants</span>
              <ActionButton
                label="Add participants"
                icon={addOutline}
                testId="group-add-participants"
                color="var(--orvex-icon-color)"
                onClick={() => void addParticipants()}
              />
            </div>
            <div style={{ marginBottom: 12 }}>
              <AppSearchField
                hintText="Search by name or email"
                onChanged={(text) => cubit.searchParticipants(text)}
                testId="participants-filter"
              />
            </div>
            {state.noResult ? (
              <EmptyResultView {...NO_CONTACT_RESULT} picture={searchOutline} />
            ) : (
              <WindowedList
                items={state.participants}
                keys={participantKeys}
                scrollElement={scrollElement}
                estimatedHeight={73}
                testId="group-participants"
                renderItem={(contact, index) => (
                  <Participant
                    contact={contact}
                    isFirst={index === 0}
                    isLast={index === state.participants.length - 1}
                    isSelected={removalIds.includes(contact.contactId)}
                    thumbnailUrl={contactThumbnailUrl(profileImageBaseUrl, contact)}
                    onTap={() => onTap(contact)}
                    onLongPress={() => onLongPress(contact)}
                  />
                )}
              />
            )}
          </div>
        )}
      </IonContent>
      {modal.shown && <ModalLoadingOverlay />}
    </IonPage>
  );
}

interface ParticipantProps {
  readonly contact: ContactsEntity;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly isSelected: boolean;
  readonly thumbnailUrl: string;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

/**
 * One participant's row. It knows nothing of the modes: useLongPress turns the two callbacks into
 * handlers for the row, and the parent decides what a tap or a long press means at that moment.
 */
function Participant({
  contact,
  isFirst,
  isLast,
  isSelected,
  thumbnailUrl,
  onTap,
  onLongPress,
}: ParticipantProps) {
  const press = useLongPress(onTap, onLongPress);
  const name = contactNameOf(contact);
  return (
    <div role="button" tabIndex={0} aria-label={name} aria-pressed={isSelected} {...press}>
      <ContactListTile
        initials={initialsOf(name)}
        name={name}
        email={contact.email}
        isSelected={isSelected}
        isFirst={isFirst}
        isLast={isLast}
        thumbnailUrl={thumbnailUrl}
      />
    </div>
  );
}

/**
 * A read-only line of the group card; its icon is hidden from screen readers because the title
 * already names the value.
 */
function GroupInfoTile({ title, value, icon }: { title: string; value: string; icon: string }) {
  return (
    <div className="contact-info-row" data-testid="group-info-tile">
      <span className="contact-info-icon">
        <IonIcon icon={icon} aria-hidden="true" style={{ width: 20, height: 20 }} />
      </span>
      <div style={{ minWidth: 0 }}>
        <div className="contact-info-label">{title}</div>
        <div className="contact-info-value" style={{ display: 'block' }}>
          {value}
        </div>
      </div>
    </div>
  );
}

/** The detail's edit form: name and description, opened with the group's current values. */
function GroupEditForm({ cubit }: { cubit: GroupCubit }) {
  const state = useCubitState(cubit);
  // Stops a repeated run of the effect, such as the one React's Strict Mode makes in development,
  // from calling startEdit again. The form is mounted just in edit mode, so entering that mode
  // anew gives a fresh ref and starts with the group's values again.
  const started = useRef(false);
  // The fields read their starting text once, so they appear after the inputs are set.
  const [ready, setReady] = useState(false);
  // The first render draws nothing; this effect then fills the cubit's inputs and sets ready, and
  // the render after that mounts the fields with the right text.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    cubit.startEdit();
    setReady(true);
  }, [cubit]);
  const names = useMemo(() => ({ name: state.nameInput, description: state.descriptionInput }), [state]);
  if (!ready) return null;
  return (
    <GroupFields
      name={names.name}
      description={names.description}
      onName={(text) => cubit.nameChanged(text)}
      onDescription={(text) => cubit.descriptionChanged(text)}
      nameRequiredText="Required group name."
      multilineDescription
      testId="group-edit-form"
    />
  );
}
