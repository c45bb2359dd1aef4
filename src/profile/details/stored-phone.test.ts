/*
 * Checks the country and number texts handed to the phone field.
 */
import { storedPhoneForField } from './stored-phone';

describe('storedPhoneForField', () => {
  // "07400123456" loses its zero before +44 goes in front, while "XX" has no dial code and passes
  // through.
  it.each([
    ['US', '2025550101', 'US|+1', '+12025550101'],
    ['us', '2025550101', 'US|+1', '+12025550101'],
    ['GB|+44', '07400123456', 'GB|+44', '+447400123456'],
    ['GB|+44', '+447400123456', 'GB|+44', '+447400123456'],
    ['US|+1', '', 'US|+1', ''],
    ['', '2025550101', '', '2025550101'],
    ['XX', '2025550101', 'XX', '2025550101'],
  ])('%j and %j read as %j and %j', (country, number, countryText, shown) => {
    expect(storedPhoneForField(country, number)).toEqual({ countryText, number: shown });
  });
});
