// The public face of the phone-number input: what forms of other features may import.
export { PhoneNumberField, applyStoredNumber } from './phone-number-field';
export type { PhoneNumberFieldProps } from './phone-number-field';
export { PhoneNumber, newPhoneNumber, PhoneInputSelectorType } from './phone-number';
export { isValidPhoneNumber, normalizePhoneNumber } from './phone-number-service';
export { setPhoneNumberChannel } from './phone-number-channel';
export type { PhoneNumberChannel } from './phone-number-channel';
export {
  Country,
  loadPhoneCountries,
  initialPhoneCountry,
  filterPhoneCountries,
  flagEmojiFor,
  phoneCountryTable,
} from './country';
export { joinPhoneCountryText, splitPhoneCountryText } from './phone-country-text';
