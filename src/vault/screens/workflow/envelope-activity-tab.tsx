/*
 * Shows an envelope's activity grouped by day, with a row of filter chips above it. The cubit
 * holds all the state: an effect gives it the overview to build from, a chip press toggles a
 * filter on it, and the view redraws from the state that results. With no groups to show, a
 * placeholder takes the list's place.
 */
import { useEffect } from 'react';
import { useCubitState } from '@/core/state/use-cubit-state';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { EnvelopeActivityCubit } from '@/vault/data/cubits/envelope/envelope-activity-cubit';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { ActivityGroup } from './activity-group';

/** Who signed and who received a copy, by day, with the type filter. */
export function EnvelopeActivityTab({
  overview,
  cubit,
}: {
  /**
   * Compared by identity in the effect below, so the owner should pass the same object until the
   * data really changes; a new object on each render would rebuild the activity each time.
   */
  readonly overview: DocumentOverviewData;
  readonly cubit: EnvelopeActivityCubit;
}) {
  const state = useCubitState(cubit);
  // Runs after the render is committed, so the first pass draws whatever the cubit already holds,
  // which is the placeholder if it has no groups yet.
  useEffect(() => {
    cubit.buildActivity(overview);
  }, [cubit, overview]);
  // An empty filtered map means falling back to all groups. With three days in groups and one in
  // filteredGroups, one day is shown; with none in filteredGroups, all three are. The days appear
  // in the map's insertion order, so the cubit decides the sequence, and the closing "START OF
  // WORKFLOW" line sits under the last of them.
  const shown = state.filteredGroups.size > 0 ? state.filteredGroups : state.groups;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="activity-tab">
      {state.filterOptions.length > 0 && (
        <div style={{ display: 'flex', gap: 8, padding: '12px 16px 0', overflowX: 'auto', flex: 'none' }}>
          {state.filterOptions.map((choice) => {
            // Selection is a list, so several chips can be pressed at once. The same flag drives
            // the border, fill, text colour and aria-pressed, which keeps the look and the
            // announced state together.
            const selected = state.selectedFilters.includes(choice);
            return (
              <button
                key={choice}
                type="button"
                aria-pressed={selected}
                data-testid="activity-filter-chip"
                onClick={() => cubit.toggleTypeFilter(choice)}
                style={{
                  border: `1px solid ${paletteCssVar(selected ? 'primaryButton' : 'outlineButtonBorder')}`,
                  borderRadius: 16,
                  padding: '6px 14px',
                  background: paletteCssVar(selected ? 'primaryButton' : 'cardBackground'),
                  ...vaultText('bodyMedium', {
                    weight: 500,
                    cssColor: paletteCssVar(selected ? 'onPrimaryButton' : 'slate900'),
                  }),
                }}
              >
                {choice}
              </button>
            );
          })}
        </div>
      )}
      {shown.size > 0 ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}>
          {[...shown.entries()].map(([day, entries]) => (
            <ActivityGroup key={day} title={day} entries={entries} />
          ))}
          <div
            style={{
              ...vaultText('labelMedium', { weight: 600 }),
              textAlign: 'center',
              marginTop: 16,
              color: paletteCssVar('mutedText'),
            }}
          >
            START OF WORKFLOW
          </div>
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 24,
            textAlign: 'center',
          }}
        >
          <VaultAssetIcon path="assets/images/ic_empty_activity.svg" fallback="" size={96} />
          <div style={{ ...vaultText('titleSmall', { weight: 600 }), marginTop: 16 }}>
            No activity to display
          </div>
          <div style={{ ...vaultText('bodyMedium'), marginTop: 4, maxWidth: 320 }}>
            Details will be populated once the first step is completed
          </div>
        </div>
      )}
    </div>
  );
}
