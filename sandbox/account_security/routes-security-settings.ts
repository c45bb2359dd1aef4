/*
 * Changes an account's second-factor settings and data region, and deletes the account in two
 * steps. The handlers write straight to the profile of the account that callerOf finds, after
 * checking that the profile id in the body is the caller's own or, for an auth action, that the
 * correlation id is. Switching a method on depends on state built up elsewhere: a verified phone
 * number, a registered passkey or a current RSA code. Deletion needs a token from the auth-action
 * route first, and those tokens are kept in a map that lives as long as the registered routes and
 * is emptied when the store resets.
 */
import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../gateway/gateway-context';
import type { MfaMethodRecord, ProfileRecord } from '../seed/profile-record';
import type { SeedAccount } from '../seed/accounts';
import { GatewayError } from '../util/envelope';
import { checkStepUp } from '../vault/step-up-check';
import { isValidRsaCode } from './rsa-codes';
import { accountSecurity, AUTH_CODES, callerOf } from './routes-auth-management';

const AUTH = '/api/v1/authentication-management';
/**
 * Compared exactly, including case: "EU" is accepted and "eu" is refused.
 */
const DATA_REGIONS = ['ROW', 'US', 'CA', 'EU', 'AE', 'IN'];
/**
 * 5 * 60 * 1000 is 300,000 ms, the five minutes in which a granted token can be used.
 */
const AUTH_ACTION_LIFETIME_MS = 5 * 60 * 1000;

function badRequest(message: string, code: string = AUTH_CODES.badRequest): GatewayError {
  return new GatewayError(400, code, message);
}

/**
 * The second argument only names the offending part in the message, as in "The body must be an
 * object".
 */
function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw badRequest(`${what} must be an object`);
  return value as Record<string, unknown>;
}

/**
 * Only real booleans pass. A missing flag or the string "true" is refused, so a partial settings
 * object never gets a default filled in.
 */
function flag(settings: Record<string, unknown>, key: string): boolean {
  const value = settings[key];
  if (typeof value !== 'boolean') throw badRequest(`"settings.${key}" must be true or false`);
  return value;
}

/**
 * A body without a profileId fails this strict comparison too and gets 403, so callers need no
 * separate check for a missing id.
 */
function ownProfile(account: SeedAccount, profileId: unknown): void {
  if (profileId !== account.profileId)
    throw new GatewayError(403, 'AUTH_40300', 'This profile belongs to another account');
}

/**
 * The three switches are replaced while the method's stored details are carried over, so switching
 * OTP off keeps its phone number for later. A method without a record yet starts with null
 * details.
 */
function method(
  settings: { enabled: boolean; login: boolean; envelopeApproval: boolean },
  keep: MfaMethodRecord | null,
) {
  return { ...settings, settings: keep?.settings ?? null };
}

/** One method on at a time: switching one on switches the others off and makes it the account's kind. */
function applyMethod(
  profile: ProfileRecord,
  kind: 'OTP' | 'PassKey' | 'RSA',
  settings: { enabled: boolean; login: boolean; envelopeApproval: boolean },
): void {
  // The request's names differ from the profile's field names, so the kind is translated once here
  // and the key is used from then on.
  const key = kind === 'OTP' ? 'otp' : kind === 'PassKey' ? 'passKey' : 'rsa';
  profile[key] = method(settings, profile[key]);
  if (settings.enabled) {
    // With OTP on, switching PassKey on sets passKey.enabled to true, turns the three otp switches
    // off and leaves otp.settings as it was. A method that has no record stays without one.
    for (const other of ['otp', 'passKey', 'rsa'] as const) {
      const record = profile[other];
      if (other !== key && record)
        profile[other] = { ...record, enabled: false, login: false, envelopeApproval: false };
    }
    // These fields repeat what the method records say, so they have to change together with them.
    profile.mfaType = kind;
    profile.twoFAEnabled = true;
    profile.skipAuthenticationOnApproval = false;
  } else if (profile.mfaType === kind) {
    // Reached only when the method being switched off is the account's current kind. Switching off
    // RSA while OTP is active changes the RSA record and leaves mfaType at OTP.
    profile.mfaType = 'Password';
    profile.twoFAEnabled = false;
  }
}

