import { serviceLocator } from '@/core/registry/service-locator';
import { OVaultTokens } from '@/core/registry/tokens';
import { appRouter } from '@/core/router/app-router-instance';
import type { EnvelopeWorkflowRouteArgs } from '@/core/router/vault-route-args';
import { useCubit } from '@/core/state/use-cubit';
import type { DocumentOverviewData } from '@/vault/data/models';
import { EnvelopeWorkflowScreen } from './envelope-workflow-screen';

export default function EnvelopeWorkflowPage({ args }: { readonly args: EnvelopeWorkflowRouteArgs }) {
  const cubit = useCubit(() => serviceLocator.resolve(OVaultTokens.envelopeWorkflowCubit));
  return (
    <EnvelopeWorkflowScreen
      processID={args.processID}
      documentOverviewData={args.documentOverviewData as DocumentOverviewData | null}
      cubit={cubit}
      createActivityCubit={() => serviceLocator.resolve(OVaultTokens.envelopeActivityCubit)}
      router={appRouter}
    />
  );
}
