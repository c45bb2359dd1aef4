import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';

/**
 * The vault's state holders, registered when the first page that shows them loads (Home, the
 * Vault tab, a section list, an envelope's pages, the processing screen's password holder).
 */
export const vaultHolders = new OnDemandRegistrations();
