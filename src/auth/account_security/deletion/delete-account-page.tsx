import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { IonCheckbox } from '@/ui_kit/ionic/ion-checkbox';
import { documentsOutline, linkOutline, personOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { buildSettings } from '@/core/config/build-settings';
import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { LoginRoute } from '@/auth/auth-routes';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { MFAType } from '@/core/utils/mfa-type';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppTextField } from '@/ui_kit/fields/app-text-field';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { DeletionTokens } from '../account-security-tokens';
import { OtpBottomSheetTypes, RSABottomSheetTypes } from '../sheets/bottom-sheet-types';
import { showOtpVerifySheet, showRsaVerifySheet } from '../sheets/show-step-up-sheets';
import type { StepUpSheetHandle } from '../sheets/step-up-sheet-handle';
import { ModalLoading } from '../sheets/step-up-sheet-parts';
import { useCloseOwnPage } from '../settings/use-close-own-page';
import { AccountPasswordSheet } from './account-password-sheet';
import {
  AccountDeleteError,
  AccountDeleteProcessStatus,
  DELETION_REASONS,
  OTHER_REASON_KEY,
  type AccountDeleteCubit,
} from './account-delete-cubit';

const RED = '#D00000';
const PALE_RED = '#E08A8A';

function OutlinedButton({
  label,
  onClick,
  red = false,
  pale = false,
  testId,
}: {
  label: string;
  onClick: () => void;
  red?: boolean;
  pale?: boolean;
  testId?: string;
}) {
  return (
    <IonButton
      expand="block"
      fill="outline"
      data-testid={testId}
      onClick={onClick}
      style={{
        margin: '8px 0 0',
        height: 46,
        textTransform: 'none',
        fontWeight: 600,
        '--border-radius': '8px',
        '--border-color': paletteCssVar('outlineButtonBorder'),
        '--color': red ? (pale ? PALE_RED : RED) : paletteCssVar('neutral1000'),
      }}
    >
      {label}
    </IonButton>
  );
}

const text = {
  fontSize: 14,
  lineHeight: 1.5,
  color: paletteCssVar('neutral1000'),
  margin: '0 0 12px',
} as const;

export interface DeleteAccountViewProps {
  readonly cubit: AccountDeleteCubit;
  readonly email: string;
  readonly close: () => void;
  readonly supportEmail: string;
}

