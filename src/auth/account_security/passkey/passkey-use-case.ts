/*
 * Runs a passkey check in three steps: fetch a challenge, let the device sign it, send the signed
 * answer for verification. The steps depend on each other, so the first failure ends the run and
 * comes back as a Left. Failures of the gateway pass through as they are, while whatever the
 * device step throws becomes a `ServerFailure` with its own status.
 */
import { Left, type Either } from 'purify-ts';
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import type { PasskeyVerification } from './passkey-models';
import type { PasskeyRepository } from './passkey-repository';
import type { WebAuthnBridge } from './web-authn-bridge';

/**
 * Sent with both the challenge and the verify request, so the two name the same kind of check.
 */
const AUTH_TYPE = 'ProcessAction';

/** Status of a failure of the device's assertion, as opposed to one of the gateway. */
export const PASSKEY_DEVICE_FAILURE_STATUS = 2;

type AssertionMember = 'clientDataJSON' | 'authenticatorData' | 'signature' | 'credentialId';

/**
 * Checks the device's untyped answer before anything is sent: a non-object or a missing text
 * member throws, which `verifyPasskey` turns into a device failure.
 */
function assertionMembers(assertion: unknown): Record<AssertionMember, string> {
  if (typeof assertion !== 'object' || assertion === null || Array.isArray(assertion)) {
    throw new Error('The passkey answer is not an object');
  }
  const source = assertion as Record<string, unknown>;
  const read = (key: AssertionMember): string => {
    const value = source[key];
    if (typeof value !== 'string') throw new Error(`The passkey answer has no text "${key}"`);
    return value;
  };
  return {
    clientDataJSON: read('clientDataJSON'),
    authenticatorData: read('authenticatorData'),
    signature: read('signature'),
    credentialId: read('credentialId'),
  };
}

/** The passkey step-up of a protected action: challenge, device assertion, verification. */
export class PasskeyUseCase {
  constructor(
    private readonly repository: PasskeyRepository,
    private readonly bridge: WebAuthnBridge,
    private readonly rpId: string,
  ) {}

  async verifyPasskey(correlationId: string): Promise<Either<Failure, PasskeyVerification>> {
    const challengeResult = await this.repository.requestChallenge({
      passkeyAuthType: AUTH_TYPE,
      correlationId,
    });
    if (challengeResult.isLeft()) return Left(challengeResult.extract());
    const { challenge } = challengeResult.unsafeCoerce();
    // Without a usable challenge the device is never asked.
    if (challenge === null || challenge.length < 2) return Left(new UnknownFailure());
    try {
      const assertion = assertionMembers(await this.bridge.authenticate(challenge, this.rpId));
      // The `await` keeps a rejection inside this `try`; a Left from the repository is returned
      // unchanged.
      return await this.repository.verifyChallenge({
        rpId: this.rpId,
        passkeyAuthType: AUTH_TYPE,
        correlationId,
        challenge,
        credentialId: assertion.credentialId,
        authenticatorData: assertion.authenticatorData,
        signature: assertion.signature,
        clientDataJSON: assertion.clientDataJSON,
      });
    } catch (error) {
      // Not everything thrown is an `Error`, so other values are turned into text.
      const message = error instanceof Error ? error.message : String(error);
      return Left(new ServerFailure(ServerFailureType.service, PASSKEY_DEVICE_FAILURE_STATUS, message, ''));
    }
  }
}
