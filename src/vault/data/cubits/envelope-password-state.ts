import { PasswordInput } from './envelope-password-input';

/** The one field of the envelope password form. Every change is a new state. */
export class EnvelopePasswordState {
  constructor(readonly password: PasswordInput = PasswordInput.pure()) {
    Object.freeze(this);
  }

  copyWith(changes: { readonly password?: PasswordInput }): EnvelopePasswordState {
    return new EnvelopePasswordState(changes.password ?? this.password);
  }

  // Identity: every emission reaches the sheet.
  equals(other: unknown): boolean {
    return this === other;
  }
}
