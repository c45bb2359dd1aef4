/** The phone-number service the input asks: method name and argument map in, reply out. */
export interface PhoneNumberChannel {
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Raised by a channel for a method it does not know. */
export class MissingMethodError extends Error {
  constructor(method: string) {
    super(`No implementation for method ${method}`);
    this.name = 'MissingMethodError';
  }
}

/** The number format value of E.164, the only one the client asks for. */
export const E164_FORMAT = 0;

/**
 * The service on libphonenumber-js with its full metadata (validity by number patterns, not
 * only by length). The library is loaded on the first call.
 */
export class LibPhoneNumberChannel implements PhoneNumberChannel {
  async invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    const { parsePhoneNumberFromString, isSupportedCountry } = await import('libphonenumber-js/max');
    const text = typeof args.phoneNumber === 'string' ? args.phoneNumber : '';
    const region = typeof args.isoCode === 'string' ? args.isoCode.toUpperCase() : '';
    // A region the numbering data does not know (Antarctica, say) has no valid numbers.
    const parse = () => (isSupportedCountry(region) ? parsePhoneNumberFromString(text, region) : undefined);
    switch (method) {
      case 'isValidPhoneNumber': {
        const parsed = parse();
        return parsed !== undefined && parsed.country === region && parsed.isValid();
      }
      case 'normalizePhoneNumber': {
        if (args.format !== E164_FORMAT) throw new Error('Only the E.164 format is supported');
        return parse()?.format('E.164') ?? null;
      }
      default:
        throw new MissingMethodError(method);
    }
  }
}

let channel: PhoneNumberChannel | undefined;

/** The channel, made on first use. */
export function phoneNumberChannel(): PhoneNumberChannel {
  channel ??= new LibPhoneNumberChannel();
  return channel;
}

/** Lets tests put a fake service behind the wrappers; undefined restores the real one. */
export function setPhoneNumberChannel(next: PhoneNumberChannel | undefined): void {
  channel = next;
}
