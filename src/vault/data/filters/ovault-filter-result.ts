import type { OVaultDocumentsFilter } from './ovault-documents-filter';
import type { OVaultListFilter } from './ovault-list-filter';

/** The keys of the one-entry maps the filter sheet closes with. */
export const OVaultFilterResultKey = Object.freeze({
  /** "Update" in the section lists: an `OVaultListFilter`, dates in display form. */
  filterData: 'filterData',
  /** "Update" in the archive and label lists: an `OVaultDocumentsFilter`, dates in display form. */
  archiveOrLabelFilterData: 'archiveOrLabelFilterData',
  /** "Reset" in the section lists. */
  resetDocumentList: 'resetDocumentList',
  /** "Reset" in the archive and label lists. */
  resetArchiveOrLabelDocument: 'resetArchiveOrLabelDocument',
});

export type OVaultFilterResult =
  | { readonly filterData: OVaultListFilter }
  | { readonly archiveOrLabelFilterData: OVaultDocumentsFilter }
  | { readonly resetDocumentList: true }
  | { readonly resetArchiveOrLabelDocument: true };
