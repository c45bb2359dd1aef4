/*
 * Collects the name and description of a new group and passes them to the participant picker. Each
 * change of text goes to the cubit, whose isFormValid sets the look of the Next button and is
 * checked again when it is tapped. Nothing is saved at this step; the picker creates the group
 * from the texts it is given.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildAppBarWithActions } from '@/ui_kit/app_bars/app-bar';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import type { GroupCreateCubit } from '../cubits/group-create-cubit';
import { GroupProcessError } from '../cubits/group-inputs';
import type { ContactsNavigation } from './contacts-navigation';
import { GroupFields } from './group-fields';
import { ActionButton, blurOnOutsideTap, showFailureAlert, useOnFirstShow } from './screen-helpers';
import './contacts.css';

/**
 * Shared with the participant picker, which paints its Save button in this colour while nothing is
 * ticked.
 */
export const INACTIVE_ACTION = '#b1b1b1';

export interface GroupAddScreenProps {
  readonly cubit: GroupCreateCubit;
  readonly navigation: ContactsNavigation;
}

/** The first step of a new group: its name and description. */
export function GroupAddScreen({ cubit, navigation }: GroupAddScreenProps) {
  const state = useCubitState(cubit);
  useOnFirstShow(() => AnalyticsLogger.logScreenView('PAGE_VIEW_MORE_GROUP_ADD'));
  useCubitListener(cubit, (next) => {
    // State changes without an error, such as typing, end here. Otherwise the alert is shown
    // first, and the error is cleared and the screen closed after it is dismissed.
    if (next.error === GroupProcessError.none) return;
    void showFailureAlert(next.error === GroupProcessError.unknown ? 'unknown' : 'offline').then(() => {
      cubit.clearError();
      navigation.close();
    });
  });

  const next = () => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MORE_GROUP_ADD_PARTICIPANTS');
    // Validity is read from the cubit at the moment of the tap, not from the last render, so the
    // check and the texts passed on below belong to the same state. A tap with an invalid form is
    // still logged.
    if (!cubit.state.isFormValid) return;
    // The picker closes this screen too once the group exists.
    void navigation.openParticipants({
      isEditing: false,
      groupName: cubit.state.nameInput.value,
      groupDescription: cubit.state.descriptionInput.value,
      groupEntity: null,
    });
  };

  return (
    <IonPage data-testid="group-add-screen">
      {buildAppBarWithActions(
        <ActionButton
          label="Next"
          testId="group-next"
          color={state.isFormValid ? 'var(--orvex-accent-text)' : INACTIVE_ACTION}
          disabledLook={!state.isFormValid}
          onClick={next}
        />,
        'Add Group',
      )}
      <IonContent className="contacts-page-body" onClick={blurOnOutsideTap}>
        <div style={{ padding: 16 }}>
          <GroupFields
            name={state.nameInput}
            description={state.descriptionInput}
            onName={(text) => cubit.nameChanged(text)}
            onDescription={(text) => cubit.descriptionChanged(text)}
            nameRequiredText="Group name is required"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
