/*
 * Registers the sandbox routes that issue and check second factors, and exports the caller lookup,
 * the security-state lookup and the answer codes that the settings routes share. A handler checks
 * the request body first, then finds the signed-in account and works on its AccountSecurity
 * object. That object carries state from one request to the next: a phone code waits there until
 * it is verified, and a passkey challenge must be issued before a signed answer to it can be
 * accepted. A verified phone number stays there for the settings routes to pick up. Refusals are
 * thrown as GatewayError.
 */
import type { FastifyRequest } from 'fastify';
import { verifyAuthenticationResponse } from '@simplewebauthn/server';
import type { GatewayContext, RouteModule } from '../gateway/gateway-context';
import type { SeedAccount } from '../seed/accounts';
import { GatewayError } from '../util/envelope';
import { seededPasskeys } from './demo-passkeys';
import { CODE_LIFETIME_MS, securityOf, type AccountSecurity } from './security-state';

const AUTH = '/api/v1/authentication-management';

/**
 * The settings routes answer with these codes too, so changing a value changes the replies of both
 * route modules. incorrectOtp covers an expired code as well as a wrong one; only the message
 * tells the two apart.
 */
export const AUTH_CODES = Object.freeze({
  otpSent: 'AUTH_20201',
  otpVerified: 'AUTH_20202',
  mfaSaved: 'AUTH_20204',
  challengeIssued: 'AUTH_20205',
  passkeyVerified: 'AUTH_20206',
  badRequest: 'AUTH_40000',
  incorrectOtp: 'AUTH_40001',
  noPhone: 'AUTH_40002',
  passkeyFailed: 'AUTH_40003',
});

/**
 * The HTTP status is 400 whatever code is passed; the code alone separates one kind of refusal
 * from another.
 */
function badRequest(message: string, code: string = AUTH_CODES.badRequest): GatewayError {
  return new GatewayError(400, code, message);
}

/**
 * Arrays and null also have typeof 'object', so they are ruled out by name. The values stay
 * unknown, which makes callers check each field before using it.
 */
function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('A JSON object body is required');
  }
  return body as Record<string, unknown>;
}

/**
 * Text of nothing but spaces counts as missing, and text longer than max gets the same message as
 * a missing field. The value is returned as sent, untrimmed.
 */
function requiredText(body: Record<string, unknown>, key: string, max = 512): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '' || value.length > max) {
    throw badRequest(`"${key}" is required`);
  }
  return value;
}

/**
 * The caller comes from the request's user and never from a body field. A user whose profile is no
 * longer in the store gets 404.
 */
export function callerOf(ctx: GatewayContext, request: FastifyRequest): SeedAccount {
  const account = ctx.store.accountById(ctx.userOf(request).profileId);
  if (!account) throw new GatewayError(404, 'PRF_40400', 'Profile not found');
  return account;
}

/**
 * Handlers reach the security state through here, so the same seeding function is supplied
 * whichever route asks.
 */
export function accountSecurity(account: SeedAccount): AccountSecurity {
  return securityOf(account, seededPasskeys);
}

/** The relying-party identifiers the sandbox accepts: the hosts of the app's own origins. */
function relyingParties(ctx: GatewayContext): string[] {
  return [...new Set(ctx.appOrigins.map((origin) => new URL(origin).hostname))];
}

/**
 * One-time codes (sent to no phone: the sandbox keeps the last code of each account for its test
 * hook) and the passkey challenge and verification of a protected action.
 */
