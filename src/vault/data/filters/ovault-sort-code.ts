/** The sort codes the client sends as "orderBy"; the gateway decides what they sort by. */
export const OVaultSortCode = Object.freeze({
  /** Nothing chosen yet: only the sheet's initial state holds it. */
  unset: 0,
  creatorName: 1,
  /** The gateway's default order. */
  defaultOrder: 5,
  envelopeName: 8,
});

/** The sort labels of the filter sheet. */
export const OVaultSortLabel = Object.freeze({
  creatorName: 'Creator name',
  envelopeName: 'Envelope name',
});

/** The order labels of the filter sheet. */
export const OVaultOrderLabel = Object.freeze({
  ascending: 'Ascending',
  descending: 'Descending',
});
