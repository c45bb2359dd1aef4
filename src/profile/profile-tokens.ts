/*
 * Holds the typed keys that tie the profile feature's registry entries to the classes behind them.
 * The classes are imported as types only, and such imports vanish when compiled, so using a key
 * does not load a holder's module.
 */
import { token } from '@/core/registry/service-locator';
import type { AccountCubit } from './account/account-cubit';
import type { MoreMenuCubit } from './more/more-menu-cubit';
import type { ProfileDetailsCubit } from './details/profile-details-cubit';
import type { DelegateAddCubit, DelegateCubit } from './delegation/delegate-cubit';
import type { DelegationUseCase } from './delegation/delegation-data';
import type { BusinessCardCubit } from './card/business-card-cubit';
import type { BusinessProfileCubit } from './business/business-profile-cubit';

/**
 * The type argument is what gives a key its class; the string is plain text that the compiler does
 * not compare with it.
 */
export const ProfileFeatureTokens = {
  accountCubit: token<AccountCubit>('AccountCubit'),
  moreMenuCubit: token<MoreMenuCubit>('MoreMenuCubit'),
  profileDetailsCubit: token<ProfileDetailsCubit>('ProfileDetailsCubit'),
  delegationUseCase: token<DelegationUseCase>('DelegationUseCase'),
  delegateCubit: token<DelegateCubit>('DelegateCubit'),
  delegateAddCubit: token<DelegateAddCubit>('DelegateAddCubit'),
  businessCardCubit: token<BusinessCardCubit>('BusinessCardCubit'),
  businessProfileCubit: token<BusinessProfileCubit>('BusinessProfileCubit'),
};
