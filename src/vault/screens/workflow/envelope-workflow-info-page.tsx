import type { EnvelopeWorkflowInfoRouteArgs } from '@/core/router/vault-route-args';
import { EnvelopeWorkflowInfoScreen } from './envelope-workflow-info-screen';

export default function EnvelopeWorkflowInfoPage({ args }: { readonly args: EnvelopeWorkflowInfoRouteArgs }) {
  return <EnvelopeWorkflowInfoScreen args={args} />;
}
