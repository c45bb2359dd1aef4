import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { SessionStore } from '@/core/session/session-store';
import { logger } from '@/core/platform/logger/app-logger';
import { MFAType } from '@/core/utils/mfa-type';
import { buildStepUpCredential, type StepUpCredential } from '@/core/utils/step-up-credential';
import { type PasskeyUseCase, PASSKEY_DEVICE_FAILURE_STATUS } from '@/auth';

export const PASSKEY_FAILED_MESSAGE = 'Biometric authentication has failed. Please refresh or try again.';

/** The errors of the cancel and rename forms. */
export enum ProtectedActionError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

/** What a failed protected request does to the form. */
export type ProtectedFailureOutcome =
  | { readonly kind: 'error'; readonly error: ProtectedActionError; readonly message: string }
  /** A 403: `oneShot` says whether the sheet also shows the server's message once (code accounts). */
  | { readonly kind: 'refused'; readonly oneShot: boolean; readonly message: string };

export function protectedFailureOutcome(failure: Failure, mfaType: MFAType): ProtectedFailureOutcome {
  if (!(failure instanceof ServerFailure)) {
    return { kind: 'error', error: ProtectedActionError.unknown, message: '' };
  }
  if (failure.type === ServerFailureType.timeout) {
    return { kind: 'error', error: ProtectedActionError.offline, message: failure.message };
  }
  if (failure.status === 403) {
    return {
      kind: 'refused',
      oneShot: mfaType === MFAType.otp || mfaType === MFAType.rsa,
      message: failure.message,
    };
  }
  return { kind: 'error', error: ProtectedActionError.unknown, message: failure.message };
}

/** The account values the sheets hand to the code sheets. */
export async function readCodeContact(
  session: Pick<SessionStore, 'read'>,
): Promise<{ otpNumber: string | null; email: string | null }> {
  const read = (key: 'otpNumber' | 'email') =>
    session.read(key).catch((error: unknown) => {
      logger.warn(`The session value "${key}" could not be read`, error);
      return null;
    });
  const otpNumber = await read('otpNumber');
  const email = await read('email');
  return { otpNumber, email };
}

/** The credential, or the failure that stopped it (a refused passkey assertion among them). */
export type CredentialResult =
  | { readonly ok: true; readonly credential: StepUpCredential }
  | { readonly ok: false; readonly failure: Failure | 'passkeyAssertion' };

/**
 * Builds the step-up credential of one request; for passkey accounts it first runs the passkey
 * check with the envelope as correlation. The secret is held only for this call.
 */
export async function stepUpCredentialFor(
  passkey: Pick<PasskeyUseCase, 'verifyPasskey'>,
  kind: MFAType,
  secret: string | null,
  processId: string,
  profileId: string | null,
): Promise<CredentialResult> {
  if (kind !== MFAType.passkey) {
    return { ok: true, credential: buildStepUpCredential('', secret ?? '', kind, processId, profileId) };
  }
  const verified = await passkey.verifyPasskey(processId);
  if (verified.isLeft()) {
    const failure = verified.extract();
    const assertion = failure instanceof ServerFailure && failure.status === PASSKEY_DEVICE_FAILURE_STATUS;
    return { ok: false, failure: assertion ? 'passkeyAssertion' : failure };
  }
  const { challenge, passkeySecret } = verified.unsafeCoerce();
  return {
    ok: true,
    credential: buildStepUpCredential(challenge ?? '', passkeySecret ?? '', kind, processId, profileId),
  };
}

export async function readProfileId(session: Pick<SessionStore, 'read'>): Promise<string | null> {
  try {
    return await session.read('profileId');
  } catch (error) {
    logger.warn('The profile could not be read', error);
    return null;
  }
}
