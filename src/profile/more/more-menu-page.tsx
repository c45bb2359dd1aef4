import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { ProfileFeatureTokens } from '../profile-tokens';
import { profileSettings } from '../profile-settings';
import { MoreMenuScreen } from './more-menu-screen';

/** The More tab: a new holder each time the tab is shown. */
export function MoreMenuPage() {
  const cubit = useCubit(() => serviceLocator.resolve(ProfileFeatureTokens.moreMenuCubit));
  return <MoreMenuScreen cubit={cubit} settings={profileSettings()} />;
}
