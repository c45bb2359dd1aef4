/*
 * Gets the business card cubit from the service locator through useCubit and hands it to the
 * screen, which loads it.
 */
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { ProfileFeatureTokens } from '../profile-tokens';
import { BusinessCardScreen } from './business-card-screen';

export function BusinessCardPage() {
  const cubit = useCubit(() => serviceLocator.resolve(ProfileFeatureTokens.businessCardCubit));
  return <BusinessCardScreen cubit={cubit} />;
}
