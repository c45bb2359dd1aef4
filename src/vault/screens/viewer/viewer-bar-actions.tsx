/*
 * Chooses the buttons for the viewer's app bar from the section the envelope was opened from, and
 * passes every press to a callback of the owner. The menu's content comes from viewerMenuEntries
 * and its pop-up from ViewerMenuButton, so neither is decided here. The icon button is exported
 * because the toolbar over the pages uses it too.
 */
import { IonIcon } from '@ionic/react';
import { archiveOutline, ellipsisVertical } from 'ionicons/icons';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { viewerMenuEntries, type ViewerMenuValue } from './viewer-menu';
import { ViewerMenuButton } from './viewer-menu-button';

/**
 * Shared by both plain buttons below, so they keep the same padding and touch area.
 */
const ICON_BUTTON = {
  background: 'transparent',
  border: 0,
  padding: 8,
  margin: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  color: 'inherit',
} as const;

/** The viewer's app bar actions: unarchive in the archive, else the workflow and the envelope menu. */
export function ViewerBarActions({
  section,
  isUppr,
  menuEnabled,
  onUnarchive,
  onWorkflow,
  onMenu,
}: {
  /**
   * Null counts as any section other than the archive: the workflow button and the menu are shown.
   */
  readonly section: OVaultSection | null;
  /**
   * Passed on to viewerMenuEntries, where it removes the share entry of a completed envelope.
   */
  readonly isUppr: boolean;
  /**
   * Disables the menu button alone; the workflow button stays usable.
   */
  readonly menuEnabled: boolean;
  readonly onUnarchive: () => void;
  readonly onWorkflow: () => void;
  readonly onMenu: (value: ViewerMenuValue) => void;
}) {
  if (section === 'archive') return <ViewerUnarchiveButton onClick={onUnarchive} />;
  return (
    <>
      <ViewerIconButton
        label="Workflow"
        testId="viewer-workflow"
        asset="assets/images/ic_workflow.svg"
        onClick={onWorkflow}
      />
      <ViewerMenuButton
        entries={viewerMenuEntries(section, isUppr)}
        disabled={!menuEnabled}
        label="Envelope actions"
        testId="viewer-menu"
        icon={ellipsisVertical}
        onSelected={onMenu}
      />
    </>
  );
}

/** A tinted icon button of the viewer's bar or toolbar. */
export function ViewerIconButton({
  label,
  testId,
  asset,
  onClick,
}: {
  readonly label: string;
  readonly testId: string;
  readonly asset: string;
  readonly onClick: () => void;
}) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onClick} style={ICON_BUTTON}>
      <VaultAssetIcon path={asset} fallback="" size={22} tint={paletteCssVar('iconColor')} />
    </button>
  );
}

/**
 * Takes its picture from the icon set instead of an asset path, so the colour is set by style
 * rather than by a tint.
 */
function ViewerUnarchiveButton({ onClick }: { readonly onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label="Unarchive"
      data-testid="viewer-unarchive"
      onClick={onClick}
      style={ICON_BUTTON}
    >
      <IonIcon
        icon={archiveOutline}
        aria-hidden="true"
        style={{ fontSize: 22, color: paletteCssVar('iconColor') }}
      />
    </button>
  );
}
