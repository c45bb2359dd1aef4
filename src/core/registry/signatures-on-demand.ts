import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';

/**
 * The signature library's data layer and state holders, registered with the first of its screens
 * (or the processing screen, whose seal sheet is the library's).
 */
export const signaturesDependencies = new OnDemandRegistrations();
