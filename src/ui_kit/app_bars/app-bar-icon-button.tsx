import { IonButton } from '@/ui_kit/ionic/ion-button';
import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { arrowBackIcon, closeIcon } from '@/ui_kit/icons/set-icons';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { Argb } from '@/ui_kit/theme/argb';

export type AppBarIconKind = 'back' | 'close';

const ICONS: Readonly<Record<AppBarIconKind, { icon: string; label: string; flipRtl: boolean }>> = {
  // The back arrow points the other way in right-to-left text.
  back: { icon: arrowBackIcon, label: 'Back', flipRtl: true },
  close: { icon: closeIcon, label: 'Close', flipRtl: false },
};

export interface AppBarIconButtonProps {
  readonly kind: AppBarIconKind;
  readonly color: Argb;
  readonly onClick: () => void;
}

/** The back or close button at the leading edge of an app bar. */
export function AppBarIconButton({ kind, color, onClick }: AppBarIconButtonProps) {
  const { icon, label, flipRtl } = ICONS[kind];
  return (
    <IonButton
      fill="clear"
      shape="round"
      aria-label={label}
      data-testid={`app-bar-${kind}`}
      onClick={onClick}
      style={{
        '--color': argbToCss(color),
        '--padding-start': '12px',
        '--padding-end': '12px',
        margin: 0,
        height: 48,
      }}
    >
      <IonIcon slot="icon-only" icon={icon} flipRtl={flipRtl} aria-hidden="true" style={{ fontSize: 24 }} />
    </IonButton>
  );
}
