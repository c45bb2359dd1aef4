/*
 * Renders a button that opens a popover listing the given entries, and reports the value of the
 * one chosen. One piece of state holds the click that opened the menu; it both mounts the popover
 * and tells it where to appear. Choosing an entry and dismissing the popover clear that same
 * state, which unmounts the list.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import type { ViewerMenuEntry, ViewerMenuValue } from './viewer-menu';

export interface ViewerMenuButtonProps {
  /**
   * Drawn in the given order. Items are keyed by their value, so a value may appear only once in a
   * menu; dividers are keyed by position and may repeat.
   */
  readonly entries: readonly ViewerMenuEntry[];
  readonly disabled?: boolean;
  readonly label: string;
  /**
   * Also names the open list: "viewer-menu" gives "viewer-menu-list".
   */
  readonly testId: string;
  /** The button's face: an icon or a picture. */
  readonly icon?: string;
  /**
   * Used only when no icon is given; an icon wins over it.
   */
  readonly children?: ReactNode;
  readonly onSelected: (value: ViewerMenuValue) => void;
}

/**
 * The background is clipped to the letters and the text colour is transparent; with an opaque
 * colour the letters would cover the gradient.
 */
const GRADIENT_TEXT = {
  backgroundImage: `linear-gradient(90deg, ${paletteCssVar('aiGradientStart')}, ${paletteCssVar('aiGradientEnd')})`,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
  fontWeight: 600,
} as const;

/** A button with a pop-up menu; the menu exists only while it is open. */
export function ViewerMenuButton({
  entries,
  disabled = false,
  label,
  testId,
  icon,
  children,
  onSelected,
}: ViewerMenuButtonProps) {
  // Null means closed. The native event is kept because the popover takes its position from it.
  const [opening, setOpening] = useState<MouseEvent | null>(null);
  return (
    <>
      <IonButton
        fill="clear"
        shape="round"
        aria-label={label}
        data-testid={testId}
        disabled={disabled}
        onClick={(event) => setOpening(event.nativeEvent)}
        style={{
          '--color': paletteCssVar('iconColor'),
          '--padding-start': '6px',
          '--padding-end': '6px',
          margin: 0,
        }}
      >
        {icon !== undefined ? <IonIcon slot="icon-only" icon={icon} aria-hidden="true" /> : children}
      </IonButton>
      {opening !== null && (
        <IonPopover
          isOpen
          event={opening}
          side="bottom"
          alignment="end"
          className="app-menu-popover"
          onDidDismiss={() => setOpening(null)}
        >
          <IonList lines="none" data-testid={`${testId}-list`}>
            {entries.map((entry, index) =>
              entry.kind === 'divider' ? (
                <div
                  key={`divider-${index}`}
                  role="separator"
                  style={{ height: 1, margin: '2px 12px', background: paletteCssVar('dividerLine') }}
                />
              ) : (
                <IonItem
                  key={entry.value}
                  button
                  detail={false}
                  onClick={() => {
                    // Closes the menu before reporting, so the owner's handler can open something
                    // else without this popover staying up.
                    setOpening(null);
                    onSelected(entry.value);
                  }}
                >
                  <IonLabel style={{ ...vaultText('bodyLarge'), ...(entry.gradient ? GRADIENT_TEXT : {}) }}>
                    {entry.label}
                  </IonLabel>
                </IonItem>
              ),
            )}
          </IonList>
        </IonPopover>
      )}
    </>
  );
}
