import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { SessionStore } from '@/core/session/session-store';
import { logger } from '@/core/platform/logger/app-logger';
import { MFAType } from '@/core/utils/mfa-type';
import { buildStepUpCredential, type StepUpCredential } from '@/core/utils/step-up-credential';
import { type PasskeyUseCase, PASSKEY_DEVICE_FAILURE_STATUS } from '@/auth';
import { ActionPasswordInput } from './text-input';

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

/** What a protected form's holder lets its shared steps change. */
export interface ProtectedFormChange {
  readonly error?: ProtectedActionError;
  readonly message?: string;
  readonly password?: ActionPasswordInput;
}

/** The steps the cancel and rename holders share around their one protected request. */
export class ProtectedForm {
  constructor(
    private readonly holder: { readonly isClosed: boolean },
    private readonly session: Pick<SessionStore, 'read'>,
    private readonly passkey: Pick<PasskeyUseCase, 'verifyPasskey'>,
    private readonly patch: (change: ProtectedFormChange) => void,
  ) {}

  /** The code contacts the sheets hand on, each left out when it could not be read. */
  async codeContact(): Promise<{ otpNumber?: string; email?: string }> {
    const { otpNumber, email } = await readCodeContact(this.session);
    return { ...(otpNumber === null ? {} : { otpNumber }), ...(email === null ? {} : { email }) };
  }

  /** The request's credential, or null once its failure went to `onFailure` or is on the form. */
  async credential(
    processId: string,
    secret: string | null,
    mfaType: MFAType,
    onFailure: (failure: Failure) => void,
  ): Promise<StepUpCredential | null> {
    const profileId = await readProfileId(this.session);
    const credential = await stepUpCredentialFor(this.passkey, mfaType, secret, processId, profileId);
    if (credential.ok) return credential.credential;
    if (credential.failure === 'passkeyAssertion') {
      this.patch({ error: ProtectedActionError.unknown, message: PASSKEY_FAILED_MESSAGE });
    } else onFailure(credential.failure);
    return null;
  }

  /** Puts a failed protected request on the form. */
  fail(failure: Failure, mfaType: MFAType): void {
    if (this.holder.isClosed) return;
    const outcome = protectedFailureOutcome(failure, mfaType);
    if (outcome.kind === 'error') {
      this.patch({ error: outcome.error, message: outcome.message });
      return;
    }
    if (outcome.oneShot) {
      this.patch({ error: ProtectedActionError.service, message: outcome.message });
      this.patch({ error: ProtectedActionError.none });
    }
    this.patch({ password: ActionPasswordInput.refused() });
  }
}
