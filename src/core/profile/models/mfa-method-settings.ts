/*
 * Converts one second-factor method between gateway JSON and a frozen object, leaving the nested
 * phone settings to their own converter pair.
 */
import { asObject, optObject, reqBool } from '@/core/json';
import type { JsonMap } from '@/core/json';
import {
  otpPhoneSettingsFromJson,
  otpPhoneSettingsToJson,
  type OtpPhoneSettings,
} from './otp-phone-settings';

/** One second-factor method of the account ("otp", "passKey" or "rsa"). */
export interface MfaMethodSettings {
  readonly enabled: boolean;
  readonly envelopeApproval: boolean;
  readonly login: boolean;
  readonly settings: OtpPhoneSettings | null;
}

export function mfaMethodSettingsFromJson(json: unknown, path = '$'): MfaMethodSettings {
  const obj = asObject(json, path);
  // The three flags are required, so a missing one throws; only `settings` may be absent, which
  // gives null.
  return Object.freeze({
    enabled: reqBool(obj, 'enabled'),
    envelopeApproval: reqBool(obj, 'envelopeApproval'),
    login: reqBool(obj, 'login'),
    settings: optObject(obj, 'settings', otpPhoneSettingsFromJson),
  });
}

/**
 * Writes `settings` as an explicit null when there is none, so the key is present either way.
 */
export function mfaMethodSettingsToJson(method: MfaMethodSettings): JsonMap {
  return {
    enabled: method.enabled,
    envelopeApproval: method.envelopeApproval,
    login: method.login,
    settings: method.settings ? otpPhoneSettingsToJson(method.settings) : null,
  };
}
