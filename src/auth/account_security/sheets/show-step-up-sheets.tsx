import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { OtpVerifySheet, type OtpVerifySheetProps } from './otp-verify-sheet';
import { RsaVerifySheet, type RsaVerifySheetProps } from './rsa-verify-sheet';

/** Opens the one-time-code sheet; completes when it has closed. */
export async function showOtpVerifySheet(props: OtpVerifySheetProps, title = 'Verify OTP'): Promise<void> {
  await showAppBottomSheet(<OtpVerifySheet {...props} />, title);
}

/** Opens the RSA code sheet; completes when it has closed. */
export async function showRsaVerifySheet(props: RsaVerifySheetProps, title = 'Verify RSA'): Promise<void> {
  await showAppBottomSheet(<RsaVerifySheet {...props} />, title);
}
