/*
 * Opens the identity server's password page in a separate window and waits for its redirect to the
 * app. On a successful status the cubit exchanges the code and renews the session; then one alert
 * reports the outcome and the screen closes. An effect owns the window: it opens it on mount,
 * keeps it through an immediate re-run, and closes it after a real unmount. The page component
 * supplies the view with its cubit, action and addresses.
 */
import { IonButton } from '@/ui_kit/ionic/ion-button';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppConfig } from '@/core/config/app-config';
import type { IdentityAction, IdentityActionView } from '@/core/platform/identity_action/identity-action';
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitState } from '@/core/state/use-cubit-state';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { showOfflineAlert, showUnknownErrorAlert } from '../login-alerts';
import { Note, SecurityPage } from '../account_security/settings/security-ui';
import { ModalLoading } from '../account_security/sheets/step-up-sheet-parts';
import { useCloseOwnPage } from '../account_security/settings/use-close-own-page';
import { ChangePasswordState, type ChangePasswordCubit } from './change-password-cubit';
import { ChangePasswordTokens } from './change-password-tokens';

export const SUCCESS_TITLE = 'Password change successful';
export const SUCCESS_MESSAGE =
  'Your account password has been successfully updated. Please use this password during your next login.';

/**
 * Reads the query by hand: the fragment is cut off first, then everything after the first "?" is
 * parsed. If the status is repeated the last one wins, so
 * "x?kc_action_status=a&kc_action_status=b#c" gives "b"; without a query the result is null.
 */
function statusOf(address: string): string | null {
  const query = address.split('#', 1)[0]?.split('?').slice(1).join('?') ?? '';
  return new URLSearchParams(query).getAll('kc_action_status').at(-1) ?? null;
}

export interface ChangePasswordViewProps {
  readonly cubit: ChangePasswordCubit;
  readonly identityAction: IdentityAction;
  /**
   * Together with the identity action this decides which window is open: a change of either opens
   * a new one.
   */
  readonly pageAddress: string;
  readonly appRedirectUri: string;
  readonly close: () => void;
}

export function ChangePasswordView({
  cubit,
  identityAction,
  pageAddress,
  appRedirectUri,
  close,
}: ChangePasswordViewProps) {
  const state = useCubitState(cubit);
  const [exchanging, setExchanging] = useState(false);
  const [blocked, setBlocked] = useState(false);
  // The address and action are kept beside the view so that a later effect run can tell whether
  // the window still fits. The closing flag is mutable because cleanup sets it and a following run
  // takes it back.
  const viewRef = useRef<{
    readonly address: string;
    readonly action: IdentityAction;
    readonly view: IdentityActionView;
    closing: boolean;
  } | null>(null);
  // The exchange can outlast the screen; this flag stops the state update that would follow an
  // unmount.
  const mounted = useRef(true);

  /** The redirect back to the app: exchange on success, then the one alert whose "OK" closes the screen. */
  const onNavigationRequest = useEffectEvent(async (address: string) => {
    // Only addresses that start with the app's redirect end the round trip; other pages in the
    // window are ignored.
    if (!address.startsWith(appRedirectUri)) return;
    setExchanging(true);
    // Starting from unknown means that a cancelled or missing status skips the exchange and ends
    // in the unknown-error alert. The service outcome lands in that same last branch.
    let outcome = ChangePasswordState.unknown;
    if (statusOf(address) === 'success') {
      await cubit.exchangeCode(address);
      // Read from the cubit itself: the state captured by the render may still be the one from
      // before the exchange.
      outcome = cubit.state.error;
    }
    if (mounted.current) setExchanging(false);
    // Success is said only once the session was renewed; the password itself changed all the same.
    if (outcome === ChangePasswordState.none)
      await showPlatformAlert('OK', false, SUCCESS_MESSAGE, SUCCESS_TITLE);
    else if (outcome === ChangePasswordState.offline) await showOfflineAlert();
    else await showUnknownErrorAlert();
    close();
  });
  // Being an effect event, this sees the current cubit without becoming a dependency of the
  // effect, so a re-render does not reopen the window.
  const onPageLoading = useEffectEvent((loading: boolean) => cubit.setPageLoading(loading));

  useEffect(() => {
    // Needed on each run, since the cleanup of StrictMode's first pass has already set it to
    // false.
    mounted.current = true;
    // An effect run again at once (development's StrictMode) keeps the window it opened: a second
    // window would need another tap.
    const kept = viewRef.current;
    const entry =
      kept !== null && kept.address === pageAddress && kept.action === identityAction
        ? kept
        : {
            address: pageAddress,
            action: identityAction,
            closing: false,
            view: identityAction.open(pageAddress, {
              onPageLoading: (loading) => onPageLoading(loading),
              onRedirect: (address) => void onNavigationRequest(address),
              onError: () => setBlocked(true),
            }),
          };
    // When the address or action changed, the old window is closed here, and the microtask queued
    // by its cleanup closes it once more. A view's close must therefore tolerate a second call.
    if (kept !== null && kept !== entry) kept.view.close();
    // Withdraws the close that the cleanup before this run has queued.
    entry.closing = false;
    viewRef.current = entry;
    return () => {
      mounted.current = false;
      entry.closing = true;
      // The delay lets StrictMode's immediate second run reset the flag before it is checked.
      // After a real unmount nothing resets it, so the window closes.
      queueMicrotask(() => {
        if (!entry.closing) return;
        entry.view.close();
        // A newer entry may already be in the ref and must not be wiped by the old one's cleanup.
        if (viewRef.current === entry) viewRef.current = null;
      });
    };
  }, [identityAction, pageAddress]);

  // Goes through the existing view rather than a new open call, so the callbacks and the entry in
  // the ref stay the same.
  const reopen = () => {
    setBlocked(false);
    viewRef.current?.view.reopen();
  };

  return (
    <SecurityPage
      title="Change Password"
      testId="change-password"
      loading={state.isLoading}
      onBack={close}
      overlay={exchanging && <ModalLoading />}
    >
      <div style={{ padding: '24px 16px' }}>
        <Note>
          {blocked
            ? 'The password page could not be opened. Allow pop-up windows for this app and try again.'
            : 'Set your new password on the page that opened in a separate window.'}
        </Note>
        <IonButton expand="block" onClick={reopen} data-testid="open-password-page">
          Open password page
        </IonButton>
      </div>
    </SecurityPage>
  );
}

/**
 * The action is resolved on each render, which is harmless only because it is a lazy singleton. A
 * new instance per render would count as a change in the view's effect and open another window.
 */
export function ChangePasswordPage() {
  const cubit = useCubit(() => serviceLocator.resolve(ChangePasswordTokens.cubit));
  const close = useCloseOwnPage();
  const { updatePasswordUrl, redirectUri } = AppConfig.values.integrations.oidc;
  return (
    <ChangePasswordView
      cubit={cubit}
      identityAction={serviceLocator.resolve(ChangePasswordTokens.identityAction)}
      pageAddress={updatePasswordUrl}
      appRedirectUri={redirectUri}
      close={() => close()}
    />
  );
}
