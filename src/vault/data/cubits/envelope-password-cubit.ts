import { Cubit } from '@/core/state/cubit';
import { PasswordInput } from './envelope-password-input';
import { EnvelopePasswordState } from './envelope-password-state';

/**
 * Keeps the password typed in the "Password Protected" sheet. The text lives only in this state
 * and the download it is handed to: never stored, never logged.
 */
export class EnvelopePasswordCubit extends Cubit<EnvelopePasswordState> {
  constructor() {
    super(new EnvelopePasswordState());
  }

  onPasswordChanged(text: string): void {
    this.emit(this.state.copyWith({ password: PasswordInput.dirty(text) }));
  }

  /** The sheet's "Continue" is enabled for any text but the empty one. */
  get canContinue(): boolean {
    return this.state.password.isValid;
  }
}
