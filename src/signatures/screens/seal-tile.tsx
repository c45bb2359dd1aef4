/*
 * Draws one seal of the list: picture, name, creation date and the Edit and Delete actions, laid
 * out by the shared `LibraryTile`. It holds no state and changes nothing itself; each action ends
 * in a callback from the owner, and only deletion asks the user first.
 */
import type { SealModel } from '@/core/profile/models';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { sealCreatedText } from './created-on-text';
import { imageSourceOf } from '@/core/utils/image-data';
import { LibraryTile } from './library-list-parts';
import { TEXT } from './library-widgets';

export interface SealTileProps {
  readonly seal: SealModel;
  readonly index: number;
  readonly defaultIndex: number;
  /** Runs after the user confirmed. */
  readonly onDelete: () => void;
  /**
   * Runs at once on the press, without a question.
   */
  readonly onEdit: () => void;
  readonly onMakeDefault: () => void;
}

export function SealTile({ seal, index, defaultIndex, onDelete, onEdit, onMakeDefault }: SealTileProps) {
  // Without a usable source the picture is left out but its white 96 by 96 box stays, so the name
  // keeps its place.
  const source = imageSourceOf(seal.seal);
  // `onDelete` is handed over as the positive action only, so the other answer leaves the seal
  // alone. Callers needn't ask again.
  const confirmDelete = (): void => {
    void showPlatformAlert(
      'Delete',
      true,
      'The selected seal will be deleted and this action cannot be undone. Are you sure you want to delete this seal?',
      'Delete Seal',
      { positiveAction: onDelete },
    );
  };
  return (
    <LibraryTile
      testId="seal-tile"
      index={index}
      defaultIndex={defaultIndex}
      onMakeDefault={onMakeDefault}
      dateText={sealCreatedText(seal.sealCreatedDate)}
      dateLines={3}
      actions={[
        { text: 'Edit', color: TEXT, onPress: onEdit },
        { text: 'Delete', color: paletteCssVar('red'), onPress: confirmDelete },
      ]}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 32, marginBottom: 16 }}>
        <div style={{ height: 96, width: 96, background: '#ffffff', borderRadius: 8, flex: 'none' }}>
          {source && <img src={source} alt="Seal" style={{ height: 96, width: 96, objectFit: 'contain' }} />}
        </div>
        <span
          data-testid="seal-name"
          style={{
            width: 120,
            fontWeight: 500,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {seal.name ?? ''}
        </span>
      </div>
    </LibraryTile>
  );
}
