import { createElement, lazy } from 'react';
import type { PlatformKind } from '@/core/platform/platform';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';
import { registerPage } from '@/core/router/page-registry';
import { stepUpServices } from '@/core/registry/step-up-services';

// The security screens' holders and the account deletion arrive with the first of those pages.
const dependencies = new OnDemandRegistrations();

/**
 * The account-security services and the step-up state holders (other features' protected
 * actions ask for them, through `stepUpServices`) and the screens' holders, each on first use.
 */
export function registerAccountSecurityDependencies(locator: ServiceLocator, kind: PlatformKind): void {
  stepUpServices.set(() =>
    import('./step-up-dependencies').then((module) => module.registerStepUpServicesNow(locator, kind)),
  );
  dependencies.set(() =>
    Promise.all([import('./account-security-dependencies'), stepUpServices.ensure()]).then(([module]) =>
      module.registerAccountSecurityHoldersNow(locator),
    ),
  );
}

// The screens load when first shown.
const PrivacyAndSecurityPage = lazy(() =>
  dependencies
    .withThem(import('./settings/privacy-and-security-page'))
    .then((m) => ({ default: m.PrivacyAndSecurityPage })),
);
const OtpSettingsPage = lazy(() =>
  dependencies.withThem(import('./settings/otp-settings-page')).then((m) => ({ default: m.OtpSettingsPage })),
);
const OtpVerifyPage = lazy(() =>
  dependencies.withThem(import('./settings/otp-verify-page')).then((m) => ({ default: m.OtpVerifyPage })),
);
const PassKeyPage = lazy(() =>
  dependencies.withThem(import('./settings/passkey-page')).then((m) => ({ default: m.PassKeyPage })),
);
const DeleteAccountPage = lazy(() =>
  dependencies
    .withThem(import('./deletion/delete-account-page'))
    .then((m) => ({ default: m.DeleteAccountPage })),
);
const RSAPage = lazy(() =>
  dependencies.withThem(import('./settings/rsa-page')).then((m) => ({ default: m.RSAPage })),
);

/** The security screens, each loaded when first shown. */
export function registerAccountSecurityPages(): void {
  registerPage('PrivacyAndSecurityRoute', () => createElement(PrivacyAndSecurityPage));
  registerPage('OTPRoute', () => createElement(OtpSettingsPage));
  registerPage('OtpVerifyRoute', (args) =>
    createElement(OtpVerifyPage, { otpSettings: args.otpSettings, isSendCall: args.isSendCall }),
  );
  registerPage('PassKeyRoute', () => createElement(PassKeyPage));
  registerPage('DeleteAccountRoute', (args) => createElement(DeleteAccountPage, { email: args.email }));
  registerPage('RSARoute', (args) => createElement(RSAPage, { rsaConfigEnabled: args.rsaConfigEnabled }));
}
