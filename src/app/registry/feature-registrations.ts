import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';

/**
 * The registry entries of the features the sign-in screen does not use: made together with
 * their pages, once a page beyond the first screen is asked for (or a stored session opens Home).
 */
export const featureRegistrations = new OnDemandRegistrations();
