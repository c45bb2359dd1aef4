import type { IdentityUseCase } from '@/core/identity/identity-use-case';
import type { DeviceTokenUseCase } from '@/core/push/device-token-use-case';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import { Cubit } from '@/core/state/cubit';
import { CurrentUser } from '@/core/session/current-user';
import { AccountCubitViewState as V, AccountState } from './account-state';

export interface AccountCubitDependencies {
  readonly deviceTokens: Pick<DeviceTokenUseCase, 'deleteDeviceToken'>;
  readonly identity: Pick<IdentityUseCase, 'logout'>;
  readonly session: Pick<SessionStore, 'read'>;
  readonly currentUser: CurrentUser;
  /** The profile-image store's address alone stands for "no picture". */
  readonly profileImageBaseUrl: string;
  /** The wipe of the forced sign-out: cookies and every stored entry of the account. */
  readonly clearSessionAndCookies: () => Promise<void>;
}

/** The My Account tab: header data, the two flags that shape its list, navigation requests and logout. */
export class AccountCubit extends Cubit<AccountState> {
  private loggingOut = false;

  constructor(private readonly deps: AccountCubitDependencies) {
    super(new AccountState());
  }

  async getProfileDetails(): Promise<void> {
    const user = this.deps.currentUser;
    const values = await user.read([
      'profileImage',
      'name',
      'email',
      'isBusinessActive',
      'delegationEnabled',
    ]);
    if (this.isClosed) return;
    const picture = values.profileImage === this.deps.profileImageBaseUrl ? '' : values.profileImage;
    this.emit(
      this.state.copyWith(V.loaded, {
        name: values.name,
        email: values.email,
        profileImage: picture,
        isBusinessActive: CurrentUser.isTrue(values.isBusinessActive),
        delegationEnabled: CurrentUser.isTrue(values.delegationEnabled),
      }),
    );
  }

  openProfile = () => this.select(V.profileScreenSelected);
  openBusinessProfile = () => this.select(V.businessProfileScreenSelected);
  openBusinessCard = () => this.select(V.businessCardScreenSelected);
  openSignatures = () => this.select(V.signatureScreenSelected);
  openSeals = () => this.select(V.sealScreenSelected);
  openPrivacyAndSecurity = () => this.select(V.privacyAndSecurityScreenSelected);
  openDelegates = () => this.select(V.delegateScreenSelected);

  private select(viewState: V): void {
    this.emit(this.state.copyWith(viewState));
  }

  /**
   * Withdraws the push token, ends the identity server's session and wipes the device. Tokens that
   * are not stored are left out rather than sent as text; the busy state always ends.
   */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    this.emit(this.state.copyWith(V.logoutLoading));
    try {
      const idToken = await this.deps.session.read(SessionKeys.idToken);
      const pushToken = await this.deps.session.read(SessionKeys.fcmToken);
      if (pushToken) await this.deps.deviceTokens.deleteDeviceToken(pushToken).catch(() => undefined);
      if (idToken) {
        const result = await this.deps.identity.logout(idToken);
        if (result.isLeft()) {
          this.emit(this.state.copyWith(V.logoutFail));
          return;
        }
      }
      await this.deps.clearSessionAndCookies();
      this.deps.currentUser.clear();
      this.emit(this.state.copyWith(V.logoutSuccess));
    } catch {
      this.emit(this.state.copyWith(V.logoutFail));
    } finally {
      this.loggingOut = false;
    }
  }
}