export function DeleteAccountView({ cubit, email, close, supportEmail }: DeleteAccountViewProps) {
  const state = useCubitState(cubit);
  const [busy, setBusy] = useState(false);
  // The layers opened for one attempt: the step-up sheet (and its own indicator).
  const stepUp = useRef<{ close: () => void; hideLoading?: () => void } | null>(null);

  useEffect(() => {
    void cubit.initialise(email);
  }, [cubit, email]);

  const closeAttemptLayers = () => {
    setBusy(false);
    stepUp.current?.hideLoading?.();
    stepUp.current?.close();
    stepUp.current = null;
  };

  useCubitListener(cubit, (next, previous) => {
    if (
      next.status === AccountDeleteProcessStatus.deleting &&
      previous.status !== AccountDeleteProcessStatus.deleting
    )
      setBusy(true);
    if (next.status === AccountDeleteProcessStatus.requestSent && previous.status !== next.status)
      closeAttemptLayers();
    if (next.status === AccountDeleteProcessStatus.deleteSuccess && previous.status !== next.status)
      void appRouter.replaceAll([LoginRoute()]);
    if (next.error !== AccountDeleteError.none && previous.error === AccountDeleteError.none) {
      // The loading layers go first, so the alert is not under them.
      setBusy(false);
      stepUp.current?.hideLoading?.();
      void showPlatformAlert('OK', false, next.errorText, next.errorTitle).then(() => {
        cubit.clearError();
        closeAttemptLayers();
      });
    }
  });

  const startStepUp = () => {
    if (state.selectedReasons.length === 0) {
      void showPlatformAlert('OK', false, 'Please select a reason to continue', 'Select a reason');
      return;
    }
    const submitCode =
      (mfaType: MFAType) => async (submission: { credential: string }, sheet: StepUpSheetHandle) => {
        stepUp.current = sheet;
        await cubit.deleteAccount(submission.credential, mfaType);
      };
    switch (state.mfaType) {
      case MFAType.otp:
        void showOtpVerifySheet({
          phoneNumber: state.otpNumber,
          email: state.email,
          correlationId: state.profileId,
          type: OtpBottomSheetTypes.envelopeReject,
          firstText: state.reasonsText,
          secondText: '',
          onSubmit: submitCode(MFAType.otp),
        });
        break;
      case MFAType.rsa:
        void showRsaVerifySheet({
          correlationId: state.profileId,
          type: RSABottomSheetTypes.envelopeReject,
          firstText: state.reasonsText,
          secondText: '',
          onSubmit: submitCode(MFAType.rsa),
        });
        break;
      case MFAType.approveOnSign:
      case MFAType.passkey:
        void cubit.deleteAccount(null, state.mfaType);
        break;
      default: {
        let closeSheet: (() => void) | null = null;
        void showAppBottomSheet((sheet) => {
          closeSheet = () => sheet.close();
          return (
            <AccountPasswordSheet
              reasonsText={state.reasonsText}
              onSubmit={({ credential }) => {
                stepUp.current = { close: () => closeSheet?.() };
                void cubit.deleteAccount(credential, MFAType.password);
              }}
            />
          );
        }, 'Delete Account');
      }
    }
  };

  let body;
  if (state.panel === 1) {
    body = (
      <div data-testid="delete-panel-confirm">
        <p style={{ ...text, fontWeight: 600, fontSize: 16 }}>
          Are you sure you want to delete your account ?
        </p>
        <div style={{ border: '1px solid #FF0000', borderRadius: 8, padding: 12, marginBottom: 16, ...text }}>
          Your account <b>{state.email}</b> will be deleted forever within the next 10 days.
        </div>
        <p style={text}>If you delete you will :</p>
        {[
          {
            icon: personOutline,
            line: 'Remove your personal details including profile details and contacts created by you.',
          },
          { icon: linkOutline, line: 'Remove access and permissions that have been assigned to you. ' },
          {
            icon: documentsOutline,
            line: 'Remove access to all envelopes, their history and the ability to download them.',
          },
        ].map((item) => (
          <div key={item.line} style={{ display: 'flex', gap: 12, alignItems: 'flex-start', ...text }}>
            <IonIcon icon={item.icon} style={{ width: 20, height: 20, flex: 'none' }} />
            <span>{item.line}</span>
          </div>
        ))}
        <p style={text}>
          Envelope and account details will not be removed from other collaborated users&apos; accounts.
        </p>
        <p style={text}>
          Please be aware that once you proceed with deleting your account, it cannot be undone.
        </p>
        <OutlinedButton label="Continue" red onClick={() => cubit.showReasons()} testId="delete-continue" />
        <OutlinedButton label="Keep my account" onClick={close} />
      </div>
    );
  } else if (state.panel === 2) {
    const otherSelected = state.selectedReasons.includes(OTHER_REASON_KEY);
    body = (
      <div data-testid="delete-panel-reasons">
        <p style={{ ...text, fontWeight: 600, fontSize: 16 }}>Why are you leaving ?</p>
        <p style={text}>We are sad to see you leave. Please provide your feedback to help us improve.</p>
        <div style={{ minHeight: '50vh' }}>
          {DELETION_REASONS.map((reason, index) => (
            <div key={reason.key}>
              <div
                role="checkbox"
                aria-checked={state.selectedReasons.includes(reason.key)}
                tabIndex={0}
                onClick={() => cubit.toggleReason(reason.key)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  minHeight: 48,
                  cursor: 'pointer',
                  color: paletteCssVar('neutral1000'),
                }}
              >
                <IonCheckbox
                  checked={state.selectedReasons.includes(reason.key)}
                  aria-hidden="true"
                  style={{ pointerEvents: 'none' }}
                />
                <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {reason.label}
                </span>
              </div>
              {reason.key === OTHER_REASON_KEY && otherSelected && (
                <AppTextField
                  hintText="Enter reason here (optional)"
                  onChanged={(value) => cubit.otherReasonChanged(value)}
                />
              )}
              {index < DELETION_REASONS.length - 1 && (
                <div style={{ height: 1, background: paletteCssVar('dividerLine') }} />
              )}
            </div>
          ))}
        </div>
        <OutlinedButton
          label="Delete account"
          red
          pale={state.selectedReasons.length === 0}
          onClick={startStepUp}
          testId="delete-account"
        />
        <OutlinedButton label="Keep my account" onClick={close} />
      </div>
    );
  } else {
    body = (
      <div data-testid="delete-panel-sent">
        <p style={{ ...text, fontWeight: 600, fontSize: 16 }}>Account deletion request has been sent</p>
        <p style={text}>
          You will be logged out from all devices and your account will be permanently removed from our
          servers within the next 10 days.
        </p>
        {/* Without a configured address the sentence would end in the middle. */}
        {supportEmail !== '' && (
          <p style={text}>
            If you need any additional help, email{' '}
            <a href={`mailto:${encodeURIComponent(supportEmail).replace('%40', '@')}`}>{supportEmail}</a>
          </p>
        )}
        {state.isFinishing && (
          <div
            role="status"
            data-testid="delete-finishing"
            aria-label="Signing out"
            style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}
          >
            <AppLoadingIndicator />
          </div>
        )}
      </div>
    );
  }

  return (
    <IonPage data-testid="delete-account-page">
      {state.panel === 3
        ? buildAppBar(false, 'Delete account', {
            showClose: true,
            onClose: () => {
              if (!state.isFinishing) void cubit.finishDeletion();
            },
          })
        : buildAppBar(true, 'Delete account', { onBack: close })}
      <IonContent>
        <div style={{ padding: '24px 16px' }}>{body}</div>
      </IonContent>
      {busy && <ModalLoading />}
    </IonPage>
  );
}

export function DeleteAccountPage({ email }: { readonly email: string }) {
  const cubit = useCubit(() => serviceLocator.resolve(DeletionTokens.accountDeleteCubit));
  const close = useCloseOwnPage();
  return (
    <DeleteAccountView
      cubit={cubit}
      email={email}
      close={() => close()}
      supportEmail={buildSettings().supportEmail}
    />
  );
}
