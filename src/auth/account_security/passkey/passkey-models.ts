/*
 * Converts the two passkey answers between raw JSON and typed, read-only objects. The readers
 * check that the value is an object and then pick out the named text members; the writers build a
 * plain record with the same keys. Every member may be null, so the code that uses an answer
 * decides which ones it cannot do without.
 */
import { asObject, optString } from '@/core/json';

/** The "data" of the challenge answer. */
export interface PasskeyChallenge {
  readonly profileId: string | null;
  readonly correlationId: string | null;
  readonly passkeyAuthType: string | null;
  readonly challenge: string | null;
  readonly expirationTime: string | null;
}

/** The "data" of the verify answer; `passkeySecret` is a credential: hand it on, never show or keep it. */
export interface PasskeyVerification {
  readonly challenge: string | null;
  readonly profileId: string | null;
  readonly correlationId: string | null;
  readonly passkeyAuthType: string | null;
  readonly passkeySecret: string | null;
}

/**
 * `path` says where in the whole answer this object sits; the data source passes '$.data' because
 * it hands over only the inner part.
 */
export function passkeyChallengeFromJson(json: unknown, path = '$'): PasskeyChallenge {
  const obj = asObject(json, path);
  return {
    profileId: optString(obj, 'profileId'),
    correlationId: optString(obj, 'correlationId'),
    passkeyAuthType: optString(obj, 'passkeyAuthType'),
    challenge: optString(obj, 'challenge'),
    expirationTime: optString(obj, 'expirationTime'),
  };
}

export function passkeyChallengeToJson(value: PasskeyChallenge): Record<string, string | null> {
  return {
    profileId: value.profileId,
    correlationId: value.correlationId,
    passkeyAuthType: value.passkeyAuthType,
    challenge: value.challenge,
    expirationTime: value.expirationTime,
  };
}

/**
 * Members other than the five named here are dropped.
 */
export function passkeyVerificationFromJson(json: unknown, path = '$'): PasskeyVerification {
  const obj = asObject(json, path);
  return {
    challenge: optString(obj, 'challenge'),
    profileId: optString(obj, 'profileId'),
    correlationId: optString(obj, 'correlationId'),
    passkeyAuthType: optString(obj, 'passkeyAuthType'),
    passkeySecret: optString(obj, 'passkeySecret'),
  };
}

/**
 * The record carries `passkeySecret` in plain text, so it needs the same care as the object
 * itself.
 */
export function passkeyVerificationToJson(value: PasskeyVerification): Record<string, string | null> {
  return {
    challenge: value.challenge,
    profileId: value.profileId,
    correlationId: value.correlationId,
    passkeyAuthType: value.passkeyAuthType,
    passkeySecret: value.passkeySecret,
  };
}
