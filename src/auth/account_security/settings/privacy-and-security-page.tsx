/*
 * Renders the privacy hub: links to the authentication methods, an approval bypass row and a
 * picker for the data region. The page component resolves a cubit and the build's environment and
 * hands both to the view, which loads the cubit after mounting and rebuilds its rows from the
 * cubit's state on each render. Which rows exist depends on the environment alone; what they show
 * comes from the state. The dialog and busy flags are local to the view, while the outcome of a
 * region change comes back through the cubit's status and turns into a snack message.
 */
import {
  fingerPrintOutline,
  keyOutline,
  phonePortraitOutline,
  shieldCheckmarkOutline,
  timerOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppConfig } from '@/core/config/app-config';
import { Environment } from '@/core/config/environment';
import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { ChangePasswordRoute, OTPRoute, PassKeyRoute, RSARoute } from '@/profile/profile-routes';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { SecuritySettingsTokens } from '../account-security-tokens';
import { ModalLoading } from '../sheets/step-up-sheet-parts';
import {
  dataRegions,
  PrivacyAndSecurityCubitStates,
  type PrivacyAndSecurityCubit,
} from './privacy-and-security-cubit';
import { AuthMethodRow, Note, SectionHeading, SecurityPage } from './security-ui';

/**
 * A flag decides whether a row is drawn at all, not whether the account has that method switched
 * on. The last one governs a whole section with its own heading.
 */
interface HubRows {
  readonly passkey: boolean;
  readonly rsa: boolean;
  readonly otp: boolean;
  readonly envelopeOnly: boolean;
}

/** Which methods the build's brand offers. */
export function hubRowsFor(environment: Environment): HubRows {
  switch (environment) {
    case Environment.development:
      return { passkey: true, rsa: false, otp: true, envelopeOnly: false };
    case Environment.vornDev:
    case Environment.vornProd:
      return { passkey: false, rsa: false, otp: true, envelopeOnly: false };
    case Environment.hvUa:
    case Environment.hvProd:
      return { passkey: true, rsa: true, otp: true, envelopeOnly: true };
    // Environments without a case of their own, production among them, get the passkey row alone.
    // A new enum member therefore compiles without a change here and lands on this answer until it
    // is given a case.
    default:
      return { passkey: true, rsa: false, otp: false, envelopeOnly: false };
  }
}

/**
 * Keeps no state of its own: the parent opens it by mounting it and closes it by unmounting. The
 * current region is compared by display name while a pick reports the code, so `current` must be
 * spelled exactly as in `dataRegions`, or no row is marked as selected.
 */