/** The second-factor settings, the data region, the auth-action token and the account deletion. */
export const securitySettingsRoutes: RouteModule = (app, ctx) => {
  const tokens = new Map<string, { profileId: string; action: string; expires: number }>();
  // Without this, a token granted before a reset would still be found afterwards.
  ctx.store.onReset(() => tokens.clear());

  app.post(`${AUTH}/mfa`, (request) => {
    const body = objectOf(request.body, 'The body');
    const account = callerOf(ctx, request);
    ownProfile(account, body.profileId);
    const raw = objectOf(body.settings, '"settings"');
    const settings = {
      enabled: flag(raw, 'enabled'),
      login: flag(raw, 'login'),
      envelopeApproval: flag(raw, 'envelopeApproval'),
    };
    const kind = body.mfaType;
    const profile = account.profile;
    if (kind === 'OTP') {
      const verified = accountSecurity(account).verifiedPhone;
      if (verified) {
        // The verified number is copied in before the check below, because that check reads the
        // profile. The existing switches are kept here; applyMethod sets them afterwards.
        profile.otp = {
          ...(profile.otp ?? { enabled: false, login: false, envelopeApproval: false, settings: null }),
          settings: {
            verified: true,
            otpPhoneNumber: verified.phoneNumber,
            countryCode: verified.countryCode,
            dialCode: verified.dialCode,
          },
        };
        profile.otpPhoneNumber = verified.phoneNumber;
      }
      // A number verified and saved earlier is enough, so switching OTP on again needs no new
      // code. Switching it off skips this check.
      if (settings.enabled && profile.otp?.settings?.verified !== true) {
        throw badRequest('Verify a phone number before switching one-time codes on');
      }
      applyMethod(profile, 'OTP', settings);
    } else if (kind === 'PassKey') {
      // This is the same passkey list that the challenge and verify routes use, so an account
      // cannot end up on a method it has no credential for.
      if (settings.enabled && accountSecurity(account).passkeys.length === 0) {
        throw badRequest('Register a passkey device first');
      }
      applyMethod(profile, 'PassKey', settings);
    } else if (kind === 'RSA') {
      // The account must be allowed RSA codes before a code is even looked at, and this holds for
      // switching the method off as well.
      if (profile.rsaConfigEnabled !== true)
        throw new GatewayError(403, 'AUTH_40301', 'RSA codes are not allowed for this account');
      // Every change of RSA settings, on or off, is proven with a current code.
      const credential = typeof body.credential === 'string' ? body.credential : '';
      if (!isValidRsaCode(account, credential)) throw badRequest('Invalid RSA code', AUTH_CODES.incorrectOtp);
      applyMethod(profile, 'RSA', settings);
    } else {
      throw badRequest('"mfaType" must be OTP, PassKey or RSA');
    }
    return ctx.ok(null, AUTH_CODES.mfaSaved, 'Settings saved');
  });

  app.patch('/api/v1/profile-management/profile-timezone', (request) => {
    const body = objectOf(request.body, 'The body');
    const account = callerOf(ctx, request);
    ownProfile(account, body.profileId);
    if (typeof body.dataRegion !== 'string' || !DATA_REGIONS.includes(body.dataRegion))
      throw badRequest('Unknown data region');
    account.profile.dataRegion = body.dataRegion;
    return ctx.ok(account.profile, 'PRF_20206', 'Profile updated');
  });

  app.post(`${AUTH}/auth-action`, (request) => {
    const body = objectOf(request.body, 'The body');
    const account = callerOf(ctx, request);
    if (body.authAction !== 'ACCOUNT_DELETION') throw badRequest('Unknown auth action');
    // The profile id stands in as the correlation id of a deletion, and the step-up check below is
    // made against that same value.
    if (body.correlationId !== account.profileId)
      throw badRequest('The correlation id must be the profile id');
    try {
      // A refused credential is reported by throwing. Its message is kept, but the answer becomes
      // 400 with AUTH_40004; errors of other kinds pass through unchanged.
      checkStepUp(account, body.credential, account.profileId);
    } catch (error) {
      if (error instanceof GatewayError) throw new GatewayError(400, 'AUTH_40004', error.message);
      throw error;
    }
    // 24 random bytes become 32 base64url characters, which need no escaping in JSON.
    const token = randomBytes(24).toString('base64url');
    // The entry records whose deletion was granted, so the delete route can refuse a token
    // presented by another account.
    tokens.set(token, {
      profileId: account.profileId,
      action: 'ACCOUNT_DELETION',
      expires: Date.now() + AUTH_ACTION_LIFETIME_MS,
    });
    return ctx.ok(
      {
        mfaType: account.profile.mfaType,
        token,
        authAction: 'ACCOUNT_DELETION',
        correlationId: account.profileId,
        timeStamp: new Date().toISOString(),
      },
      'AUTH_20207',
      'Auth action granted',
    );
  });

  app.delete('/api/v1/profile-management/profile', (request) => {
    const body = objectOf(request.body, 'The body');
    const account = callerOf(ctx, request);
    ownProfile(account, body.profileId);
    const entry = typeof body.token === 'string' ? tokens.get(body.token) : undefined;
    // An unknown token, one granted to another account and an expired one get the same 403.
    if (!entry || entry.profileId !== account.profileId || entry.expires < Date.now()) {
      throw new GatewayError(403, 'PRF_40300', 'The deletion was not authorised');
    }
    // Removed before the answer goes out, so a token authorises one deletion. The cast holds
    // because an entry is only looked up for a string token.
    tokens.delete(body.token as string);
    // The account is only marked; its record stays in the store.
    account.profile.deleted = true;
    return ctx.ok(null, 'PRF_20207', 'Account deletion requested');
  });
};
