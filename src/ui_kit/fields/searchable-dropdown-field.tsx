import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { useState } from 'react';
import { argbToCss } from '@/ui_kit/theme/argb';
import { APP_FONT_FAMILY } from '@/ui_kit/theme/app-text-theme';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { selectedText } from './dropdown-item';
import type { DropdownItem } from './dropdown-item';
import { DropdownListDialog } from './dropdown-list-dialog';
import { useFieldTheme } from './use-field-theme';
import { assetUrl } from '@/core/utils/asset-url';

export interface SearchableDropdownFieldProps {
  /** The chosen value; "" while nothing is chosen. */
  readonly selectedValue: string;
  /** Shown instead of the value. */
  readonly displayText?: string;
  /** A list of fonts: rows show each item's sample and the value is drawn in its own font. */
  readonly isFontList?: boolean;
  /** The selection hands back the row's key instead of its value. */
  readonly returnKey?: boolean;
  readonly placeholder: string;
  readonly items: readonly DropdownItem[];
  readonly onSelected: (text: string) => void;
}

/** A box that opens a searchable list of items; shows the placeholder until something is chosen. */
export function SearchableDropdownField({
  selectedValue,
  displayText,
  isFontList = false,
  returnKey = false,
  placeholder,
  items,
  onSelected,
}: SearchableDropdownFieldProps) {
  const { palette, text } = useFieldTheme();
  const [open, setOpen] = useState(false);
  const empty = selectedValue === '';
  const style = empty
    ? textStyleCss(text.bodyLarge, { color: palette.slate500 })
    : textStyleCss(text.bodyLarge, { fontFamily: isFontList ? selectedValue : APP_FONT_FAMILY });

  return (
    <>
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        data-testid="searchable-dropdown-field"
        onClick={() => setOpen(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
          height: 48,
          boxSizing: 'border-box',
          padding: '0 8px 0 14px',
          border: `1px solid ${argbToCss(palette.border)}`,
          borderRadius: 8,
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span
          style={{
            ...style,
            maxWidth: '60vw',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {empty ? placeholder : (displayText ?? selectedValue)}
        </span>
        <IonIcon
          src={assetUrl('assets/images/ic_chevron_down.svg')}
          aria-hidden="true"
          style={{ width: 13, height: 13, flex: 'none', color: argbToCss(palette.dropdownHint) }}
        />
      </button>
      <DropdownListDialog
        isOpen={open}
        items={items}
        isFontList={isFontList}
        onChoose={(item) => {
          onSelected(selectedText(item, returnKey));
          setOpen(false);
        }}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}
