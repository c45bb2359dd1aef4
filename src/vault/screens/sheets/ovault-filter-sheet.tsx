/*
 * Lets the user edit the sort order and date bounds of a vault list and closes the sheet with a
 * result object. A filter cubit, seeded from the list's current filter, holds the edits; the
 * selects and the date picker write to it, and the rendered state comes back from it. The list
 * sees nothing until "Update" turns that state into a filter, or "Reset" sends just a flag. The
 * section decides which fields appear and which result key is used: archive and labels share one
 * pair of keys, the other sections another.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { serviceLocator } from '@/core/registry/service-locator';
import { OVaultTokens } from '@/vault/vault-tokens';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitState } from '@/core/state/use-cubit-state';
import { presentDatePicker } from '@/ui_kit/fields/date-picker-presenter';
import { PICKER_LAST_DATE } from '@/ui_kit/fields/date-picking';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { OVaultFilterCubit } from '@/vault/data/cubits/ovault-filter-cubit';
import { FilterDateEnum } from '@/vault/data/filters/filter-date-enum';
import { DISPLAY_DATE_PATTERN } from '@/vault/data/filters/filter-dates';
import type { OVaultFilterResult } from '@/vault/data/filters/ovault-filter-result';
import type { OVaultListFilter } from '@/vault/data/filters/ovault-list-filter';
import { OVaultOrderLabel, OVaultSortCode, OVaultSortLabel } from '@/vault/data/filters/ovault-sort-code';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { FilterDateBox } from './filter-date-box';
import { FilterSelect } from './filter-select';
import { VaultSheetButton } from './vault-sheet-buttons';
import { useMounted } from '@/ui_kit/hooks/use-mounted';

export const OVAULT_FILTER_SHEET_TITLE = 'Advanced filters';

/** The first day the filter's date picker offers. */
export const FILTER_FIRST_DATE = new Date(1950, 0, 1);

/**
 * Partial on purpose: a section without a key has no second range, and `secondDateLabel` turns
 * that gap into null. Adding a key for archive or labels would still show no range, as the sheet
 * also checks `isArchiveOrLabels`.
 */
const SECOND_DATE_LABELS: Readonly<Partial<Record<OVaultSection, string>>> = Object.freeze({
  inbox: 'Due date',
  inProgress: 'Expired date',
  completed: 'Completed date',
  rejected: 'Rejected date',
  expired: 'Expired date',
  canceled: 'Canceled date',
  sharedWithMe: 'End date',
  scannedToken: 'End date',
});

/** The heading of the second date range, or null where the section has none (archive, labels). */
export function secondDateLabel(section: OVaultSection): string | null {
  // A missing key reads as undefined; null is what the sheet tests for. So 'inbox' gives 'Due
  // date' and 'labels' gives null.
  return SECOND_DATE_LABELS[section] ?? null;
}

/**
 * Chooses the result key and the filter conversion. The "Sort by" block and the flag given to
 * `setDate` test for 'archive' alone, so labels behaves differently there.
 */
const isArchiveOrLabels = (section: OVaultSection): boolean => section === 'archive' || section === 'labels';

const headingStyle = { ...vaultText('titleSmall', { color: 'slate900' }), margin: '0 0 6px' };

interface DateRangeProps {
  readonly label: string;
  /**
   * A pair of bound and text: the first item names the bound that a tap reports and that the test
   * id is built from, the second is the text to show.
   */
  readonly from: readonly [FilterDateEnum, string];
  readonly to: readonly [FilterDateEnum, string];
  /**
   * Receives the bound that was tapped, so one handler can serve all four date boxes.
   */
  readonly onPick: (which: FilterDateEnum) => void;
}

/**
 * Stateless: a tap only reports which bound was meant, and the new text arrives through `from` or
 * `to` once the cubit's state has changed.
 */
function DateRange({ label, from, to, onPick }: DateRangeProps) {
  return (
    <section>
      <div style={headingStyle}>{label}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <FilterDateBox
          date={from[1]}
          label={`${label} from`}
          testId={`filter-${from[0]}`}
          onTap={() => onPick(from[0])}
        />
        <span style={vaultText('bodyMedium', { color: 'slate700' })}>to</span>
        <FilterDateBox
          date={to[1]}
          label={`${label} to`}
          testId={`filter-${to[0]}`}
          onTap={() => onPick(to[0])}
        />
      </div>
    </section>
  );
}

export interface OVaultFilterSheetProps {
  /** The list's current filter, dates in request form. */
  readonly filter: OVaultListFilter;
  readonly section: OVaultSection;
  /** Default: a new filter cubit from the registry. */
  readonly createCubit?: () => OVaultFilterCubit;
}

