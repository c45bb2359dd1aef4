import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { SeedAccount } from '../seed/accounts';

/** How long a one-time code, a passkey challenge and a passkey secret stay good. */
export const CODE_LIFETIME_MS = 3 * 60 * 1000;

interface IssuedCode {
  readonly code: string;
  readonly expires: number;
}

interface PhoneCode extends IssuedCode {
  readonly phoneNumber: string;
  readonly countryCode: string;
  readonly dialCode: string;
}

export interface VerifiedPhone {
  readonly phoneNumber: string;
  readonly countryCode: string;
  readonly dialCode: string;
}

export interface PasskeyCredential {
  /** base64url credential id. */
  readonly id: string;
  readonly publicKey: Uint8Array<ArrayBuffer>;
  counter: number;
}

interface PasskeyChallengeEntry {
  readonly correlationId: string;
  readonly expires: number;
}

interface PasskeySecretEntry {
  readonly correlationId: string;
  readonly challenge: string;
  readonly expires: number;
}

/** The second-factor state of one account; it lives as long as the account object (a reset drops it). */
export class AccountSecurity {
  phoneCode: PhoneCode | null = null;
  verifiedPhone: VerifiedPhone | null = null;
  /** The last code sent to the account, for the test hook. */
  lastCode: string | null = null;
  readonly stepUpCodes = new Map<string, IssuedCode>();
  readonly challenges = new Map<string, PasskeyChallengeEntry>();
  readonly secrets = new Map<string, PasskeySecretEntry>();
  readonly passkeys: PasskeyCredential[] = [];

  issuePhoneCode(phone: VerifiedPhone, now = Date.now()): string {
    const code = newCode();
    this.phoneCode = { ...phone, code, expires: now + CODE_LIFETIME_MS };
    this.lastCode = code;
    return code;
  }

  issueStepUpCode(correlationId: string, now = Date.now()): string {
    const code = newCode();
    this.stepUpCodes.set(correlationId, { code, expires: now + CODE_LIFETIME_MS });
    this.lastCode = code;
    return code;
  }

  /** True once, for the code last sent for this action while it is still good. */
  takeStepUpCode(correlationId: string, code: string, now = Date.now()): boolean {
    const issued = this.stepUpCodes.get(correlationId);
    if (!issued || issued.expires < now || !sameText(issued.code, code)) return false;
    this.stepUpCodes.delete(correlationId);
    return true;
  }

  issueChallenge(correlationId: string, now = Date.now()): string {
    const challenge = randomBytes(32).toString('base64url');
    this.challenges.set(challenge, { correlationId, expires: now + CODE_LIFETIME_MS });
    return challenge;
  }

  /** A challenge is good once, for the action it was issued for. */
  takeChallenge(challenge: string, correlationId: string, now = Date.now()): boolean {
    const entry = this.challenges.get(challenge);
    this.challenges.delete(challenge);
    return entry !== undefined && entry.expires >= now && entry.correlationId === correlationId;
  }

  issueSecret(correlationId: string, challenge: string, now = Date.now()): string {
    const secret = randomBytes(32).toString('hex');
    this.secrets.set(secret, { correlationId, challenge, expires: now + CODE_LIFETIME_MS });
    return secret;
  }

  takeSecret(secret: string, correlationId: string, challenge: string, now = Date.now()): boolean {
    const entry = this.secrets.get(secret);
    if (!entry) return false;
    this.secrets.delete(secret);
    return entry.expires >= now && entry.correlationId === correlationId && entry.challenge === challenge;
  }
}

function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const byAccount = new WeakMap<SeedAccount, AccountSecurity>();

/** The account's security state, made on first use with the passkeys the account was seeded with. */
export function securityOf(
  account: SeedAccount,
  seededPasskeys: (account: SeedAccount) => PasskeyCredential[],
): AccountSecurity {
  let security = byAccount.get(account);
  if (!security) {
    security = new AccountSecurity();
    security.passkeys.push(...seededPasskeys(account));
    byAccount.set(account, security);
  }
  return security;
}
