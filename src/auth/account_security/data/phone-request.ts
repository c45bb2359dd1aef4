/** The body of a phone-number code request; every key is sent, empty or not. */
export interface PhoneRequest {
  readonly receiverName: string | null;
  readonly receiverEmail: string | null;
  readonly phoneNumber: string | null;
  readonly countryCode: string | null;
  readonly dialCode: string | null;
}

/** Splits a screen's country value ("US|+1") into its ISO code and dial code. */
export function splitPhoneCountry(value: string | null | undefined): { isoCode: string; dialCode: string } {
  const [isoCode = '', dialCode = ''] = (value ?? '').split('|');
  return { isoCode, dialCode };
}

export function phoneRequest(
  name: string | null,
  email: string | null,
  phoneNumber: string | null,
  country: string | null,
): PhoneRequest {
  const { isoCode, dialCode } = splitPhoneCountry(country);
  return { receiverName: name, receiverEmail: email, phoneNumber, countryCode: isoCode, dialCode };
}

export function phoneRequestToJson(request: PhoneRequest): Record<string, string | null> {
  return {
    receiverName: request.receiverName,
    receiverEmail: request.receiverEmail,
    phoneNumber: request.phoneNumber,
    countryCode: request.countryCode,
    dialCode: request.dialCode,
  };
}
