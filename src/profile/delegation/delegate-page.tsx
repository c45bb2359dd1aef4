/*
 * Draws the delegation screen: a loader, an empty view or one card per delegation, with an add
 * button in the app bar. The page component supplies the cubit and the screen loads it on mount,
 * then draws from its state. Cards send their requests through the screen's busy overlay, and a
 * failed one comes back as actionFailure, which a listener shows as an alert and then clears.
 * Adding happens in a bottom sheet with its own cubit, so the list is loaded again when the sheet
 * reports success.
 */
import { IonContent, IonPage } from '@ionic/react';
import { addOutline, peopleOutline } from 'ionicons/icons';
import { useEffect, type CSSProperties } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { useIsLandscape } from '@/ui_kit/fields/use-is-landscape';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { ProfileFeatureTokens } from '../profile-tokens';
import { CARD, MUTED, PAGE, TEXT } from '../shared/menu-parts';
import { DelegateAddSheet } from './delegate-add-sheet';
import { DelegateStates, type DelegateActionFailure, type DelegateCubit } from './delegate-cubit';
import { DelegateDetailView } from './delegate-detail-view';

export function DelegatePage() {
  const cubit = useCubit(() => serviceLocator.resolve(ProfileFeatureTokens.delegateCubit));
  return <DelegateScreen cubit={cubit} />;
}

/**
 * Used for an unknown failure, and for a server failure that came without a message.
 */
const UNKNOWN_MESSAGE = 'An unknown error has occurred. Please refresh or try again.';

/** The alert of a failed card action: a time-out is offline, a refusal says the gateway's reason. */
export function actionFailureAlert(failure: DelegateActionFailure): { title: string; message: string } {
  // A service failure with the message "Period overlaps" gives the title "Error" and that text;
  // with '' it gives the general text. The unknown status falls to the default branch.
  switch (failure.status) {
    case DelegateStates.offline:
      return {
        title: 'No internet connection',
        message: 'You are currently offline. Please connect to the internet and try again.',
      };
    case DelegateStates.service:
      return { title: 'Error', message: failure.message === '' ? UNKNOWN_MESSAGE : failure.message };
    default:
      return { title: 'Unknown error occurred', message: UNKNOWN_MESSAGE };
  }
}

/**
 * The sheet's result is of unknown type, so it is tested step by step; closing with no result
 * gives false. The null test is needed because typeof null is also 'object'.
 */
function isAdded(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { status?: unknown }).status === true;
}

/**
 * Takes the cubit as a prop, so it draws and drives whichever one it is given.
 */
export function DelegateScreen({ cubit }: { readonly cubit: DelegateCubit }) {
  const { fields: s } = useCubitState(cubit);
  const mounted = useMounted();
  // Separate from isLoading on purpose of effect: the busy overlay lies over the list and leaves
  // the cards mounted, while isLoading replaces them with the loader and so drops their local
  // picks.
  const busy = useModalLoading();
  const iconColor = argbToCss(useThemeInEffect().colorScheme.onPrimary);
  // Runs on mount, and again if another cubit is passed in.
  useEffect(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_DELEGATE_INITIAL');
    void cubit.load();
  }, [cubit]);
  useCubitListener(cubit, (next, previous) => {
    const failure = next.fields.actionFailure;
    // Later states copy the same failure object along until it is reset, so comparing by identity
    // gives one alert per failure. If a candidates update arrives while the alert is open, it
    // carries the old object and is skipped here.
    if (failure === null || failure === previous.fields.actionFailure) return;
    const { title, message } = actionFailureAlert(failure);
    // Cleared only after the alert, which leaves the failure in the state while it is being shown.
    void showPlatformAlert('OK', false, message, title).then(() => cubit.resetStatus());
  });

  // Reads candidates and profileId from the cubit at the moment of opening, not from the last
  // render. The sheet keeps those values; a later change in the cubit does not reach it.
  const openAddSheet = async () => {
    const result = await showAppBottomSheet(
      <DelegateAddSheet
        candidates={cubit.state.fields.candidates}
        profileId={cubit.state.fields.profileId}
      />,
      'Add Delegate',
    );
    // A sheet closed without adding costs no request. The mounted check is there because the page
    // may have gone while the sheet was open.
    if (isAdded(result) && mounted()) await cubit.load();
  };

  // Put into the app bar only when isLoading is false. The empty view's button is hidden during
  // loading too, so neither way into the sheet is offered while the loader shows.
  const add = (
    <button
      type="button"
      aria-label="Add Delegate"
      data-testid="delegate-add"
      onClick={() => {
        AnalyticsLogger.logAnalyticsEvent('CTA_DELEGATE_CREATE_USER');
        void openAddSheet();
      }}
      style={{ width: 48, height: 48, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <VaultAssetIcon path="assets/images/ic_add.svg" fallback={addOutline} size={24} tint={iconColor} />
    </button>
  );
  return (
    <IonPage data-testid="delegate-screen">
      {buildAppBar(true, 'Delegate', s.isLoading ? {} : { actions: add })}
      <IonContent style={{ '--background': PAGE } as CSSProperties}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {s.isLoading ? (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
              <AppLoadingIndicator />
            </div>
          ) : s.delegations.length === 0 ? (
            <DelegateEmptyView onAdd={() => void openAddSheet()} />
          ) : (
            s.delegations.map((delegation, index) => (
              <DelegateDetailView
                key={delegation.delegationId ?? delegation.delegateEmail ?? `delegation-${String(index)}`}
                delegation={delegation}
                cubit={cubit}
                runBusy={(work) => busy.run(work)}
              />
            ))
          )}
        </div>
      </IonContent>
      {busy.shown ? <ModalLoadingOverlay /> : null}
    </IonPage>
  );
}

/**
 * Offers a second way to open the add sheet through onAdd.
 */
function DelegateEmptyView({ onAdd }: { readonly onAdd: () => void }) {
  // Landscape tightens the layout: padding goes from 32 to 16, the gap from 16 to 8 and the icon
  // from 120 to 100.
  const wide = useIsLandscape();
  return (
    <div
      data-testid="delegate-empty"
      style={{
        background: CARD,
        borderRadius: 12,
        padding: wide ? 16 : 32,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: wide ? 8 : 16,
        color: TEXT,
        textAlign: 'center',
      }}
    >
      <VaultAssetIcon
        path="assets/images/ic_no_delegates.svg"
        fallback={peopleOutline}
        size={wide ? 100 : 120}
        tint={paletteCssVar('primaryButton')}
      />
      <div style={{ fontSize: 16, fontWeight: 600 }}>You currently have no Delegates</div>
      <div style={{ fontSize: 14, color: MUTED }}>Add delegates who can O-sign on your behalf</div>
      <button
        type="button"
        data-testid="delegate-empty-add"
        onClick={onAdd}
        style={{
          width: '100%',
          height: 44,
          borderRadius: 8,
          border: 'none',
          font: 'inherit',
          fontWeight: 600,
          background: paletteCssVar('primaryButton'),
          color: paletteCssVar('onPrimaryButton'),
          cursor: 'pointer',
        }}
      >
        Add Delegate
      </button>
    </div>
  );
}
