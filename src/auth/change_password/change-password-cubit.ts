import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { IdentityUseCase } from '@/core/identity/identity-use-case';
import type { TokenSet } from '@/core/identity/token-set';
import { logger } from '@/core/platform/logger/app-logger';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import { Cubit } from '@/core/state/cubit';
import { readLoginClaims } from '../login-claims';
import type { LoginGrants, LoginSettings } from '../login-cubit';
import { readCodeFromUrl } from '../read-code-from-url';

export enum ChangePasswordState {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

/** The change-password screen's state; copied with changes, never mutated. */
export class ChangePasswordCubitState {
  constructor(
    readonly error: ChangePasswordState = ChangePasswordState.none,
    readonly isLoading = false,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: {
    readonly error?: ChangePasswordState;
    readonly isLoading?: boolean;
  }): ChangePasswordCubitState {
    return new ChangePasswordCubitState(changes.error ?? this.error, changes.isLoading ?? this.isLoading);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChangePasswordCubitState &&
      other.error === this.error &&
      other.isLoading === this.isLoading
    );
  }
}

/**
 * Renews the session with the code the identity server sends back after the password change.
 * The stored session is only replaced by a complete token set of the same account.
 */
export class ChangePasswordCubit extends Cubit<ChangePasswordCubitState> {
  constructor(
    private readonly identityUseCase: IdentityUseCase,
    private readonly sessionStore: SessionStore,
    private readonly grants: LoginGrants,
    private readonly settings: LoginSettings,
  ) {
    super(new ChangePasswordCubitState());
  }

  /** Exchanges the redirect's code; done once the outcome is in the state. */
  async exchangeCode(address: string): Promise<void> {
    const code = readCodeFromUrl(address);
    if (code === null) {
      this.update({ error: ChangePasswordState.unknown, isLoading: false });
      return;
    }
    this.update({ error: ChangePasswordState.none, isLoading: true });
    const grant = this.grants.takeGrant(address);
    const result = await this.identityUseCase.exchangeAuthorizationCode(
      this.settings.clientId,
      code,
      grant?.redirectUri ?? this.settings.redirectUri,
      grant?.codeVerifier,
    );
    await result.caseOf<Promise<void>>({
      Left: (failure) => {
        this.mapFailure(failure);
        this.update({ isLoading: false });
        return Promise.resolve();
      },
      Right: (tokens) => this.completeSignIn(tokens),
    });
  }

  /** Re-stores the tokens and the identity claims, each write after the one before. */
  async completeSignIn(tokens: TokenSet): Promise<void> {
    const store = this.sessionStore;
    const claims = readLoginClaims(tokens.accessToken);
    // Another account's tokens would mix two sessions: they are not stored.
    if (claims === null || claims.profileId !== (await store.read(SessionKeys.profileId))) {
      logger.warn('Change password: the new tokens are not of the signed-in account');
      this.update({ error: ChangePasswordState.unknown, isLoading: false });
      return;
    }
    try {
      await store.write(SessionKeys.refreshToken, tokens.refreshToken);
      await store.write(SessionKeys.accessToken, tokens.accessToken);
      // The sign-out hands the id token to the identity server: it must be the new session's.
      if (tokens.idToken !== null) await store.write(SessionKeys.idToken, tokens.idToken);
      await store.write(SessionKeys.profileId, claims.profileId);
      await store.write(SessionKeys.name, claims.name);
      await store.write(SessionKeys.email, claims.email);
      await store.write(SessionKeys.profileImage, claims.image);
      // The same rule as at sign-in: an administrator of a business or enterprise plan.
      await store.write(SessionKeys.isAdmin, claims.isAdmin ? 'true' : 'false');
    } catch (error) {
      logger.error('Change password: the session could not be stored', error);
      this.update({ error: ChangePasswordState.unknown, isLoading: false });
      return;
    }
    this.update({ isLoading: false });
  }

  setPageLoading(loading: boolean): void {
    this.update({ isLoading: loading });
  }

  mapFailure(failure: Failure): void {
    let error = ChangePasswordState.unknown;
    if (failure instanceof ServerFailure && failure.type === ServerFailureType.timeout)
      error = ChangePasswordState.offline;
    if (failure instanceof ServerFailure && failure.type === ServerFailureType.service)
      error = ChangePasswordState.service;
    this.update({ error });
  }

  private update(changes: { readonly error?: ChangePasswordState; readonly isLoading?: boolean }): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