export const authManagementRoutes: RouteModule = (app, ctx) => {
  app.post(`${AUTH}/otp/phone-number`, (request) => {
    const body = objectBody(request.body);
    const phoneNumber = requiredText(body, 'phoneNumber', 32);
    // The first test limits the characters, the second counts digits alone. "1 (23)" passes the
    // first with six characters but strips to "123", one digit short, and is refused.
    if (!/^\+?[\d\s()-]{4,}$/.test(phoneNumber) || !/\d{4,}/.test(phoneNumber.replace(/\D/g, ''))) {
      throw badRequest('Invalid phone number');
    }
    const countryCode = requiredText(body, 'countryCode', 3);
    const dialCode = requiredText(body, 'dialCode', 6);
    // The number is handed over with the code, so that verify-initial can take it from the pending
    // entry and its body needs only the code.
    accountSecurity(callerOf(ctx, request)).issuePhoneCode({ phoneNumber, countryCode, dialCode });
    return ctx.ok(null, AUTH_CODES.otpSent, 'OTP sent successfully');
  });

  app.post(`${AUTH}/otp/verify-initial`, (request) => {
    const otp = requiredText(objectBody(request.body), 'otp', 12);
    const security = accountSecurity(callerOf(ctx, request));
    const pending = security.phoneCode;
    if (!pending) throw badRequest('No code was sent to a phone number', AUTH_CODES.noPhone);
    // Expiry is checked before the code itself, so a correct code that comes late is refused too.
    if (pending.expires < Date.now()) throw badRequest('The code has expired', AUTH_CODES.incorrectOtp);
    if (pending.code !== otp) throw badRequest('Incorrect OTP', AUTH_CODES.incorrectOtp);
    // Clearing the pending entry makes the code work once; sending it again ends in the "No code
    // was sent" answer.
    security.phoneCode = null;
    // The mfa route reads this when it saves the OTP method, so verifying a number does not yet
    // change the profile.
    security.verifiedPhone = {
      phoneNumber: pending.phoneNumber,
      countryCode: pending.countryCode,
      dialCode: pending.dialCode,
    };
    return ctx.ok(null, AUTH_CODES.otpVerified, 'Phone number verified');
  });

  app.post(`${AUTH}/otp`, (request) => {
    const correlationId = requiredText(objectBody(request.body), 'correlationId', 128);
    const account = callerOf(ctx, request);
    const otp = account.profile.otp;
    // Both are needed: the method switched on, and a saved phone number. The optional chaining
    // makes an account without an OTP record fail here as well.
    if (otp?.enabled !== true || !otp.settings?.otpPhoneNumber) {
      throw badRequest('One-time codes are not set up for this account', AUTH_CODES.noPhone);
    }
    // This code belongs to the action named by the correlation id, unlike the phone code above,
    // which proves a number.
    accountSecurity(account).issueStepUpCode(correlationId);
    return ctx.ok(null, AUTH_CODES.otpSent, 'OTP sent successfully');
  });

  app.post(`${AUTH}/passkey/challenge`, (request) => {
    const body = objectBody(request.body);
    const correlationId = requiredText(body, 'correlationId', 128);
    const passkeyAuthType = requiredText(body, 'passkeyAuthType', 64);
    const account = callerOf(ctx, request);
    const security = accountSecurity(account);
    // Refused before a challenge is issued, since no credential could answer it.
    if (security.passkeys.length === 0) throw badRequest('No passkey is registered for this account');
    const challenge = security.issueChallenge(correlationId);
    // The client must send the challenge and correlation id back unchanged to passkey/verify,
    // which checks them as a pair.
    return ctx.ok(
      {
        profileId: account.profileId,
        correlationId,
        passkeyAuthType,
        challenge,
        expirationTime: new Date(Date.now() + CODE_LIFETIME_MS).toISOString(),
      },
      AUTH_CODES.challengeIssued,
      'Challenge issued',
    );
  });

  app.post(`${AUTH}/passkey/verify`, async (request) => {
    const body = objectBody(request.body);
    // All eight fields are proven to be non-empty strings here, which is what makes the non-null
    // assertions below hold.
    const fields = Object.fromEntries(
      [
        'rpId',
        'passkeyAuthType',
        'correlationId',
        'challenge',
        'credentialId',
        'authenticatorData',
        'signature',
        'clientDataJSON',
      ].map((key) => [key, requiredText(body, key, 8192)]),
    ) as Record<string, string>;
    const account = callerOf(ctx, request);
    const security = accountSecurity(account);
    // The refusals below share one answer, so the client cannot tell an unknown credential from a
    // bad signature.
    const refuse = () => badRequest('Passkey verification failed', AUTH_CODES.passkeyFailed);
    const rpIds = relyingParties(ctx);
    if (!rpIds.includes(fields.rpId!)) throw refuse();
    // The challenge must have been issued by this account's security state for the same
    // correlation id; a challenge for one action does not serve another.
    if (!security.takeChallenge(fields.challenge!, fields.correlationId!)) throw refuse();
    const credential = security.passkeys.find((key) => key.id === fields.credentialId);
    if (!credential) throw refuse();
    let verified: boolean;
    try {
      // The signature is checked against the stored public key, and the signed client data must
      // name the expected challenge and one of the app's origins.
      const result = await verifyAuthenticationResponse({
        response: {
          id: credential.id,
          rawId: credential.id,
          type: 'public-key',
          clientExtensionResults: {},
          response: {
            clientDataJSON: fields.clientDataJSON!,
            authenticatorData: fields.authenticatorData!,
            signature: fields.signature!,
          },
        },
        expectedChallenge: fields.challenge!,
        expectedOrigin: [...ctx.appOrigins],
        expectedRPID: rpIds,
        credential: { id: credential.id, publicKey: credential.publicKey, counter: credential.counter },
        requireUserVerification: false,
      });
      verified = result.verified;
      // The credential is the object held in the account's passkey list, so the new counter is
      // what the next verification is compared with.
      if (verified) credential.counter = result.authenticationInfo.newCounter;
    } catch {
      // The library throws on a mismatch such as a wrong origin or challenge; that becomes the
      // ordinary 400 refusal instead of a server error.
      verified = false;
    }
    if (!verified) throw refuse();
    // Reached only after a verified signature. The secret is tied to the same correlation id and
    // challenge, and goes back to the client as the result of the check.
    const passkeySecret = security.issueSecret(fields.correlationId!, fields.challenge!);
    return ctx.ok(
      {
        challenge: fields.challenge,
        profileId: account.profileId,
        correlationId: fields.correlationId,
        passkeyAuthType: fields.passkeyAuthType,
        passkeySecret,
      },
      AUTH_CODES.passkeyVerified,
      'Passkey verified',
    );
  });
};
