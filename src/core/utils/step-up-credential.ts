import { MFAType, mfaTypeName } from './mfa-type';

/** The credential map a protected action sends with its request. */
export type StepUpCredential = Readonly<Record<string, string | null>>;

type Text = string | null | undefined;

/**
 * The credential of a step-up check. `secret` is the one-time code, the RSA code, the
 * password or the passkey's secret hash, as the kind needs; absent values go out as null.
 */
export function buildStepUpCredential(
  challenge: Text,
  secret: Text,
  mfaType: MFAType,
  processId: Text,
  profileId: Text,
): StepUpCredential {
  const name = mfaTypeName(mfaType);
  switch (mfaType) {
    case MFAType.passkey:
      return {
        mfaType: name,
        secretHash: secret ?? null,
        challenge: challenge ?? null,
        processId: processId ?? null,
        profileId: profileId ?? null,
      };
    case MFAType.otp:
      return { mfaType: name, otpSecret: secret ?? null, processId: processId ?? null };
    case MFAType.rsa:
      return { mfaType: name, rsaCode: secret ?? null };
    case MFAType.password:
      return { mfaType: name, password: secret ?? null };
    case MFAType.uppr:
    case MFAType.approveOnSign:
      return { mfaType: name };
  }
}
