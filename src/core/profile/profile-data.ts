import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';

/**
 * The profile's data layer (its readers bring the date parsing along), registered when the
 * sign-in page or the first holder that reads a profile loads, so the first screen does not carry it.
 */
export const profileData = new OnDemandRegistrations();
