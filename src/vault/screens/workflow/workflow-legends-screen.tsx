/*
 * Static key to the workflow diagram, with no state or loading. Two tables of icon paths and
 * labels feed the layout: the first becomes a row of step states, the second a list of symbols
 * below a dividing line.
 */
import { IonPage } from '@ionic/react';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { vaultText } from '@/ui_kit/text/vault-text-style';

/**
 * Spread evenly across one row. The label doubles as the React key, so labels must stay unique
 * within each table.
 */
const STATES = [
  ['assets/images/ic_workflow_completed.svg', 'Completed'],
  ['assets/images/ic_workflow_inprogress.svg', 'In-Progress'],
  ['assets/images/ic_workflow_rejected.svg', 'Rejected'],
] as const;

/**
 * The last entry marks wide icons. These are drawn at size 36 in a box 45 wide with a margin of
 * 15, so the text begins at 60; the others take 28 plus 30, which is 58, and the labels nearly
 * line up. `as const` keeps each row a fixed tuple, so the flag is typed as a boolean and not as a
 * mix with strings.
 */
const LEGEND = [
  ['assets/images/ic_workflow_you.svg', 'You', false],
  ['assets/images/ic_workflow_individual_contact.svg', 'Individual contact', false],
  ['assets/images/ic_workflow_multiple_contacts.svg', 'Multiple contacts/groups', true],
  ['assets/images/ic_workflow_individual_copy.svg', 'Individual receives a copy', false],
  ['assets/images/ic_workflow_multiple_copy.svg', 'Multiple receives a copy', true],
  ['assets/images/ic_workflow_bulk_step.svg', 'Bulk step', false],
  ['assets/images/ic_workflow_legend_token.svg', 'Scanned token included', false],
] as const;

/** "Symbol Meanings": what the workflow diagram's symbols stand for. */
export function OVaultEnvelopeWorkflowLegendsScreen() {
  // The area below the app bar scrolls by itself, so the list stays reachable on short screens.
  return (
    <IonPage data-testid="workflow-legends-screen">
      {buildAppBar(true, 'Symbol Meanings')}
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          borderTop: `1px solid ${paletteCssVar('dividerLine')}`,
          background: paletteCssVar('pageBackground'),
          padding: '20px 16px',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          {STATES.map(([icon, label]) => (
            <div
              key={label}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
            >
              <VaultAssetIcon path={icon} fallback="" size={32} />
              <span style={vaultText('bodyMedium')}>{label}</span>
            </div>
          ))}
        </div>
        <div style={{ height: 1, background: paletteCssVar('dividerLine'), margin: '20px 0' }} />
        {LEGEND.map(([icon, label, wide]) => (
          <div key={label} style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
            <VaultAssetIcon path={icon} fallback="" size={wide ? 36 : 28} style={wide ? { width: 45 } : {}} />
            <span style={{ marginLeft: wide ? 15 : 30, ...vaultText('bodyLarge') }}>- {label}</span>
          </div>
        ))}
      </div>
    </IonPage>
  );
}
