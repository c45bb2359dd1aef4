/*
 * Shows the RSA settings and asks for a current code before saving them. The switches edit the
 * cubit's state, which marks the screen as unsaved; the save action opens a verification sheet,
 * and its submission calls the cubit. The outcome comes back through the cubit's listener rather
 * than through that call, so a ref carries the sheet's handle from one to the other.
 */
import { useEffect, useRef } from 'react';
import { AppConfig } from '@/core/config/app-config';
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { SecuritySettingsTokens } from '../account-security-tokens';
import { RSABottomSheetTypes } from '../sheets/bottom-sheet-types';
import { showRsaVerifySheet } from '../sheets/show-step-up-sheets';
import type { StepUpSheetHandle } from '../sheets/step-up-sheet-handle';
import { RSACubitStateStatus, type RSACubit } from './rsa-cubit';
import {
  Divider,
  MethodBanner,
  Note,
  SectionHeading,
  SecurityPage,
  showMessageToast,
  StatusChip,
  SwitchRow,
} from './security-ui';
import { useCloseOwnPage } from './use-close-own-page';

/**
 * `rsaConfigEnabled` says whether the main switch is offered at all, whereas the cubit's
 * `rsaEnabled` says whether it is on.
 */
export interface RSAViewProps {
  readonly cubit: RSACubit;
  readonly rsaConfigEnabled: boolean;
  readonly close: () => void;
  readonly setupMessage: string;
}

export function RSAView({ cubit, rsaConfigEnabled, close, setupMessage }: RSAViewProps) {
  const state = useCubitState(cubit);
  // A ref rather than state, since the handle is never rendered and storing it should not cause a
  // render.
  const form = useRef<StepUpSheetHandle | null>(null);
  const unsaved = state.status === RSACubitStateStatus.inProgress;

  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Every outcome is its own state (states compare by identity): a second failure speaks too.
  useCubitListener(cubit, (next) => {
    if (next.status === RSACubitStateStatus.success) {
      // Closes the form's own sheet; the settings screen stays with the saved values.
      form.current?.close();
      // Dropped so that a later success cannot close a sheet that is already gone.
      form.current = null;
      showMessageToast('Success!');
    }
    // The sheet is left open here, so another code can be typed after a failure.
    if (next.status === RSACubitStateStatus.failed) showMessageToast('Failed!');
  });

  // Switching RSA on or off is proven with a current code alike.
  const save = () => {
    // With no loaded profile the identifier is empty, and the cubit's save then reports failed
    // without sending anything.
    void showRsaVerifySheet({
      correlationId: state.profile?.profileId ?? '',
      firstText: '',
      type: RSABottomSheetTypes.envelopeCancel,
      onSubmit: async (submission, sheet) => {
        // Must be set before the save is awaited, because the listener needs the handle as soon as
        // success is emitted.
        form.current = sheet;
        await cubit.save(submission.credential);
        // Runs once the gateway has answered. On success the reload is still under way at that
        // point, so the sheet usually stops loading first and closes a little later; on failure
        // the message has already been raised.
        sheet.hideLoading();
      },
    });
  };

  // Without the organization's flag, a disabled chip takes the place of the main switch and the
  // banner points to the admin. The two detail switches depend on `rsaEnabled` alone, and the
  // banner goes away once RSA is on.
  return (
    <SecurityPage
      title="RSA"
      testId="rsa-settings"
      loading={state.isLoading}
      unsaved={unsaved}
      onSave={save}
      onBack={close}
    >
      {!state.rsaEnabled && (
        <MethodBanner
          text={
            rsaConfigEnabled
              ? 'Enabling RSA authentication will disable other 2FA/MFA authentication methods'
              : 'Please contact your organization admin to enable this feature'
          }
        />
      )}
      <div style={{ padding: '24px 16px' }}>
        {rsaConfigEnabled ? (
          <SwitchRow
            label="RSA Secure ID authentication"
            bold
            checked={state.rsaEnabled}
            onToggle={() => cubit.toggleRsa()}
            testId="rsa-switch"
          />
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, gap: 12 }}>
            <SectionHeading>RSA Secure ID authentication</SectionHeading>
            <StatusChip enabled={false} />
          </div>
        )}
        <Note>{setupMessage}</Note>
        <Divider />
        <SectionHeading faded={!state.rsaEnabled}>Settings</SectionHeading>
        <SwitchRow
          label="Use RSA with password for login"
          checked={state.login}
          available={state.rsaEnabled}
          onToggle={() => cubit.toggleLogin()}
          testId="rsa-login-switch"
        />
        <SwitchRow
          label="Use RSA (only) for envelope actions"
          checked={state.envelopeApproval}
          available={state.rsaEnabled}
          onToggle={() => cubit.toggleEnvelopeApproval()}
          testId="rsa-envelope-switch"
        />
      </div>
    </SecurityPage>
  );
}

/**
 * Supplies what the view does not look up itself: the cubit, the configured setup text and a way
 * to close this page. The flag arrives from the route.
 */
export function RSAPage({ rsaConfigEnabled }: { readonly rsaConfigEnabled: boolean }) {
  const cubit = useCubit(() => serviceLocator.resolve(SecuritySettingsTokens.rsaCubit));
  const close = useCloseOwnPage();
  return (
    <RSAView
      cubit={cubit}
      rsaConfigEnabled={rsaConfigEnabled}
      close={() => close()}
      setupMessage={AppConfig.values.messages.rsaSetupMessage}
    />
  );
}
