// What protected actions of other features use to ask for a second factor.
export { AuthManagementTokens, DeletionTokens, PasskeyTokens, StepUpTokens } from './account-security-tokens';
export type { AccountDeleteCubit } from './deletion/account-delete-cubit';
export type { AuthManagementUseCase } from './data/auth-management-use-case';
export type { PasskeyVerification } from './passkey/passkey-models';
export { PASSKEY_DEVICE_FAILURE_STATUS, type PasskeyUseCase } from './passkey/passkey-use-case';
export { OtpBottomSheetTypes, RSABottomSheetTypes, type StepUpSubmission } from './sheets/bottom-sheet-types';
export {
  PhoneNumberSheetPage,
  showPhoneNumberSheet,
  type PhoneNumberSheetPageProps,
} from './sheets/phone-number-sheet-page';
export type { OtpVerifySheetProps } from './sheets/otp-verify-sheet';
export type { RsaVerifySheetProps } from './sheets/rsa-verify-sheet';
export { showOtpVerifySheet, showRsaVerifySheet } from './sheets/show-step-up-sheets';
export type { StepUpSheetHandle, StepUpSubmit } from './sheets/step-up-sheet-handle';
export { StepUpPlan, stepUpPlanFor } from './step-up-plan';
