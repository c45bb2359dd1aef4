import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';

/**
 * The account-security services and step-up holders, registered when the first screen that can
 * ask for a second factor loads (the security pages, the vault's and processing's screens).
 */
export const stepUpServices = new OnDemandRegistrations();
