/*
 * Wraps the Ionic select as a controlled selector whose value and open state both live in the
 * parent. A click reports the menu as open and Ionic's dismiss event reports it as closed; the
 * parent passes the flag back, and it picks the arrow. A new choice goes out through onChosen and
 * shows once the parent returns it as value.
 */
import { IonSelect } from '@/ui_kit/ionic/ion-select';
import { IonSelectOption } from '@/ui_kit/ionic/ion-select-option';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { assetUrl, hasAsset } from '@/core/utils/asset-url';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { vaultText } from '@/ui_kit/text/vault-text-style';

const PULL_UP_ICON = 'assets/images/ic_pull_up.svg';
const DROPDOWN_ICON = 'assets/images/ic_dropdown.svg';

/**
 * Uses the bundled image when it exists, else the given Ionicons icon.
 */
const iconOf = (path: string, fallback: string): string => (hasAsset(path) ? assetUrl(path) : fallback);

export interface FilterSelectProps {
  /** Accessible name (the heading above it). */
  readonly label: string;
  /**
   * Each option serves as key, value and visible text, so the strings must be unique.
   */
  readonly options: readonly string[];
  readonly value: string;
  /** The sheet's one menu-open flag: it picks the arrow of every selector. */
  readonly menuOpen: boolean;
  readonly onMenuOpenChanged: (open: boolean) => void;
  readonly onChosen: (option: string) => void;
  readonly testId?: string;
}

/** An outlined drop-down selector of the filter sheet. */
export function FilterSelect({
  label,
  options,
  value,
  menuOpen,
  onMenuOpenChanged,
  onChosen,
  testId,
}: FilterSelectProps) {
  // The same arrow goes to toggleIcon and expandedIcon, so the shared flag decides and not Ionic's
  // own expanded state.
  const arrow = menuOpen ? iconOf(PULL_UP_ICON, chevronUp) : iconOf(DROPDOWN_ICON, chevronDown);
  return (
    <IonSelect
      aria-label={label}
      data-testid={testId}
      data-menu-open={String(menuOpen)}
      interface="popover"
      fill="outline"
      value={value}
      toggleIcon={arrow}
      expandedIcon={arrow}
      onClick={() => onMenuOpenChanged(true)}
      onIonDismiss={() => onMenuOpenChanged(false)}
      onIonChange={(event) => {
        const chosen: unknown = event.detail.value;
        // The event value is untyped, so anything but a string is dropped; so is the value already
        // selected, which keeps onChosen to real changes.
        if (typeof chosen === 'string' && chosen !== value) onChosen(chosen);
      }}
      style={
        {
          ...vaultText('bodyLarge', { color: 'slate900' }),
          '--border-radius': '8px',
          '--border-color': paletteCssVar('border'),
          minHeight: 44,
        } as CSSProperties
      }
    >
      {options.map((option) => (
        <IonSelectOption key={option} value={option}>
          {option}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
