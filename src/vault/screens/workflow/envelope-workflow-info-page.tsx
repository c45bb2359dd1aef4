/*
 * Hands the route's arguments unchanged to the info screen, as the default export for this page.
 */
import type { EnvelopeWorkflowInfoRouteArgs } from '@/processing/processing-routes';
import { EnvelopeWorkflowInfoScreen } from './envelope-workflow-info-screen';

export default function EnvelopeWorkflowInfoPage({ args }: { readonly args: EnvelopeWorkflowInfoRouteArgs }) {
  return <EnvelopeWorkflowInfoScreen args={args} />;
}
