/*
 * Shows a drop-down's items in a modal and narrows them as the user types. The search text is the
 * component's own state, and the visible rows are worked out from it on each render. The parent
 * owns whether the dialog is open: a chosen row is only reported through onChoose, and the parent
 * must then set isOpen to false. A font list has no search box and draws each item's sample where
 * there is one.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { argbToCss } from '@/ui_kit/theme/argb';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { AppSearchField } from './app-search-field';
import { filterDropdownItems } from './dropdown-item';
import type { DropdownItem } from './dropdown-item';
import { useFieldTheme } from './use-field-theme';
import './dropdown-list-dialog.css';

export interface DropdownListDialogProps {
  readonly isOpen: boolean;
  /**
   * Keys must be unique within the list, since they also serve as the React keys of the rows.
   */
  readonly items: readonly DropdownItem[];
  readonly isFontList: boolean;
  readonly onChoose: (item: DropdownItem) => void;
  /**
   * Runs once the modal has gone, also when the parent closed it after a choice, so it must be
   * harmless when the parent already counts the list as closed.
   */
  readonly onDismiss: () => void;
}

/** The searchable list of a drop-down field, in a dialog that a tap outside also closes. */
export function DropdownListDialog({
  isOpen,
  items,
  isFontList,
  onChoose,
  onDismiss,
}: DropdownListDialogProps) {
  const { theme, palette, text } = useFieldTheme();
  // This component stays mounted while the modal is closed, so the query is cleared on each
  // opening; otherwise the last search would still filter the list.
  const [query, setQuery] = useState('');
  const shown = filterDropdownItems(items, query);

  return (
    <IonModal
      isOpen={isOpen}
      className={`app-dropdown-dialog ${isFontList ? 'app-dropdown-dialog-fonts' : ''}`}
      style={{ '--background': argbToCss(theme.dialogBackgroundColor) }}
      onWillPresent={() => setQuery('')}
      onDidDismiss={onDismiss}
    >
      <div className="app-dropdown-dialog-body" data-testid="dropdown-list-dialog">
        {!isFontList && (
          <div style={{ marginBottom: 8 }}>
            <AppSearchField hintText="Search category" onChanged={setQuery} />
          </div>
        )}
        <div role="listbox" className="app-dropdown-dialog-list">
          {shown.map((item) => (
            <div
              key={item.key}
              role="option"
              aria-selected={false}
              tabIndex={0}
              className="app-dropdown-dialog-row"
              style={
                {
                  '--press-highlight': argbToCss(palette.pressHighlight),
                  '--press-splash': argbToCss(palette.pressSplash),
                } as CSSProperties
              }
              onClick={() => onChoose(item)}
              onKeyDown={(event) => {
                // The rows are plain div elements, which get no click from the keyboard by
                // themselves.
                if (event.key === 'Enter') onChoose(item);
              }}
            >
              {isFontList && item.sample !== undefined ? (
                item.sample
              ) : (
                <span
                  style={{
                    ...textStyleCss(text.bodyMedium, { color: palette.neutral1000 }),
                    display: 'block',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {item.value}
                </span>
              )}
            </div>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
