/*
 * Draws one label of the tree as a row with two separate touch targets: the label itself and, for
 * a parent, a toggle with the chevron. A tap or Enter on the label picks, selects or opens it
 * depending on the mode, and a hold runs the long-press callback instead. Expansion and modes live
 * with the owner of the tree; the row only reports what was touched and redraws from new props. It
 * does not draw its children.
 */
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { Argb } from '@/ui_kit/theme/argb';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { LabelFolderIcon } from './label-folder-icon';
import { useLongPress } from './use-long-press';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { ONE_LINE, vaultText } from '@/ui_kit/text/vault-text-style';

export const CHEVRON_UP_ICON = 'assets/images/ic_chevron_up.svg';
export const CHEVRON_DOWN_ICON = 'assets/images/ic_chevron_down.svg';

export interface LabelTreeRowProps {
  readonly name: string;
  /** None when the label has no colour text. */
  readonly color?: Argb | null;
  /**
   * Decides whether the toggle exists and where the count stands: inside the toggle for a parent,
   * on its own at the end of the row for a leaf.
   */
  readonly hasChildren: boolean;
  /**
   * Only changes the chevron and the texts for assistive technology. It has no visible effect on a
   * label without children.
   */
  readonly isExpanded: boolean;
  /**
   * Takes precedence when isSelectionMode is set as well.
   */
  readonly isPickerMode: boolean;
  readonly isSelectionMode: boolean;
  readonly documentCount: number;
  readonly onToggleExpand: () => void;
  readonly onPick: () => void;
  readonly onSelect: () => void;
  readonly onLongPress: () => void;
  readonly onOpen: () => void;
}

/** One label of the label tree. */
export function LabelTreeRow(props: LabelTreeRowProps) {
  const { name, color, hasChildren, isExpanded, documentCount } = props;
  const primary = (): void => {
    // Picking a parent label wins over the selection mode.
    if (props.isPickerMode) props.onPick();
    else if (props.isSelectionMode) props.onSelect();
    else props.onOpen();
  };
  // Tap and hold share one set of handlers, so that a hold isn't followed by the tap action.
  // Spreading them on the label alone keeps the toggle out of it.
  const press = useLongPress(primary, props.onLongPress);
  // Anything below 1 shows no number: 0 gives null and 3 gives "3".
  const count = documentCount >= 1 ? String(documentCount) : null;
  const countStyle = vaultText('bodyMedium', { color: 'slate700' });

  return (
    <div
      data-testid="label-tree-row"
      style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 }}
    >
      <div
        role="button"
        tabIndex={0}
        data-testid="label-tree-row-label"
        {...press}
        onKeyDown={(event) => {
          // A div with the button role gets no click from the keyboard on its own, so Enter is
          // handled here and follows the same choice of mode as a tap.
          if (event.key === 'Enter') primary();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          cursor: 'pointer',
          padding: '10px 0',
        }}
      >
        <LabelFolderIcon color={color} />
        <span style={{ ...vaultText('bodyLarge', { color: 'slate900' }), ...ONE_LINE }}>{name}</span>
      </div>
      {!hasChildren && count !== null && (
        <span data-testid="label-tree-row-count" style={countStyle}>
          {count}
        </span>
      )}
      {hasChildren && (
        <button
          type="button"
          aria-label={isExpanded ? 'Collapse' : 'Expand'}
          aria-expanded={isExpanded}
          data-testid="label-tree-row-toggle"
          onClick={props.onToggleExpand}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '10px 4px 10px 8px',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            color: paletteCssVar('iconColor'),
          }}
        >
          {count !== null && (
            <span data-testid="label-tree-row-count" style={countStyle}>
              {count}
            </span>
          )}
          <VaultAssetIcon
            path={isExpanded ? CHEVRON_UP_ICON : CHEVRON_DOWN_ICON}
            fallback={isExpanded ? chevronUp : chevronDown}
            size={8}
            tint={paletteCssVar('iconColor')}
            shared
          />
        </button>
      )}
    </div>
  );
}
