/*
 * Connects the envelope info route to its screen: it unpacks the route arguments, resolves the
 * cubit from the service locator and supplies the router's pop. The screen gets all of these as
 * props, so it can run without the locator or router.
 */
import { serviceLocator } from '@/core/registry/service-locator';
import { OVaultTokens } from '@/vault/vault-tokens';
import { appRouter } from '@/core/router/app-router-instance';
import type { EnvelopeInfoRouteArgs } from '@/processing/processing-routes';
import { useCubit } from '@/core/state/use-cubit';
import { EnvelopeInfoScreen } from './envelope-info-screen';

export default function EnvelopeInfoPage({ args }: { readonly args: EnvelopeInfoRouteArgs }) {
  const cubit = useCubit(() => serviceLocator.resolve(OVaultTokens.docInfoCubit));
  return (
    <EnvelopeInfoScreen
      processID={args.processID}
      navigateDocument={args.navigateDocument}
      originatorName={args.originatorName}
      isBtnHidden={args.isBtnHidden}
      cubit={cubit}
      pop={() => appRouter.pop()}
    />
  );
}
