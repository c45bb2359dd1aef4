/*
 * Shows the passkey settings, where the user can manage devices on an external account page and
 * switch passkeys on or off for envelope actions. The view loads the cubit when mounted, draws its
 * state and turns outcomes into toasts, while flipping the switch only marks the page as unsaved
 * until Save is pressed. The page component picks the cubit, the launcher for the platform and the
 * configured address, and hands them to the view.
 */
import { fingerPrintOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppConfig } from '@/core/config/app-config';
import type { UrlLauncher } from '@/core/platform/url-launcher/url-launcher';
import { WebUrlLauncher } from '@/core/platform/url-launcher/url-launcher-web';
import { WebAccountPageLauncher } from '@/core/platform/identity_action/account-page-web';
import { isNativePlatform } from '@/core/platform/platform';
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { SecuritySettingsTokens } from '../account-security-tokens';
import { ModalLoading } from '../sheets/step-up-sheet-parts';
import { PassKeyCubitStateStatus, type PassKeyCubit } from './passkey-cubit';
import {
  AuthMethodRow,
  Divider,
  InfoBox,
  MethodBanner,
  Note,
  SectionHeading,
  SecurityPage,
  showMessageToast,
  SwitchRow,
} from './security-ui';
import { useCloseOwnPage } from './use-close-own-page';

export interface PassKeyViewProps {
  readonly cubit: PassKeyCubit;
  readonly close: () => void;
  /**
   * Passed in because the way to open the account page depends on the platform; the view only
   * relies on open returning a promise.
   */
  readonly urlLauncher: UrlLauncher;
  readonly accountSecurityUrl: string;
}

export function PassKeyView({ cubit, close, urlLauncher, accountSecurityUrl }: PassKeyViewProps) {
  const state = useCubitState(cubit);
  const [busy, setBusy] = useState(false);
  // The cubit enters this status on a toggle and leaves it when a save succeeds or fails. Flipping
  // the switch twice restores its value but still counts as unsaved.
  const unsaved = state.status === PassKeyCubitStateStatus.inProgress;

  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Every outcome is its own state (states compare by identity): a second failure speaks too.
  useCubitListener(cubit, (next) => {
    // Other statuses say nothing, so loading and toggling produce no toast.
    if (next.status === PassKeyCubitStateStatus.success) showMessageToast('Success!');
    if (next.status === PassKeyCubitStateStatus.failed) showMessageToast('Failed!');
  });

  // The overlay covers the settings request only. The profile reload runs on after save has
  // resolved, so the success toast can appear once the overlay is gone.
  const save = async () => {
    setBusy(true);
    await cubit.save();
    // Leaving the page may close the cubit during the request; the busy flag is then no longer
    // touched.
    if (!cubit.isClosed) setBusy(false);
  };

  // A launch the platform refused is said, not swallowed.
  const manageDevices = () => {
    // Not awaited, so the page stays usable while the launch is under way; a rejected promise ends
    // in the toast that names the address.
    urlLauncher
      .open(accountSecurityUrl)
      .catch(() => showMessageToast(`Could not launch ${accountSecurityUrl}`));
  };

  return (
    <SecurityPage
      title="Passkey"
      testId="passkey-settings"
      loading={state.isLoading}
      unsaved={unsaved}
      onSave={() => void save()}
      onBack={close}
      overlay={busy && <ModalLoading />}
    >
      <MethodBanner text="Enabling Passkey authentication will disable other 2FA/MFA authentication methods" />
      <div style={{ padding: '24px 16px' }}>
        <SectionHeading>Passkey authentication</SectionHeading>
        <Note>
          Forgo the hassle of entering passwords by setting up passkeys. This can be used as a form of
          multi-factor authentication when logging into your Orvex account and when conducting envelope
          actions.
        </Note>
        <Divider />
        <AuthMethodRow
          title="Manage Devices"
          icon={fingerPrintOutline}
          isFirst
          isLast
          onTap={manageDevices}
          testId="row-manage-devices"
        />
        <Divider />
        <InfoBox text="Add at least one device to activate additional settings" />
        <SectionHeading>Settings</SectionHeading>
        <SwitchRow
          label="Use Passkey (only) for envelope actions"
          checked={state.passkeyEnabled}
          onToggle={() => cubit.togglePasskey()}
          testId="passkey-switch"
        />
      </div>
    </SecurityPage>
  );
}

export function PassKeyPage() {
  const cubit = useCubit(() => serviceLocator.resolve(SecuritySettingsTokens.passKeyCubit));
  // This function can take a result for the page that opened this one. It is wrapped below so that
  // going back passes none.
  const close = useCloseOwnPage();
  return (
    <PassKeyView
      cubit={cubit}
      close={() => close()}
      // The shell hands the page to the system browser; the web build opens it in a window of its own.
      urlLauncher={isNativePlatform() ? new WebUrlLauncher() : new WebAccountPageLauncher()}
      accountSecurityUrl={AppConfig.values.integrations.oidc.accountSecurityUrl}
    />
  );
}
