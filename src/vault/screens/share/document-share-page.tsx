/*
 * Connects the share screen to the app: it resolves the share cubit through `useCubit`, and adds
 * the router and the configured base address for profile images. From the route's arguments it
 * passes on only the envelope's process ID.
 */
import { AppConfig } from '@/core/config/app-config';
import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import type { DocumentShareRouteArgs } from '@/processing/processing-routes';
import { OVaultTokens } from '@/vault/vault-tokens';
import { DocumentShareScreen } from './document-share-screen';

export function DocumentSharePage({ args }: { readonly args: DocumentShareRouteArgs }) {
  const cubit = useCubit(() => serviceLocator.resolve(OVaultTokens.shareCubit));
  return (
    <DocumentShareScreen
      processID={args.processID}
      cubit={cubit}
      router={appRouter}
      profileImageBaseUrl={AppConfig.values.endpoints.profileImageBaseUrl}
    />
  );
}
