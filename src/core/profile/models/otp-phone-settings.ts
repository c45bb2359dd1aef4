/*
 * Converts the phone settings of a second-factor method between JSON and a frozen object; the
 * converters for the method itself call this pair.
 */
import { asObject, optString, reqBool } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** The phone that receives one-time codes for a second-factor method. */
export interface OtpPhoneSettings {
  readonly verified: boolean;
  readonly otpPhoneNumber: string | null;
  readonly countryCode: string | null;
  readonly dialCode: string | null;
}

export function otpPhoneSettingsFromJson(json: unknown, path = '$'): OtpPhoneSettings {
  const obj = asObject(json, path);
  // Only `verified` is required. The number and its codes are read separately, so one may be null
  // while another is set, and no check ties them together.
  return Object.freeze({
    verified: reqBool(obj, 'verified'),
    otpPhoneNumber: optString(obj, 'otpPhoneNumber'),
    countryCode: optString(obj, 'countryCode'),
    dialCode: optString(obj, 'dialCode'),
  });
}

export function otpPhoneSettingsToJson(settings: OtpPhoneSettings): JsonMap {
  return {
    verified: settings.verified,
    otpPhoneNumber: settings.otpPhoneNumber,
    countryCode: settings.countryCode,
    dialCode: settings.dialCode,
  };
}