function RegionDialog({
  current,
  onPick,
  onDismiss,
}: {
  readonly current: string;
  readonly onPick: (code: string) => void;
  readonly onDismiss: () => void;
}) {
  // A click on the backdrop dismisses. The inner panel stops its clicks from bubbling; without
  // that, a tap on a region or on the panel's padding would also reach the backdrop and dismiss
  // the dialog.
  return (
    <div
      role="presentation"
      onClick={onDismiss}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20000,
        background: 'rgba(0,0,0,0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label="Data region"
        data-testid="data-region-dialog"
        onClick={(event) => event.stopPropagation()}
        style={{
          width: '90vw',
          maxHeight: '35vh',
          minHeight: 200,
          overflowY: 'auto',
          background: paletteCssVar('dialogBackground'),
          borderRadius: 12,
          padding: '8px 0',
        }}
      >
        {dataRegions.map((region) => {
          const selected = region.name === current;
          return (
            <div
              key={region.code}
              role="button"
              tabIndex={selected ? -1 : 0}
              aria-disabled={selected}
              onClick={() => {
                // `aria-disabled` on a div only informs assistive technology and does not block
                // clicks, so the current region has to be filtered out here to avoid a pointless
                // update.
                if (!selected) onPick(region.code);
              }}
              style={{
                padding: '10px 16px',
                fontWeight: 500,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: paletteCssVar(selected ? 'accentText' : 'neutral1000'),
                cursor: selected ? 'default' : 'pointer',
              }}
            >
              {region.name}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export function PrivacyAndSecurityView({
  cubit,
  environment,
}: {
  readonly cubit: PrivacyAndSecurityCubit;
  readonly environment: Environment;
}) {
  const state = useCubitState(cubit);
  const [dialog, setDialog] = useState(false);
  // Covers the screen during a region update; the first load has its own flag in the cubit's
  // state.
  const [busy, setBusy] = useState(false);
  const rows = hubRowsFor(environment);

  // Runs after the first render, and again only if another cubit instance is passed in.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Messages hang on the emission, not on what a render finds: a failed region change emits failed
  // and then none, so the status has already gone back by the time the state settles. Other
  // statuses pass silently.
  useCubitListener(cubit, (next) => {
    if (next.status === PrivacyAndSecurityCubitStates.success)
      showSnackMessage(false, 'Successfully Updated');
    if (next.status === PrivacyAndSecurityCubitStates.failed) showSnackMessage(false, 'Failed!');
  });

  // The dialog closes before the request starts, so the loading overlay is the only layer left
  // while the update runs. Success or failure is not read here; the listener above reports it.
  const pickRegion = async (code: string) => {
    setDialog(false);
    setBusy(true);
    await cubit.updateDataRegion(code);
    // The update can outlast the cubit; once that is closed, the local flag is left as it is.
    if (!cubit.isClosed) setBusy(false);
  };

  // The refresh has to wait for the push to resolve, because saving on the OTP screen can change
  // both the OTP status and the stored kind that the bypass row depends on. The other routes are
  // pushed without such a follow-up.
  const openOtp = async () => {
    await appRouter.push(OTPRoute);
    await cubit.refreshOtpAndBypass();
  };

  // Push order is display order, and the first and last index set the row's edges. For `hvProd`
  // that is passkey, RSA, OTP at 0, 1, 2; for `vornProd` the single OTP row is first and last at
  // once.
  const methods: Array<{ key: string; title: string; icon: string; status?: boolean; onTap: () => void }> =
    [];
  if (rows.passkey)
    methods.push({
      key: 'passkey',
      title: 'Passkey',
      icon: fingerPrintOutline,
      onTap: () => void appRouter.push(PassKeyRoute),
    });
  if (rows.rsa)
    methods.push({
      key: 'rsa',
      title: 'RSA Secure ID',
      icon: timerOutline,
      // The route carries the flag as it stood at this render, and the RSA page relies on that
      // value instead of looking it up again.
      onTap: () => void appRouter.push(RSARoute({ rsaConfigEnabled: state.rsaConfigEnabled })),
    });
  // Only this row has a status. It is compared with `true` below, so the mark appears while OTP is
  // on and is left out when it is off, just as for the rows that have none.
  if (rows.otp)
    methods.push({
      key: 'otp',
      title: 'OTP',
      icon: phonePortraitOutline,
      status: state.otpEnabled,
      onTap: () => void openOtp(),
    });

  return (
    <SecurityPage
      title="Privacy & Security"
      testId="privacy-and-security"
      loading={state.isLoading}
      overlay={
        <>
          {dialog && (
            <RegionDialog
              current={state.regionName}
              onPick={(code) => void pickRegion(code)}
              onDismiss={() => setDialog(false)}
            />
          )}
          {busy && <ModalLoading />}
        </>
      }
    >
      <div style={{ padding: '24px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <AuthMethodRow
          title="Change Password"
          icon={keyOutline}
          isFirst
          isLast
          onTap={() => void appRouter.push(ChangePasswordRoute)}
          testId="row-change-password"
        />
        <div>
          <SectionHeading>Authentication methods (2FA/ MFA)</SectionHeading>
          <Note>Only one authentication method can be enabled at a time.</Note>
          <div>
            {methods.map((row, index) => (
              <AuthMethodRow
                key={row.key}
                title={row.title}
                icon={row.icon}
                isFirst={index === 0}
                isLast={index === methods.length - 1}
                showStatus={row.status === true}
                isEnabled={row.status === true}
                onTap={row.onTap}
                testId={`row-${row.key}`}
              />
            ))}
          </div>
        </div>
        {rows.envelopeOnly && (
          <div>
            <SectionHeading>Envelope only authentication methods</SectionHeading>
            <Note>Once enabled, other approval authentication methods will not be required.</Note>
            <AuthMethodRow
              title="Bypass approval"
              icon={shieldCheckmarkOutline}
              isFirst
              isLast
              showStatus
              isEnabled={state.bypassApproval}
              onTap={() => undefined}
              testId="row-bypass"
            />
          </div>
        )}
        <div>
          <SectionHeading>Data region</SectionHeading>
          <Note>All your personal and vault details will be saved within this data region.</Note>
          <AuthMethodRow
            title={state.regionName}
            isFirst
            isLast
            onTap={() => setDialog(true)}
            testId="row-data-region"
          />
        </div>
      </div>
    </SecurityPage>
  );
}

/**
 * Keeps the lookups out of the view, which can then be rendered with any cubit and environment
 * handed to it.
 */
export function PrivacyAndSecurityPage() {
  const cubit = useCubit(() => serviceLocator.resolve(SecuritySettingsTokens.privacyCubit));
  return <PrivacyAndSecurityView cubit={cubit} environment={AppConfig.values.environment} />;
}
