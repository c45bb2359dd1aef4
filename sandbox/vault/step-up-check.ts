import { timingSafeEqual } from 'node:crypto';
import type { DemoMfaKind, SeedAccount } from '../seed/accounts';
import { GatewayError } from '../util/envelope';
import { VAULT_CODES } from './vault-codes';

/** The credential kind each demo account proves itself with; UPPR users type their password. */
const KIND_OF_ACCOUNT: Record<DemoMfaKind, string> = {
  password: 'Password',
  uppr: 'Password',
  otp: 'OTP',
  rsa: 'RSA',
  passkey: 'PassKey',
  approveOnSign: 'ApproveOnSign',
};

/** Codes the sandbox refuses, so a wrong code can be tried; every other well-formed code passes. */
export const REFUSED_DEMO_CODE = '000000';

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function text(credential: Record<string, unknown>, key: string): string {
  const value = credential[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Checks the step-up "credential" of a protected envelope action for the calling account and
 * refuses it with 403. The password kind is checked against the account's password; codes must
 * be well formed (the sandbox sends none, so it cannot check them against one it sent).
 */
export function checkStepUp(account: SeedAccount, credential: unknown, processId: string): void {
  const refuse = (message: string) => new GatewayError(403, VAULT_CODES.stepUpRefused, message);
  if (typeof credential !== 'object' || credential === null || Array.isArray(credential)) {
    throw refuse('Verification is required for this action');
  }
  const c = credential as Record<string, unknown>;
  const kind = text(c, 'mfaType');
  if (kind !== KIND_OF_ACCOUNT[account.mfaKind])
    throw refuse('This verification method is not set up for the account');
  switch (kind) {
    case 'Password':
      if (!sameText(text(c, 'password'), account.password)) throw refuse('Incorrect password');
      return;
    case 'OTP':
      if (!/^\d{6}$/.test(text(c, 'otpSecret')) || text(c, 'otpSecret') === REFUSED_DEMO_CODE) {
        throw refuse('Invalid verification code');
      }
      if (text(c, 'processId') !== processId) throw refuse('The code was issued for another envelope');
      return;
    case 'RSA':
      if (!/^\d{6,8}$/.test(text(c, 'rsaCode')) || text(c, 'rsaCode') === REFUSED_DEMO_CODE) {
        throw refuse('Invalid RSA code');
      }
      return;
    case 'PassKey':
      if (text(c, 'secretHash') === '' || text(c, 'challenge') === '')
        throw refuse('Passkey verification failed');
      if (text(c, 'processId') !== processId || text(c, 'profileId') !== account.profileId) {
        throw refuse('Passkey verification failed');
      }
      return;
    default:
      // ApproveOnSign: the account approves without a further proof.
      return;
  }
}
