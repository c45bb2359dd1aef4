/*
 * Shows the user's seals and lets them create, edit, delete or choose a default. Actions go to the
 * cubit, and their outcome comes back as a status that the listener turns into an alert; closing
 * the alert clears the status. Creating is different: the sheet returns a result, and the screen
 * reloads the list when that result says a seal was made.
 */
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { SignatureLibraryTokens } from '../signatures-tokens';
import type { SealListCubit } from '../state/seal-list-cubit';
import { SealServiceStatus } from '../state/seal-list-state';
import { CreateSealSheet } from './create-seal-sheet';
import { EditSealSheet } from './edit-seal-sheet';
import { isCreatedResult } from './created-result';
import { showFailureAlert, showInfoAlert } from './library-alerts';
import { LibraryListPage } from './library-list-parts';
import { SealTile } from './seal-tile';
import { createWithinLimit, useLibraryList } from './use-library-list';

/**
 * The number is also written out in the limit alert and in the page's note, so all three have to
 * change together.
 */
export const MAX_SEALS = 5;

/** The page of `SealRoute`: its own list holder for as long as it is shown. */
export function SealPage() {
  const cubit = useCubit(() => serviceLocator.resolve(SignatureLibraryTokens.sealListCubit));
  return <SealListScreen cubit={cubit} />;
}

function openCreateSheet(names: readonly string[]): Promise<unknown> {
  return showAppBottomSheet(<CreateSealSheet existingNames={names} />, 'Create Seal');
}

export function SealListScreen({ cubit }: { readonly cubit: SealListCubit }) {
  const { state, pop, isMounted, modal } = useLibraryList(cubit, 'PAGE_VIEW_MYACCOUNT_SEALS');

  useCubitListener(cubit, (next, previous) => {
    // State changes that leave the status alone raise no alert. Because each alert's button clears
    // the status, the same outcome counts as a change again the next time, such as two deletions
    // in a row.
    if (next.status === previous.status) return;
    switch (next.status) {
      case SealServiceStatus.none:
        return;
      case SealServiceStatus.updateSuccess:
        void showInfoAlert('Profile Seal Updated', 'Your changes have been successfully saved.', () =>
          cubit.clearStatus(),
        );
        return;
      case SealServiceStatus.deleteSuccess:
        void showInfoAlert(
          'Profile Seal Deleted',
          'The selected profile seal has been deleted and is no longer available.',
          () => cubit.clearStatus(),
        );
        return;
      default:
        // Every status not named above is treated as a failure and closes the screen, so a new
        // success status needs its own case. The status is cleared before the pop, while the
        // screen is still there.
        void showFailureAlert(next.status, () => {
          cubit.clearStatus();
          pop();
        });
    }
  });

  const create = async (names: readonly string[]): Promise<void> => {
    // The sheet can stay open for long, so the screen may be gone when it closes; the reload runs
    // only if a seal was created and the screen is still mounted.
    if (isCreatedResult(await openCreateSheet(names)) && isMounted()) await cubit.load();
  };

  const onCreatePressed = (): void => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_SEAL_CREATE');
    // Count and names are read from the cubit at the moment of the press, not from the last
    // render. With 4 seals the sheet opens, with 5 the alert appears instead.
    createWithinLimit(cubit.state.sealCount, MAX_SEALS, () => void create(cubit.state.sealNames), {
      title: 'Seal Limit Exceeded',
      message:
        'You have reached the allowed limit of 5 seals. Please delete any existing seals if you wish to add more.',
    });
  };

  // A model without a list is shown as an empty one. A seal without an id is keyed by its
  // position, such as `seal-2`.
  const seals = state.sealListModel.sealList ?? [];
  return (
    <LibraryListPage
      testId="seal-list-screen"
      title="Profile Seal"
      loading={state.isLoading}
      busy={modal.shown}
      onCreate={onCreatePressed}
      empty={{
        icon: 'assets/images/ic_no_seal.svg',
        title: 'No seals created!',
        line: 'Seals that you add will appear here',
        // With no seals there are no names to compare with and no limit to check, so the sheet
        // opens directly.
        onCreate: () => void create([]),
      }}
      note="Maximum of 5 seals can be created."
      items={seals}
      keys={seals.map((seal, index) => seal.sealId ?? `seal-${String(index)}`)}
      renderItem={(seal, index) => (
        <SealTile
          seal={seal}
          index={index}
          defaultIndex={state.defaultIndex}
          onDelete={() => {
            AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_SEAL_DELETE');
            void modal.run(() => cubit.removeSeal(seal.sealId ?? ''));
          }}
          onEdit={() => {
            AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_SEAL_EDIT');
            // The sheet gets the seal's values as they are when it opens, and saves through the
            // callback, whose outcome reaches the user through the status listener.
            void showAppBottomSheet(
              <EditSealSheet
                sealId={seal.sealId ?? ''}
                sealName={seal.name ?? ''}
                isDefault={seal.isDefault}
                onSave={(id, name, isDefault) => cubit.editSeal(id, name, isDefault)}
              />,
              'Edit Seal',
            );
          }}
          onMakeDefault={() => {
            AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_SEAL_SET_DEFAULT');
            // Making a seal the default is an ordinary edit, so its present name is sent along
            // with the flag.
            void modal.run(() => cubit.editSeal(seal.sealId ?? '', seal.name ?? '', true));
          }}
        />
      )}
    />
  );
}
