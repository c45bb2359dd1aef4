/**
 * Holds what the account tab shows together with a view state that doubles as a message. Some
 * values describe a phase, such as loading or a logout in progress, while the others ask the
 * screen to open a page. A request stays in the state until the next emission replaces it.
 */
export enum AccountCubitViewState {
  loading = 'loading',
  loaded = 'loaded',
  logoutLoading = 'logoutLoading',
  logoutSuccess = 'logoutSuccess',
  logoutFail = 'logoutFail',
  profileScreenSelected = 'profileScreenSelected',
  businessProfileScreenSelected = 'businessProfileScreenSelected',
  businessCardScreenSelected = 'businessCardScreenSelected',
  signatureScreenSelected = 'signatureScreenSelected',
  sealScreenSelected = 'sealScreenSelected',
  privacyAndSecurityScreenSelected = 'privacyAndSecurityScreenSelected',
  delegateScreenSelected = 'delegateScreenSelected',
}

/** Every emission reaches the screen: a navigation request repeats when a row is tapped twice. */
export class AccountState {
  /**
   * The defaults form the starting state: empty texts, both flags off, and loading, which makes
   * the screen draw its skeleton.
   */
  constructor(
    readonly name = '',
    readonly email = '',
    readonly profileImage = '',
    readonly isBusinessActive = false,
    readonly delegationEnabled = false,
    readonly viewState = AccountCubitViewState.loading,
  ) {}

  equals(other: unknown): boolean {
    return this === other;
  }

  /** Always takes the new view state; keeps every other field not given. */
  copyWith(
    viewState: AccountCubitViewState,
    changes: Partial<Omit<AccountState, 'viewState' | 'equals' | 'copyWith'>> = {},
  ): AccountState {
    // Only undefined or null falls back to the current value. An empty picture or a false flag is
    // a real change and replaces what was there.
    return new AccountState(
      changes.name ?? this.name,
      changes.email ?? this.email,
      changes.profileImage ?? this.profileImage,
      changes.isBusinessActive ?? this.isBusinessActive,
      changes.delegationEnabled ?? this.delegationEnabled,
      viewState,
    );
  }
}
