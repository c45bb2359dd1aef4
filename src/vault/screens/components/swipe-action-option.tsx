import { IonIcon, IonItemOption } from '@ionic/react';
import { IonItemOptions } from '@/ui_kit/ionic/ion-item-options';
import type { CSSProperties } from 'react';
import { vaultText } from './vault-text-style';

export interface SwipeActionOptionsProps {
  readonly side: 'start' | 'end';
  readonly icon: string;
  readonly label: string;
  readonly onAction: () => void;
  /** Opacity of the icon and word (follows the swipe on the archived card). */
  readonly opacity?: number;
  readonly testId?: string;
}

/** The background a list row uncovers when swiped: an icon over a word, in white on the theme colour. */
export function SwipeActionOptions({
  side,
  icon,
  label,
  onAction,
  opacity = 1,
  testId,
}: SwipeActionOptionsProps) {
  const content: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 4,
    opacity,
    transition: 'opacity 200ms linear',
  };
  return (
    <IonItemOptions side={side} onIonSwipe={onAction}>
      <IonItemOption expandable color="primary" data-testid={testId} onClick={onAction}>
        <div style={content}>
          <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, color: '#FFFFFF' }} />
          <span style={vaultText('bodySmall', { weight: 500, cssColor: '#FFFFFF' })}>{label}</span>
        </div>
      </IonItemOption>
    </IonItemOptions>
  );
}
