import type { Failure } from '@/core/http/failure';
import { base64ToBytes } from '@/core/platform/base64';
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { IdentityUseCase } from '@/core/identity/identity-use-case';
import type { TokenSet } from '@/core/identity/token-set';
import { logger } from '@/core/platform/logger/app-logger';
import type { WebLoginGrant } from '@/core/platform/weblogin/weblogin';
import type { ProfileUseCase } from '@/core/profile/data/profile-use-case';
import type { SessionStore } from '@/core/session/session-store';
import { Cubit } from '@/core/state/cubit';
import { CurrentUser } from '@/core/session/current-user';
import { LoginCubitStateEnum } from './login-cubit-state-enum';
import type { LoginSessionWriter } from './login-session-writer';
import { LoginState } from './login-state';
import { readCodeFromUrl } from './read-code-from-url';

/** The identity server's client and the app's standard redirect address. */
export interface LoginSettings {
  readonly clientId: string;
  readonly redirectUri: string;
}

/** Where the exchange gets the code verifier and redirect address of the round trip. */
export interface LoginGrants {
  takeGrant(address: string): WebLoginGrant | null;
}

// Fetched once, when the first code is exchanged; a failed fetch is tried again on the next.
let writerModule: Promise<typeof import('./login-session-writer')> | null = null;
function loadWriter(): Promise<typeof import('./login-session-writer')> {
  writerModule ??= import('./login-session-writer').catch((error: unknown) => {
    writerModule = null;
    throw error;
  });
  return writerModule;
}

/** The identity token's "nonce" claim (its signature is the identity server's to check, on the exchange). */
function nonceOf(idToken: string | null): string | null {
  const payload = idToken?.split('.')[1];
  if (payload === undefined) return null;
  try {
    // Read by hand: the token library would bring the signed-in pages' shared code to sign-in.
    const json = new TextDecoder().decode(base64ToBytes(payload.replace(/-/g, '+').replace(/_/g, '/')));
    const claims: unknown = JSON.parse(json);
    const nonce =
      typeof claims === 'object' && claims !== null ? (claims as { nonce?: unknown }).nonce : null;
    return typeof nonce === 'string' ? nonce : null;
  } catch {
    return null;
  }
}

/**
 * Signs the user in with the authorisation code the sign-in view brings back: exchanges it,
 * stores the session, fills `CurrentUser` and loads the profile's settings. The main screen is
 * told to open only once every key of the sign-in is written.
 */
export class LoginCubit extends Cubit<LoginState> {
  constructor(
    private readonly identityUseCase: IdentityUseCase,
    private readonly profileUseCase: ProfileUseCase,
    private readonly sessionStore: SessionStore,
    private readonly grants: LoginGrants,
    private readonly settings: LoginSettings,
    private readonly currentUser: CurrentUser = CurrentUser.instance,
  ) {
    super(new LoginState(LoginCubitStateEnum.loginInitial));
  }

  /** Exchanges the code (by default the address's own) with the redirect address it was sent with. */
  async exchangeCode(address: string, code?: string | null, redirectAddress?: string | null): Promise<void> {
    const authorizationCode = code ?? readCodeFromUrl(address);
    if (authorizationCode === null || authorizationCode === '') {
      this.emitStatus(LoginCubitStateEnum.loginErrorUnknown);
      return;
    }
    this.emitStatus(LoginCubitStateEnum.loginStateCallingTokenService);
    // What follows the exchange is fetched while the code is exchanged.
    loadWriter().catch(() => undefined);
    const grant = this.grants.takeGrant(address);
    let result: Result<TokenSet>;
    try {
      result = await this.identityUseCase.exchangeAuthorizationCode(
        this.settings.clientId,
        authorizationCode,
        grant?.redirectUri ?? redirectAddress ?? this.settings.redirectUri,
        grant?.codeVerifier,
      );
    } catch (error) {
      // Only when not even the failure could be told: the exchange's code could not be fetched.
      logger.error('Sign-in: the code could not be exchanged', error);
      this.emitStatus(LoginCubitStateEnum.loginErrorUnknown);
      return;
    }
    await result.caseOf<Promise<void>>({
      Left: (failure) => {
        this.mapFailure(failure);
        return Promise.resolve();
      },
      Right: (tokens) => {
        // A token issued for another sign-in (a replayed or injected code) is not taken.
        if (grant?.nonce !== undefined && nonceOf(tokens.idToken) !== grant.nonce) {
          logger.warn("Sign-in: the identity token does not carry the sign-in's nonce");
          this.emitStatus(LoginCubitStateEnum.loginErrorUnknown);
          return Promise.resolve();
        }
        return this.completeSignIn(tokens);
      },
    });
  }

  /** Stores tokens, claims and flags, then the profile's and the organisation's settings. */
  async completeSignIn(tokens: TokenSet): Promise<void> {
    let writer: LoginSessionWriter;
    try {
      const module = await loadWriter();
      writer = new module.LoginSessionWriter(this.profileUseCase, this.sessionStore, this.currentUser);
    } catch (error) {
      logger.error('Sign-in: the code that stores the session could not be fetched', error);
      this.emitStatus(LoginCubitStateEnum.loginErrorUnknown);
      return;
    }
    this.emitStatus(await writer.complete(tokens));
  }

  reset(): void {
    this.emitStatus(LoginCubitStateEnum.loginInitial);
  }

  setPageLoading(loading: boolean): void {
    this.emitStatus(
      loading ? LoginCubitStateEnum.loginStatePageLoading : LoginCubitStateEnum.loginStatePageLoaded,
    );
  }

  /** -2 is the web view's "host not found". */
  reportWebError(code: number): void {
    this.emitStatus(
      code === -2 ? LoginCubitStateEnum.loginErrorOffline : LoginCubitStateEnum.loginErrorUnknown,
    );
  }

  mapFailure(failure: Failure): void {
    if (failure instanceof ServerFailure) {
      this.emitStatus(
        failure.type === ServerFailureType.timeout
          ? LoginCubitStateEnum.loginErrorOffline
          : LoginCubitStateEnum.loginErrorService,
      );
      return;
    }
    this.emitStatus(LoginCubitStateEnum.loginErrorUnknown);
  }

  private emitStatus(status: LoginCubitStateEnum): void {
    this.emit(this.state.copyWith({ status }));
  }
}
