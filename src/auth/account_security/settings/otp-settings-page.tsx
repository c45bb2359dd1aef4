/*
 * Shows the one-time-code settings and passes user actions to the cubit. The page component
 * obtains the cubit and the close action, while the view draws the cubit's state, so the view can
 * be used with any cubit handed to it. Switches call the cubit directly; saving and editing the
 * phone number go through local handlers that also run the blocking overlay. Outcomes arrive as
 * states and are shown as toasts by a listener, apart from the rendering.
 */
import { mailOutline, phonePortraitOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { SecuritySettingsTokens } from '../account-security-tokens';
import { showPhoneNumberSheet } from '../sheets/phone-number-sheet-page';
import { ModalLoading } from '../sheets/step-up-sheet-parts';
import { OTPCubitStateStatus, type OtpSettingsCubit } from './otp-settings-cubit';
import { PhoneNumberTile } from './phone-number-tile';
import {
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

export function OtpSettingsView({
  cubit,
  close,
}: {
  /**
   * Owned by the caller; the view loads it and listens to it but does not close it.
   */
  readonly cubit: OtpSettingsCubit;
  readonly close: () => void;
}) {
  const state = useCubitState(cubit);
  // Covers the page while a save or a code request runs. It is separate from `state.isLoading`,
  // which belongs to the first load.
  const [busy, setBusy] = useState(false);

  // Loads once for each cubit, when the view appears or is given another one.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Every outcome is its own state (states compare by identity): a second failure speaks too.
  useCubitListener(cubit, (next) => {
    // The cubit moves on from `success` or `failed` right after a code request, so the toast is
    // tied to the passing state and not to what is drawn.
    if (next.status === OTPCubitStateStatus.success) showMessageToast('Success!');
    if (next.status === OTPCubitStateStatus.failed) showMessageToast('Failed!');
  });

  // Follows the cubit's marker, which survives a code request in between; after a successful save
  // the status is `success` and the page no longer counts as unsaved.
  const unsaved = state.status === OTPCubitStateStatus.inProgress;
  // The two usage switches need both the method switched on and a verified number. With the method
  // on but no verified number they stay unavailable, and the info box tells the user what to do.
  const settingsAvailable = state.otpEnabled && state.verified;

  const save = async () => {
    // Without a verified number the save stops here with a hint, and no request is made.
    if (state.phoneNumber === '' || !state.verified) {
      showMessageToast('Verify your phone number to save changes');
      return;
    }
    setBusy(true);
    await cubit.save();
    // The page may be gone by the time the request ends; the check avoids setting state for a
    // closed cubit.
    if (!cubit.isClosed) setBusy(false);
  };

  // Opens the sheet filled with the current number. The country is passed as one text, for example
  // 'US|+1' for the codes 'US' and '+1', and the sheet hands one back on submit in the form
  // `sendPhoneOtp` splits again.
  const editPhone = () => {
    void showPhoneNumberSheet(
      {
        isVerify: true,
        phoneNumber: state.phoneNumber,
        country: `${state.countryCode}|${state.dialCode}`,
        onSubmit: async ({ country, phoneNumber }, sheet) => {
          setBusy(true);
          // Resolves once the code was sent or refused, without waiting for the verification
          // screen, so the sheet can close while that screen opens.
          const sent = await cubit.sendPhoneOtp(country, phoneNumber);
          if (!cubit.isClosed) setBusy(false);
          // After a failure the number stays in the sheet for another try.
          if (sent) sheet.close();
        },
      },
      'Add phone number',
    );
  };

  return (
    <SecurityPage
      title="OTP"
      testId="otp-settings"
      loading={state.isLoading}
      unsaved={unsaved}
      onSave={() => void save()}
      onBack={close}
      overlay={busy && <ModalLoading />}
    >
      {!state.otpEnabled && (
        <MethodBanner text="Enabling OTP authentication will disable other 2FA/MFA authentication methods" />
      )}
      <div style={{ padding: '24px 16px' }}>
        <SwitchRow
          label="OTP authentication"
          bold
          checked={state.otpEnabled}
          onToggle={() => cubit.toggleOtp()}
          testId="otp-switch"
        />
        <Note>
          Protect your account with an additional layer of security. A secure 6-digit code will be sent to the
          provided authentication method. This code can be used as a second step of security in addition to
          the password provided, or in place of the password provided. Your settings can be updated at any
          time to modify your sign-in options.
        </Note>
        <Divider />
        <SectionHeading faded={!state.otpEnabled}>Methods</SectionHeading>
        <div style={{ opacity: state.otpEnabled ? 1 : 0.3 }}>
          <PhoneNumberTile
            title="Mobile phone number"
            subtitle={state.phoneNumber === '' ? 'No number added' : state.phoneNumber}
            icon={phonePortraitOutline}
            isFirst
            isLast={false}
            isVerified={state.verified}
            showVerification
            hasNumber={state.phoneNumber !== ''}
            hideAction={false}
            isDisabled={!state.otpEnabled}
            onEdit={editPhone}
            onVerified={(map) => cubit.applyVerifiedPhone(map)}
            otpSettings={state.otpSettings}
            testId="phone-tile"
          />
          <PhoneNumberTile
            title="Profile email"
            subtitle={state.email}
            icon={mailOutline}
            isFirst={false}
            isLast
            isVerified={false}
            showVerification={false}
            hasNumber={false}
            hideAction
            isDisabled={false}
            onEdit={() => undefined}
            onVerified={() => undefined}
            otpSettings={null}
          />
        </div>
        <Divider />
        {state.otpEnabled && !state.verified && (
          <InfoBox
            text={
              state.phoneNumber !== ''
                ? 'Verify your phone number to activate additional settings'
                : 'Add a phone number to activate additional settings'
            }
          />
        )}
        <SectionHeading faded={!settingsAvailable}>Settings</SectionHeading>
        <SwitchRow
          label="Use OTP with password for login"
          checked={state.login}
          available={settingsAvailable}
          onToggle={() => cubit.toggleLogin()}
          testId="otp-login-switch"
        />
        <SwitchRow
          label="Use OTP (only) for envelope actions"
          checked={state.envelopeApproval}
          available={settingsAvailable}
          onToggle={() => cubit.toggleEnvelopeApproval()}
          testId="otp-envelope-switch"
        />
      </div>
    </SecurityPage>
  );
}

/**
 * The routed entry: it resolves the cubit through the service locator, so the account-security
 * registrations must be in place before it renders.
 */
export function OtpSettingsPage() {
  const cubit = useCubit(() => serviceLocator.resolve(SecuritySettingsTokens.otpSettingsCubit));
  const close = useCloseOwnPage();
  // The wrapper calls `close` without arguments, so nothing the view passes can reach it.
  return <OtpSettingsView cubit={cubit} close={() => close()} />;
}
