import { E164_FORMAT, phoneNumberChannel } from './phone-number-channel';

/** Whether the number is valid for the region; false for fewer than two characters and on any failure. */
export async function isValidPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean | undefined> {
  if (phoneNumber.length < 2) return false;
  try {
    const reply = await phoneNumberChannel().invokeMethod('isValidPhoneNumber', { phoneNumber, isoCode });
    if (reply === null || reply === undefined) return undefined;
    return reply === true;
  } catch {
    return false;
  }
}

/** The number in E.164 form, or undefined when the service has none; a failed call rejects. */
export async function normalizePhoneNumber(
  phoneNumber: string,
  isoCode: string,
): Promise<string | undefined> {
  const reply = await phoneNumberChannel().invokeMethod('normalizePhoneNumber', {
    phoneNumber,
    isoCode,
    format: E164_FORMAT,
  });
  if (reply === null || reply === undefined) return undefined;
  if (typeof reply !== 'string') throw new TypeError('The normalised number is not a text');
  return reply;
}
