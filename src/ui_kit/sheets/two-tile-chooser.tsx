/*
 * Lays out two choice tiles in a sheet and runs the action of the tapped one. The action receives
 * the sheet's handle, through which it can close the sheet with a value of type T, and the
 * services held by `useChooserAction`. Both tiles share one busy flag, so a running action
 * disables both.
 */
import { useIsLandscape } from '@/ui_kit/fields/use-is-landscape';
import type { AppSheetHandle } from './app-sheet-handle';
import { useAppSheet } from './app-sheet-handle';
import type { ChooserServices } from './chooser-services';
import { ChoiceTile } from './choice-tile';
import { useChooserAction } from './use-chooser-action';

/** One of the two choices: its tile and what a tap on it does. */
export interface ChooserTile<T> {
  /**
   * Also the tile's React key, so the two labels must differ.
   */
  readonly label: string;
  readonly icon: string;
  readonly iconSize: number;
  /**
   * This component never closes the sheet itself; an action closes it through the handle once it
   * has a result.
   */
  readonly action: (sheet: AppSheetHandle<T>, services: ChooserServices) => Promise<void>;
}

export interface TwoTileChooserProps<T> {
  readonly tiles: readonly [ChooserTile<T>, ChooserTile<T>];
}

/** Two choices side by side in a sheet; one runs at a time. */
export function TwoTileChooser<T>({ tiles }: TwoTileChooserProps<T>) {
  const sheet = useAppSheet<T>();
  const { busy, run } = useChooserAction();
  const landscape = useIsLandscape();
  return (
    <div style={{ height: 250, boxSizing: 'border-box' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          margin: landscape ? '0 128px' : '12px 64px 0',
          paddingTop: 24,
        }}
      >
        {tiles.map((tile) => (
          <ChoiceTile
            key={tile.label}
            label={tile.label}
            icon={tile.icon}
            iconSize={tile.iconSize}
            circle={96}
            disabled={busy}
            onClick={() => run((services) => tile.action(sheet, services))}
          />
        ))}
      </div>
    </div>
  );
}
