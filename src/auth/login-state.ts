import { LoginCubitStateEnum } from './login-cubit-state-enum';

/** The sign-in screen's state; replaced on every change, never mutated. */
export class LoginState {
  constructor(readonly status: LoginCubitStateEnum = LoginCubitStateEnum.loginInitial) {
    Object.freeze(this);
  }

  copyWith(changes: { readonly status?: LoginCubitStateEnum }): LoginState {
    return new LoginState(changes.status ?? this.status);
  }

  equals(other: unknown): boolean {
    return other instanceof LoginState && other.status === this.status;
  }
}
