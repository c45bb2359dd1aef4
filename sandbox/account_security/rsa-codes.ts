import { Secret, TOTP } from 'otpauth';
import type { SeedAccount } from '../seed/accounts';

/**
 * The demo RSA token: a time-based code (SHA-1, 6 digits, 30 s) from the secret below, the same
 * for every RSA account. Documented in the sandbox README so a person or a test can make a code.
 */
export const DEMO_RSA_SECRET = 'ORVEXDEMORSATOKENSECRET2';

function totp(account: SeedAccount): TOTP {
  return new TOTP({
    issuer: 'Orvex sandbox',
    label: account.email,
    algorithm: 'SHA1',
    digits: 6,
    period: 30,
    secret: Secret.fromBase32(DEMO_RSA_SECRET),
  });
}

/** True for the current code or one of its neighbours (clock drift of a token). */
export function isValidRsaCode(account: SeedAccount, code: string): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  return totp(account).validate({ token: code, window: 1 }) !== null;
}

export function currentRsaCode(account: SeedAccount, timestamp = Date.now()): string {
  return totp(account).generate({ timestamp });
}
