import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';

/** The envelopes' data layer and the dashboards' holders: the Home and Vault tabs. */
export const homeHolders = new OnDemandRegistrations();

/** The section lists' holders, over the Home holders. */
export const listHolders = new OnDemandRegistrations();

/**
 * Every vault state holder, registered when the first page that shows them loads (an envelope's
 * pages, labels, bulk lists, sharing, the action sheets, the processing screen's password holder).
 */
export const vaultHolders = new OnDemandRegistrations();
