import { Cubit } from '@/core/state/cubit';
import { RSACodeInput } from './rsa-code-input';

export enum RSAVerifyCubitStatus {
  none = 'none',
}

export class RSAVerifyState {
  constructor(
    readonly status: RSAVerifyCubitStatus = RSAVerifyCubitStatus.none,
    readonly input: RSACodeInput = RSACodeInput.untouched(),
    readonly isValid: boolean = false,
  ) {
    Object.freeze(this);
  }
}

/** The RSA sheet's one field. The code lives only here and in the callback it is handed to. */
export class RSAVerifyCubit extends Cubit<RSAVerifyState> {
  constructor() {
    super(new RSAVerifyState());
  }

  codeChanged(code: string): void {
    const input = RSACodeInput.changed(code);
    this.emit(new RSAVerifyState(RSAVerifyCubitStatus.none, input, input.isValid));
  }
}
