/*
 * Shows the legend screen, which needs no arguments or services.
 */
import { OVaultEnvelopeWorkflowLegendsScreen } from './workflow-legends-screen';

export default function WorkflowLegendsPage() {
  return <OVaultEnvelopeWorkflowLegendsScreen />;
}
