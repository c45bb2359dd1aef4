import { timingSafeEqual } from 'node:crypto';
import { accountSecurity } from '../account_security/routes-auth-management';
import { isValidRsaCode } from '../account_security/rsa-codes';
import type { SeedAccount } from '../seed/accounts';
import { GatewayError } from '../util/envelope';
import { VAULT_CODES } from './vault-codes';

/** The credential kind the account proves itself with now: its effective kind; UPPR users type their password. */
function kindOfAccount(account: SeedAccount): string {
  const { mfaType, skipAuthenticationOnApproval } = account.profile;
  if (skipAuthenticationOnApproval === true && mfaType !== null) return 'ApproveOnSign';
  if (mfaType === null || mfaType === 'UPPR') return 'Password';
  return mfaType;
}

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
 * refuses it with 403: the password against the account's password, a one-time code against the
 * one sent for this envelope, an RSA code against the demo token, a passkey secret against the one
 * issued for this envelope's challenge. Codes and secrets are good once.
 */
export function checkStepUp(account: SeedAccount, credential: unknown, processId: string): void {
  const refuse = (message: string) => new GatewayError(403, VAULT_CODES.stepUpRefused, message);
  if (typeof credential !== 'object' || credential === null || Array.isArray(credential)) {
    throw refuse('Verification is required for this action');
  }
  const c = credential as Record<string, unknown>;
  const kind = text(c, 'mfaType');
  if (kind !== kindOfAccount(account)) throw refuse('This verification method is not set up for the account');
  switch (kind) {
    case 'Password':
      if (!sameText(text(c, 'password'), account.password)) throw refuse('Incorrect password');
      return;
    case 'OTP':
      if (text(c, 'processId') !== processId) throw refuse('The code was issued for another envelope');
      if (!accountSecurity(account).takeStepUpCode(processId, text(c, 'otpSecret'))) {
        throw refuse('Invalid verification code');
      }
      return;
    case 'RSA':
      if (!isValidRsaCode(account, text(c, 'rsaCode'))) throw refuse('Invalid RSA code');
      return;
    case 'PassKey':
      if (text(c, 'secretHash') === '' || text(c, 'challenge') === '')
        throw refuse('Passkey verification failed');
      if (text(c, 'processId') !== processId || text(c, 'profileId') !== account.profileId) {
        throw refuse('Passkey verification failed');
      }
      if (!accountSecurity(account).takeSecret(text(c, 'secretHash'), processId, text(c, 'challenge'))) {
        throw refuse('Passkey verification failed');
      }
      return;
    default:
      // ApproveOnSign: the account approves without a further proof.
      return;
  }
}
