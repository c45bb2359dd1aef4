import { IonModal } from '@ionic/react';
import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { closeIcon } from '@/ui_kit/icons/set-icons';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { useFieldTheme } from '@/ui_kit/fields/use-field-theme';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { FontWeight } from '@/ui_kit/theme/app-text-style';
import { sheetEnterAnimation, sheetLeaveAnimation } from './sheet-animations';
import { SheetTitle } from './sheet-title';
import { useDragToClose } from './use-drag-to-close';
import type { SheetTitleFit } from './sheet-title';
import './app-bottom-sheet.css';

export interface AppBottomSheetProps {
  readonly title: string;
  readonly titleWeight: FontWeight;
  readonly titleFit: SheetTitleFit;
  /** Whether a tap on the dimmed area outside closes the sheet. */
  readonly backdropDismiss: boolean;
  readonly onCloseButton: () => void;
  /** The user pulled the sheet down far enough, or used the system back action. */
  readonly onDragClose: () => void;
  readonly onWillDismiss: () => void;
  readonly onDidDismiss: () => void;
  readonly modalRef: Ref<HTMLIonModalElement>;
  readonly children: ReactNode;
}

/** How far the on-screen keyboard covers the page, so the sheet can sit above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = (): void =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

interface BackButtonEventDetail {
  register(priority: number, handler: () => void): void;
}

// Just below Ionic's own overlays, so an alert over the sheet takes the back action first.
const BACK_PRIORITY = 99;

/**
 * The system back action closes the sheet even where a tap outside does not (Ionic itself closes
 * only sheets that a tap outside closes).
 */
function useBackCloses(enabled: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!enabled) return;
    const onBack = (event: Event): void =>
      (event as CustomEvent<BackButtonEventDetail>).detail.register(BACK_PRIORITY, () => latest.current());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [enabled]);
}

/**
 * A modal bottom sheet with top corners of 16: a title row with the close button, a divider, and
 * the content, which scrolls and grows with what it holds. Pulling it down by its header closes it.
 */
export function AppBottomSheet({
  title,
  titleWeight,
  titleFit,
  backdropDismiss,
  onCloseButton,
  onDragClose,
  onWillDismiss,
  onDidDismiss,
  modalRef,
  children,
}: AppBottomSheetProps) {
  const { theme, palette } = useFieldTheme();
  const keyboardInset = useKeyboardInset();
  const body = useRef<HTMLDivElement>(null);
  const drag = useDragToClose(() => body.current?.offsetHeight ?? 0, onDragClose);
  useBackCloses(!backdropDismiss, onDragClose);
  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="app-bottom-sheet"
      enterAnimation={sheetEnterAnimation}
      leaveAnimation={sheetLeaveAnimation}
      backdropDismiss={backdropDismiss}
      onWillDismiss={onWillDismiss}
      onDidDismiss={onDidDismiss}
    >
      <div
        ref={body}
        className="app-bottom-sheet-body"
        role="dialog"
        aria-label={title}
        data-testid="app-sheet-body"
        style={{
          background: argbToCss(theme.dialogBackgroundColor),
          paddingBottom: keyboardInset,
          transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
          transition: drag.dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        <div
          className="app-bottom-sheet-header"
          data-testid="app-sheet-header"
          {...drag.handlers}
          style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 8px 4px 16px' }}
        >
          <SheetTitle text={title} style={theme.textTheme.titleLarge} weight={titleWeight} fit={titleFit} />
          <button
            type="button"
            aria-label="Close"
            data-testid="app-sheet-close"
            onClick={onCloseButton}
            style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
          >
            <IonIcon
              icon={closeIcon}
              aria-hidden="true"
              style={{ fontSize: 24, color: argbToCss(palette.sheetIcon) }}
            />
          </button>
        </div>
        <div style={{ height: 1, background: argbToCss(theme.dividerColor) }} />
        <div className="app-bottom-sheet-content">{children}</div>
      </div>
    </IonModal>
  );
}
