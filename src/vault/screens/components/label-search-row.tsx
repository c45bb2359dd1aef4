import type { Argb } from '@/ui_kit/theme/argb';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { LabelFolderIcon } from './label-folder-icon';
import { useLongPress } from './use-long-press';
import { ONE_LINE, vaultText } from '@/ui_kit/text/vault-text-style';

export interface LabelSearchRowProps {
  readonly name: string;
  /** None when the label has no colour text. */
  readonly color?: Argb | null;
  /** The names of the label's ancestors joined by " > "; may be empty. */
  readonly path: string;
  readonly isSelectionMode: boolean;
  /** This label is the one the selection mode remembers. */
  readonly isSelected: boolean;
  readonly onSelect: () => void;
  readonly onLongPress: () => void;
  readonly onOpen: () => void;
}

/** One label found by the label search, with its parent path. */
export function LabelSearchRow(props: LabelSearchRowProps) {
  const primary = (): void => (props.isSelectionMode ? props.onSelect() : props.onOpen());
  const press = useLongPress(primary, props.onLongPress);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="label-search-row"
      data-selected={props.isSelected}
      {...press}
      onKeyDown={(event) => {
        if (event.key === 'Enter') primary();
      }}
      style={{
        margin: '4px 0',
        padding: '10px 12px',
        borderRadius: 8,
        cursor: 'pointer',
        background: paletteCssVar(props.isSelected ? 'accentFill' : 'cardBackground'),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <LabelFolderIcon color={props.color} />
        <span style={{ ...vaultText('bodyLarge', { color: 'slate900' }), ...ONE_LINE }}>{props.name}</span>
      </div>
      {props.path !== '' && (
        <div
          data-testid="label-search-row-path"
          style={{ ...vaultText('bodySmall', { color: 'neutral400' }), marginTop: 4 }}
        >
          {props.path}
        </div>
      )}
    </div>
  );
}
