import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';

/** The main shell's state holder, registered when the shell's page loads. */
export const mainShellHolder = new OnDemandRegistrations();
