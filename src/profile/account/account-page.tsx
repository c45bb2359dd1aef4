import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { ProfileFeatureTokens } from '../profile-tokens';
import { profileSettings } from '../profile-settings';
import { AccountScreen } from './account-screen';

/** The My Account tab: a new holder each time the tab is shown. */
export function AccountPage() {
  const cubit = useCubit(() => serviceLocator.resolve(ProfileFeatureTokens.accountCubit));
  return <AccountScreen cubit={cubit} settings={profileSettings()} />;
}