const fromRegistry = (): OVaultFilterCubit => serviceLocator.resolve(OVaultTokens.filterCubit);

/** The sort and date bounds of a vault list; closes with one of the filter result maps. */
export function OVaultFilterSheet({ filter, section, createCubit = fromRegistry }: OVaultFilterSheetProps) {
  // The type argument ties `close` to the result type that `showOVaultFilterSheet` promises to its
  // caller.
  const sheet = useAppSheet<OVaultFilterResult>();
  // The cubit is filled before it is handed over, so the first state read below already holds the
  // list's filter and not the cubit's blank start.
  const cubit = useCubit(() => {
    const made = createCubit();
    made.initFromFilter(filter);
    return made;
  });
  const state = useCubitState(cubit);
  // One flag serves both selects, so each of them is told when either menu is open, not just its
  // own.
  const [menuOpen, setMenuOpen] = useState(false);
  const isMounted = useMounted();

  // Shared by both ranges; `which` is kept in the closure until the picker answers, so the day
  // lands in the bound that was tapped.
  const pickDate = (which: FilterDateEnum): void => {
    // The picker opens at today, whatever date the bound already holds.
    void presentDatePicker({
      firstDate: FILTER_FIRST_DATE,
      initialDate: new Date(),
      lastDate: PICKER_LAST_DATE,
    }).then((day) => {
      // An undefined day leaves the bound as it was. The mounted check matters because the sheet
      // can go away while the picker is still open.
      if (day === undefined || !isMounted()) return;
      // The cubit is given text in the display pattern, not a Date, the same form the date boxes
      // show. The last argument is true for archive but false for labels.
      cubit.setDate(which, format(day, DISPLAY_DATE_PATTERN), section === 'archive');
    });
  };

  // Reads `cubit.state` at the moment of the tap instead of the rendered `state`, so the result
  // holds the cubit's latest values. For example, 'labels' closes with `archiveOrLabelFilterData`,
  // while 'inbox' closes with `filterData`.
  const update = (): void => {
    sheet.close(
      isArchiveOrLabels(section)
        ? { archiveOrLabelFilterData: cubit.state.toDocumentsFilter() }
        : { filterData: cubit.state.toListFilter() },
    );
  };
  // Leaves the cubit untouched and sends no filter values: the opener gets a flag and has to
  // restore its own defaults.
  const reset = (): void => {
    sheet.close(
      isArchiveOrLabels(section) ? { resetArchiveOrLabelDocument: true } : { resetDocumentList: true },
    );
  };

  // Null hides the second range. It is tested again in the markup, which also narrows the type to
  // the string that `DateRange` needs.
  const second = secondDateLabel(section);

  return (
    <div
      data-testid="ovault-filter-sheet"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
    >
      {section !== 'archive' && (
        <section>
          <div style={headingStyle}>Sort by</div>
          <FilterSelect
            label="Sort by"
            testId="filter-sort-by"
            options={[OVaultSortLabel.envelopeName, OVaultSortLabel.creatorName]}
            value={
              state.orderBy === OVaultSortCode.envelopeName
                ? OVaultSortLabel.envelopeName
                : OVaultSortLabel.creatorName
            }
            menuOpen={menuOpen}
            onMenuOpenChanged={setMenuOpen}
            onChosen={(label) => cubit.setSortBy(label)}
          />
        </section>
      )}
      <section>
        <div style={headingStyle}>Order</div>
        <FilterSelect
          label="Order"
          testId="filter-order"
          options={[OVaultOrderLabel.ascending, OVaultOrderLabel.descending]}
          value={state.isAscending ? OVaultOrderLabel.ascending : OVaultOrderLabel.descending}
          menuOpen={menuOpen}
          onMenuOpenChanged={setMenuOpen}
          onChosen={(label) => cubit.setOrder(label)}
        />
      </section>
      <DateRange
        label="Start date"
        from={[FilterDateEnum.startFromDate, state.startFromDate]}
        to={[FilterDateEnum.startToDate, state.startToDate]}
        onPick={pickDate}
      />
      {!isArchiveOrLabels(section) && second !== null && (
        <DateRange
          label={second}
          from={[FilterDateEnum.dueFromDate, state.dueFromDate]}
          to={[FilterDateEnum.dueToDate, state.dueToDate]}
          onPick={pickDate}
        />
      )}
      <div style={{ height: 1, margin: '0 -16px', background: paletteCssVar('dividerLine') }} />
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <VaultSheetButton testId="filter-reset" onClick={reset}>
            Reset
          </VaultSheetButton>
        </div>
        <div style={{ flex: 1 }}>
          <VaultSheetButton primary testId="filter-update" onClick={update}>
            Update
          </VaultSheetButton>
        </div>
      </div>
    </div>
  );
}
