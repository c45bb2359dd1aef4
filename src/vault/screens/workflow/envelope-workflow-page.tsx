/*
 * Connects the workflow screen to the service locator and the app's router. The workflow cubit
 * goes in ready made, while the activity cubit goes in as a function, so that it is resolved only
 * when the screen calls for it.
 */
import { serviceLocator } from '@/core/registry/service-locator';
import { OVaultTokens } from '@/vault/vault-tokens';
import { appRouter } from '@/core/router/app-router-instance';
import type { EnvelopeWorkflowRouteArgs } from '@/processing/processing-routes';
import { useCubit } from '@/core/state/use-cubit';
import { EnvelopeWorkflowScreen } from './envelope-workflow-screen';

export default function EnvelopeWorkflowPage({ args }: { readonly args: EnvelopeWorkflowRouteArgs }) {
  const cubit = useCubit(() => serviceLocator.resolve(OVaultTokens.envelopeWorkflowCubit));
  return (
    <EnvelopeWorkflowScreen
      processID={args.processID}
      documentOverviewData={args.documentOverviewData}
      cubit={cubit}
      createActivityCubit={() => serviceLocator.resolve(OVaultTokens.envelopeActivityCubit)}
      router={appRouter}
    />
  );
}
