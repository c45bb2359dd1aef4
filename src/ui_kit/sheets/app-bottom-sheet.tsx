import { IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { useFieldTheme } from '@/ui_kit/fields/use-field-theme';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { FontWeight } from '@/ui_kit/theme/app-text-style';
import { SheetTitle } from './sheet-title';
import type { SheetTitleFit } from './sheet-title';
import './app-bottom-sheet.css';

export interface AppBottomSheetProps {
  readonly title: string;
  readonly titleWeight: FontWeight;
  readonly titleFit: SheetTitleFit;
  /** Whether a tap on the dimmed area outside closes the sheet. */
  readonly backdropDismiss: boolean;
  readonly onCloseButton: () => void;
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

/**
 * A modal bottom sheet with top corners of 16: a title row with the close button, a divider, and
 * the content, which scrolls and grows with what it holds. Dragging it down always closes it.
 */
export function AppBottomSheet({
  title,
  titleWeight,
  titleFit,
  backdropDismiss,
  onCloseButton,
  onWillDismiss,
  onDidDismiss,
  modalRef,
  children,
}: AppBottomSheetProps) {
  const { theme, palette } = useFieldTheme();
  const keyboardInset = useKeyboardInset();
  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="app-bottom-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      backdropDismiss={backdropDismiss}
      onWillDismiss={onWillDismiss}
      onDidDismiss={onDidDismiss}
    >
      <div
        className="app-bottom-sheet-body"
        role="dialog"
        aria-label={title}
        style={{ background: argbToCss(theme.dialogBackgroundColor), paddingBottom: keyboardInset }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 8px 4px 16px' }}>
          <SheetTitle text={title} style={theme.textTheme.titleLarge} weight={titleWeight} fit={titleFit} />
          <button
            type="button"
            aria-label="Close"
            data-testid="app-sheet-close"
            onClick={onCloseButton}
            style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
          >
            <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 24, color: argbToCss(palette.sheetIcon) }} />
          </button>
        </div>
        <div style={{ height: 1, background: argbToCss(theme.dividerColor) }} />
        <div className="app-bottom-sheet-content">{children}</div>
      </div>
    </IonModal>
  );
}
