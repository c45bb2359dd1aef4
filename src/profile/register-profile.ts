import { createElement, lazy, Suspense } from 'react';
import { AppConfig } from '@/core/config/app-config';
import type { ServiceLocator } from '@/core/registry/service-locator';
import {
  ApiClientToken,
  DeviceTokenTokens,
  IdentityTokens,
  ProfileTokens,
  SessionStoreToken,
} from '@/core/registry/tokens';
import { buildSettings } from '@/core/config/build-settings';
import { registerPage } from '@/core/router/page-registry';
import { CurrentUser } from '@/ui_kit/current_user/current-user';
import { registerMainTabPage } from '@/ui_kit/main_tabs/main-tab-pages';
import { DeletionTokens } from '@/auth/account_security/account-security-tokens';
import { AccountCubit } from './account/account-cubit';
import { MoreMenuCubit } from './more/more-menu-cubit';
import { ProfileDetailsCubit } from './details/profile-details-cubit';
import { HttpIpCountryLookup } from './details/ip-country-lookup';
import { DelegateAddCubit, DelegateCubit } from './delegation/delegate-cubit';
import { BusinessCardCubit } from './card/business-card-cubit';
import { BusinessProfileCubit } from './business/business-profile-cubit';
import {
  BusinessProfileRemoteDataSourceImpl,
  BusinessProfileRepositoryImpl,
  BusinessProfileUseCase,
} from './business/business-profile-data';
import {
  DelegationRemoteDataSourceImpl,
  DelegationRepositoryImpl,
  DelegationUseCase,
} from './delegation/delegation-data';
import { ProfileFeatureTokens as T } from './profile-tokens';

/** The wipe of the forced sign-out, shared with account deletion. */
async function clearSessionAndCookies(locator: ServiceLocator): Promise<void> {
  const deletion = locator.resolve(DeletionTokens.accountDeleteCubit);
  try {
    await deletion.clearSessionAndCookies();
  } finally {
    await deletion.close();
  }
}

/** The profile feature's holders, each built anew on every resolve. */
export function registerProfileDependencies(locator: ServiceLocator): void {
  locator.registerFactory(
    T.accountCubit,
    () =>
      new AccountCubit({
        deviceTokens: locator.resolve(DeviceTokenTokens.useCase),
        identity: locator.resolve(IdentityTokens.useCase),
        session: locator.resolve(SessionStoreToken),
        currentUser: CurrentUser.instance,
        profileImageBaseUrl: AppConfig.values.endpoints.profileImageBaseUrl,
        clearSessionAndCookies: () => clearSessionAndCookies(locator),
      }),
  );
  locator.registerFactory(T.moreMenuCubit, () => new MoreMenuCubit(CurrentUser.instance));
  locator.registerFactory(
    T.profileDetailsCubit,
    () =>
      new ProfileDetailsCubit({
        profiles: locator.resolve(ProfileTokens.useCase),
        session: locator.resolve(SessionStoreToken),
        currentUser: CurrentUser.instance,
        profileImageBaseUrl: AppConfig.values.endpoints.profileImageBaseUrl,
        ipCountry: new HttpIpCountryLookup(buildSettings().geolocationUrl),
      }),
  );
  locator.registerFactory(
    T.delegationUseCase,
    () =>
      new DelegationUseCase(
        new DelegationRepositoryImpl(new DelegationRemoteDataSourceImpl(locator.resolve(ApiClientToken))),
      ),
  );
  locator.registerFactory(
    T.delegateCubit,
    () => new DelegateCubit(locator.resolve(T.delegationUseCase), locator.resolve(SessionStoreToken)),
  );
  locator.registerFactory(
    T.delegateAddCubit,
    () => new DelegateAddCubit(locator.resolve(T.delegationUseCase)),
  );
  locator.registerFactory(
    T.businessCardCubit,
    () => new BusinessCardCubit(locator.resolve(ProfileTokens.useCase), locator.resolve(SessionStoreToken)),
  );
  locator.registerFactory(
    T.businessProfileCubit,
    () =>
      new BusinessProfileCubit(
        new BusinessProfileUseCase(
          new BusinessProfileRepositoryImpl(
            new BusinessProfileRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
          ),
        ),
        locator.resolve(SessionStoreToken),
      ),
  );
}

const AccountPage = lazy(() => import('./account/account-page').then((m) => ({ default: m.AccountPage })));
const ProfileDetailsPage = lazy(() =>
  import('./details/profile-details-page').then((m) => ({ default: m.ProfileDetailsPage })),
);
const DelegatePage = lazy(() =>
  import('./delegation/delegate-page').then((m) => ({ default: m.DelegatePage })),
);
const BusinessCardPage = lazy(() =>
  import('./card/business-card-page').then((m) => ({ default: m.BusinessCardPage })),
);
const BusinessProfilePage = lazy(() =>
  import('./business/business-profile-screen').then((m) => ({ default: m.BusinessProfilePage })),
);
const MoreMenuPage = lazy(() => import('./more/more-menu-page').then((m) => ({ default: m.MoreMenuPage })));

/** The My Account and More tabs and the profile screens, each loaded when first shown. */
export function registerProfilePages(): void {
  registerMainTabPage('account', () =>
    createElement(Suspense, { fallback: null }, createElement(AccountPage)),
  );
  registerMainTabPage('more', () => createElement(Suspense, { fallback: null }, createElement(MoreMenuPage)));
  registerPage('DelegateRoute', () => createElement(DelegatePage));
  registerPage('BusinessCardRoute', () => createElement(BusinessCardPage));
  registerPage('BusinessProfileRoute', () => createElement(BusinessProfilePage));
  registerPage('ProfileDetailsRoute', (args) =>
    createElement(ProfileDetailsPage, { isEdit: args.isEdit, isExitEdit: args.isExitEdit }),
  );
}
