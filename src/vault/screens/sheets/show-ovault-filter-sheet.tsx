import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import type { OVaultFilterCubit } from '@/vault/data/cubits/ovault-filter-cubit';
import type { OVaultFilterResult } from '@/vault/data/filters/ovault-filter-result';
import type { OVaultListFilter } from '@/vault/data/filters/ovault-list-filter';

/**
 * Opens "Advanced filters" over a vault list with the list's filter (request form); completes with
 * the result map of "Update" or "Reset", or undefined when the sheet was closed otherwise. The
 * sheet's code (its fields and the date picker) is fetched when it is first opened.
 */
export function showOVaultFilterSheet(
  filter: OVaultListFilter,
  section: OVaultSection,
  createCubit?: () => OVaultFilterCubit,
): Promise<OVaultFilterResult | undefined> {
  return import('./ovault-filter-sheet').then(({ OVAULT_FILTER_SHEET_TITLE, OVaultFilterSheet }) =>
    showAppBottomSheet<OVaultFilterResult>(
      <OVaultFilterSheet filter={filter} section={section} {...(createCubit ? { createCubit } : {})} />,
      OVAULT_FILTER_SHEET_TITLE,
    ),
  );
}
