import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';

/** The address book's data layer, registered on first use (its pages, the sharing screen). */
export const contactsData = new OnDemandRegistrations();
