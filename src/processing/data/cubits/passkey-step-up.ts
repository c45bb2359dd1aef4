import type { Result } from '@/core/http/result';

/** The answer of a passkey step-up: what the protected call's credential carries. */
export interface PasskeyVerification {
  readonly challenge: string;
  readonly passkeySecret: string;
}

/** The passkey step-up the final actions run first for passkey accounts. */
export interface PasskeyStepUp {
  verifyPasskey(correlationId: string): Promise<Result<PasskeyVerification>>;
}
