import { MFAType } from '@/core/utils/mfa-type';

/** How a protected action asks for its second factor. */
export enum StepUpPlan {
  /** Open the one-time-code sheet. */
  otpSheet = 'otpSheet',
  /** Open the RSA sheet. */
  rsaSheet = 'rsaSheet',
  /** Run `PasskeyUseCase.verifyPasskey` in the action's state holder; no sheet. */
  passkey = 'passkey',
  /** Run the action at once. */
  none = 'none',
  /** Password and UPPR accounts: the opener's own rule (the processing screens ask for the password). */
  opener = 'opener',
}

export function stepUpPlanFor(mfaType: MFAType): StepUpPlan {
  switch (mfaType) {
    case MFAType.otp:
      return StepUpPlan.otpSheet;
    case MFAType.rsa:
      return StepUpPlan.rsaSheet;
    case MFAType.passkey:
      return StepUpPlan.passkey;
    case MFAType.approveOnSign:
      return StepUpPlan.none;
    case MFAType.password:
    case MFAType.uppr:
      return StepUpPlan.opener;
  }
}
