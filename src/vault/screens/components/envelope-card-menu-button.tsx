import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { EnvelopeMenuItem, EnvelopeMenuValue } from './envelope-card-menu';
import { vaultText } from './vault-text-style';

export interface EnvelopeCardMenuButtonProps {
  readonly items: readonly EnvelopeMenuItem[];
  readonly disabled: boolean;
  readonly onSelected: (value: EnvelopeMenuValue) => void;
}

/**
 * The three-dot button of a card and the popup menu it opens. The menu exists only from the tap
 * until it has closed, so a list of cards carries no closed menus.
 */
export function EnvelopeCardMenuButton({ items, disabled, onSelected }: EnvelopeCardMenuButtonProps) {
  const [opening, setOpening] = useState<MouseEvent | null>(null);
  const [shown, setShown] = useState(false);
  return (
    <>
      <IonButton
        fill="clear"
        shape="round"
        aria-label="Envelope actions"
        data-testid="envelope-card-menu"
        disabled={disabled}
        onClick={(event) => {
          event.stopPropagation();
          setOpening(event.nativeEvent);
          setShown(true);
        }}
        style={{
          '--color': paletteCssVar('iconColor'),
          '--padding-start': '4px',
          '--padding-end': '4px',
          margin: 0,
        }}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" style={{ fontSize: 20 }} />
      </IonButton>
      {opening !== null && (
        <IonPopover
          isOpen={shown}
          event={opening}
          side="bottom"
          alignment="end"
          onDidDismiss={() => {
            setShown(false);
            setOpening(null);
          }}
        >
          <IonList lines="none" data-testid="envelope-card-menu-list">
            {items.map((entry) => (
              <IonItem
                key={entry.label}
                button
                detail={false}
                onClick={() => {
                  setShown(false);
                  onSelected(entry.value);
                }}
              >
                <IonLabel style={vaultText('bodyLarge')}>{entry.label}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
      )}
    </>
  );
}
