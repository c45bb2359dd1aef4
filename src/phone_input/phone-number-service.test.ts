/*
 * Checks the phone number value, the two service wrappers and the channel backed by
 * libphonenumber-js. The wrappers take their channel from module-wide state, so a test that calls
 * them first installs one with setPhoneNumberChannel. The wrapper tests put in a fake whose
 * replies they choose, which shows how odd replies and failures are handled. The last group runs
 * real digits through the library instead.
 */
import { newPhoneNumber } from './phone-number';
import { LibPhoneNumberChannel, setPhoneNumberChannel } from './phone-number-channel';
import type { PhoneNumberChannel } from './phone-number-channel';
import { isValidPhoneNumber, normalizePhoneNumber } from './phone-number-service';
import { parseValidNumber } from './phone-number-input';

/**
 * Installs a channel that answers with whatever reply returns, and hands back the spy so a test
 * can check the calls.
 */
function fakeChannel(reply: (method: string, args: Record<string, unknown>) => unknown) {
  // Running reply inside then turns a throw into a rejected promise, and a rejected promise it
  // returns is passed on as a rejection too.
  const invokeMethod = vi.fn((method: string, args: Readonly<Record<string, unknown>>) =>
    Promise.resolve().then(() => reply(method, { ...args })),
  );
  const channel: PhoneNumberChannel = { invokeMethod };
  setPhoneNumberChannel(channel);
  return invokeMethod;
}

// The channel outlives a test, so without this reset a fake would still answer in the next one.
afterEach(() => setPhoneNumberChannel(undefined));

describe('PhoneNumber', () => {
  it('compares by its texts, not its token, and writes its text form', () => {
    const a = newPhoneNumber('+441234', '+44', 'GB');
    const b = newPhoneNumber('+441234', '+44', 'GB');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // GB and GG share the dial code +44, so the region alone makes these two differ.
    expect(a.equals(newPhoneNumber('+441234', '+44', 'GG'))).toBe(false);
    expect(String(newPhoneNumber(undefined, undefined, 'US'))).toBe(
      'PhoneNumber(phoneNumber: null, dialCode: null, isoCode: US)',
    );
    // The token is 1000 plus a whole number from 0 to 98998, which gives the bounds 1000 and 99998
    // below.
    const tokens = Array.from({ length: 2000 }, () => newPhoneNumber().instanceToken);
    expect(Math.min(...tokens)).toBeGreaterThanOrEqual(1000);
    expect(Math.max(...tokens)).toBeLessThanOrEqual(99998);
    expect(tokens.every(Number.isInteger)).toBe(true);
  });
});

describe('number service wrappers', () => {
  it('answers false for fewer than two characters without asking the service', async () => {
    const invoke = fakeChannel(() => true);
    expect(await isValidPhoneNumber('', 'GB')).toBe(false);
    expect(await isValidPhoneNumber('7', 'GB')).toBe(false);
    expect(invoke).not.toHaveBeenCalled();
    // Two characters is the shortest text that is passed on; the fake says true to anything that
    // reaches it.
    expect(await isValidPhoneNumber('79', 'GB')).toBe(true);
    expect(invoke).toHaveBeenCalledWith('isValidPhoneNumber', { phoneNumber: '79', isoCode: 'GB' });
  });

  it('counts a failing service or a reply that is no truth value as not valid', async () => {
    // The reply must be exactly true, so a truthy text still counts as not valid.
    fakeChannel(() => 'yes');
    expect(await isValidPhoneNumber('7400123456', 'GB')).toBe(false);
    fakeChannel(() => Promise.reject(new Error('no native side')));
    expect(await isValidPhoneNumber('7400123456', 'GB')).toBe(false);
    // Unlike the validity check, normalising has no catch, so the caller sees the service's own
    // error.
    await expect(normalizePhoneNumber('7400123456', 'GB')).rejects.toThrow('no native side');
    // A number is neither missing nor a text, so it gets past the undefined case and ends in the
    // TypeError.
    fakeChannel(() => 44);
    await expect(normalizePhoneNumber('7400123456', 'GB')).rejects.toThrow(TypeError);
  });

  it('sends the E.164 format with the normalisation call', async () => {
    const invoke = fakeChannel(() => '+447911123456');
    expect(await normalizePhoneNumber('07911123456', 'GB')).toBe('+447911123456');
    expect(invoke).toHaveBeenCalledWith('normalizePhoneNumber', {
      phoneNumber: '07911123456',
      isoCode: 'GB',
      format: 0,
    });
  });
});

describe('the libphonenumber-js service', () => {
  const channel = new LibPhoneNumberChannel();
  it.each([
    ['7400123456', 'GB', true, '+447400123456'],
    ['07400123456', 'GB', true, '+447400123456'],
    ['2015550123', 'US', true, '+12015550123'],
    ['612345678', 'FR', true, '+33612345678'],
    ['12345', 'GB', false, undefined],
    // A mainland mobile is no Guernsey number, and a Guernsey one no mainland number.
    ['7400123456', 'GG', false, undefined],
    ['7911123456', 'GG', true, '+447911123456'],
    ['7911123456', 'GB', false, undefined],
    ['1234567', 'AQ', false, undefined],
  ])('%s for %s: valid %s, E.164 %s', async (digits, region, valid, e164) => {
    setPhoneNumberChannel(channel);
    expect(await isValidPhoneNumber(digits, region)).toBe(valid);
    // An invalid number must resolve to undefined; a rejection would fail the row.
    expect(await parseValidNumber(digits, region)).toBe(e164);
  });
});
