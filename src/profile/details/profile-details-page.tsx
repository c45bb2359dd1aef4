/*
 * Connects the profile screen to its surroundings: the cubit comes from the service locator
 * through useCubit, the picture base address and support e-mail come from the profile settings,
 * and the two edit flags are passed on unchanged.
 */
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { ProfileFeatureTokens } from '../profile-tokens';
import { profileSettings } from '../profile-settings';
import { ProfileDetailsScreen } from './profile-details-screen';

export function ProfileDetailsPage({
  isEdit,
  isExitEdit,
}: {
  readonly isEdit: boolean;
  readonly isExitEdit: boolean;
}) {
  const cubit = useCubit(() => serviceLocator.resolve(ProfileFeatureTokens.profileDetailsCubit));
  const settings = profileSettings();
  return (
    <ProfileDetailsScreen
      cubit={cubit}
      isEdit={isEdit}
      isExitEdit={isExitEdit}
      profileImageBaseUrl={settings.profileImageBaseUrl}
      supportEmailAddress={settings.supportEmailAddress}
    />
  );
}
