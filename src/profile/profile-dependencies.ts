/*
 * Tells the service locator how to build the profile feature's cubits and the delegation use case.
 * Registration only stores factories; the dependencies, the configuration and the current user are
 * looked up when a factory runs. The tokens resolved inside must therefore be registered by the
 * first resolve, not before this function is called. Sign-out cleanup is handed to the account
 * cubit as a function, which keeps the locator out of it.
 */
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
import { CurrentUser } from '@/core/session/current-user';
import { wipeAccountSession } from '@/core/session/wipe-account-session';
import { AccountCubit } from './account/account-cubit';
import { MoreMenuCubit } from './more/more-menu-cubit';
import { ProfileDetailsCubit } from './details/profile-details-cubit';
import { HttpIpCountryLookup } from '@/core/geolocation/ip-country-lookup';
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

/** The app's own cookies, then the wipe of the forced sign-out: nothing of the account stays. */
async function clearSessionAndCookies(locator: ServiceLocator): Promise<void> {
  // The browser gives the cookies as one text such as "a=1; b=2". Splitting leaves a space before
  // the second name, hence the trim, and with no cookies it yields one empty piece, which the name
  // check skips.
  for (const cookie of document.cookie.split(';')) {
    const name = cookie.split('=')[0]?.trim();
    // A cookie is removed by setting it again with an expiry in the past. The path is part of a
    // cookie's identity, so this addresses the one stored under "/".
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
  // Runs after the cookies are expired and is awaited, so the caller's promise settles only when
  // the wipe has, and a failed wipe reaches the caller.
  await wipeAccountSession(locator);
}

/** The profile feature's holders, each built anew on every resolve. */
export function registerProfileDependenciesNow(locator: ServiceLocator): void {
  locator.registerFactory(
    T.accountCubit,
    () =>
      new AccountCubit({
        deviceTokens: locator.resolve(DeviceTokenTokens.useCase),
        identity: locator.resolve(IdentityTokens.useCase),
        session: locator.resolve(SessionStoreToken),
        currentUser: CurrentUser.instance,
        profileImageBaseUrl: AppConfig.values.endpoints.profileImageBaseUrl,
        // Closes over the locator, so the cubit can call it with no arguments.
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
  // Stacks use case, repository and remote data source on the API client. The two delegate cubits
  // below each resolve this token and so get separate stacks.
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
  // Builds the same kind of stack in place, without a token for the use case, as only this cubit
  // takes it here.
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
