/** A phone number with the country it is read for. Equal by its three texts, not by its token. */
export class PhoneNumber {
  /** Drawn anew for every value, so an owner can hand over a "new" value equal to the old one. */
  readonly instanceToken: number;

  constructor(
    readonly phoneNumber: string | undefined,
    readonly dialCode: string | undefined,
    readonly isoCode: string | undefined,
  ) {
    this.instanceToken = 1000 + Math.floor(Math.random() * 98999);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PhoneNumber &&
      other.phoneNumber === this.phoneNumber &&
      other.isoCode === this.isoCode &&
      other.dialCode === this.dialCode
    );
  }

  hashCode(): number {
    let hash = 0x50484e; // the type's own seed
    for (const value of [this.phoneNumber, this.isoCode, this.dialCode]) {
      let part = 0;
      for (let index = 0; index < (value?.length ?? 0); index += 1) {
        part = (Math.imul(part, 31) + (value as string).charCodeAt(index)) | 0;
      }
      hash = (Math.imul(hash, 31) + part) | 0;
    }
    return hash;
  }

  toString(): string {
    return `PhoneNumber(phoneNumber: ${this.phoneNumber ?? 'null'}, dialCode: ${this.dialCode ?? 'null'}, isoCode: ${this.isoCode ?? 'null'})`;
  }
}

export function newPhoneNumber(phoneNumber?: string, dialCode?: string, isoCode?: string): PhoneNumber {
  return new PhoneNumber(phoneNumber, dialCode, isoCode);
}

/** How the country selector opens. */
export enum PhoneInputSelectorType {
  DIALOG = 'DIALOG',
}

export function selectorTypeText(type: PhoneInputSelectorType): string {
  return `PhoneInputSelectorType.${type}`;
}
