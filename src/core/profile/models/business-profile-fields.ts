// Imports nothing: the sandbox's gateway reads this list too.

/** The business profile's own text fields, as the gateway reads and writes them. */
export const BUSINESS_PROFILE_TEXT_FIELDS = [
  'legalName',
  'tradeLicenseNumber',
  'tradeSubscriptionExpiryDate',
  'doingBusinessAs',
  'email',
  'registeredCountry',
  'registeredCountryCode',
  'businessCategory',
  'addressLineOne',
  'addressLineTwo',
  'city',
  'state',
  'zipCode',
] as const;
