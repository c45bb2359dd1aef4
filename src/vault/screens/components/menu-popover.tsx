import { IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import type { ComponentProps } from 'react';
import { vaultText } from '@/ui_kit/text/vault-text-style';

export interface MenuPopoverEntry {
  readonly label: string;
  readonly testId?: string;
  readonly onSelect: () => void;
}

export interface MenuPopoverProps {
  readonly isOpen: boolean;
  /** The tap that opened the menu: the menu is placed by its target. */
  readonly event: Event;
  readonly side: 'top' | 'bottom';
  readonly style?: ComponentProps<typeof IonPopover>['style'];
  readonly listTestId?: string;
  readonly entries: readonly MenuPopoverEntry[];
  readonly onDidDismiss: () => void;
}

/**
 * A popup menu of text rows at the element tapped. In its own module, fetched with the first
 * menu opened: the screens with menus do not carry the popover before then.
 */
export default function MenuPopover({
  isOpen,
  event,
  side,
  style,
  listTestId,
  entries,
  onDidDismiss,
}: MenuPopoverProps) {
  return (
    <IonPopover
      isOpen={isOpen}
      event={event}
      side={side}
      alignment="end"
      {...(style === undefined ? {} : { style })}
      onDidDismiss={onDidDismiss}
    >
      <IonList lines="none" {...(listTestId === undefined ? {} : { 'data-testid': listTestId })}>
        {entries.map((entry) => (
          <IonItem
            key={entry.label}
            button
            detail={false}
            {...(entry.testId === undefined ? {} : { 'data-testid': entry.testId })}
            onClick={entry.onSelect}
          >
            <IonLabel style={vaultText('bodyLarge')}>{entry.label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
