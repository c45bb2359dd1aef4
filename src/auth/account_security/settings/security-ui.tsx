/*
 * Holds the shared building blocks of the security settings screens: the page frame with its
 * guarded back arrow, and the headings, switches, banners, boxes and rows that fill it. The parts
 * are driven by props and report taps through callbacks, so the settings values stay with the
 * caller; only the banner keeps state of its own. Leaving a page with unsaved changes runs from
 * the app bar's back handler through the discard dialog and reaches the caller's `onBack` only
 * after a positive answer.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonToggle } from '@/ui_kit/ionic/ion-toggle';
import {
  checkmark,
  chevronForward,
  closeOutline,
  informationCircleOutline,
  warningOutline,
} from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';

/** The short outcome message of the security screens. */
export function showMessageToast(message: string): void {
  showSnackMessage(false, message);
}

/** Asks before leaving a settings screen with unsaved changes; true when the user chose "Discard". */
export async function showDiscardChangesDialog(): Promise<boolean> {
  // Takes focus off the field being edited before the alert opens. `activeElement` may be null or
  // a non-HTML element, which the `instanceof` check filters out.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const answer = await showPlatformAlert(
    'Discard',
    true,
    'Any changes that were made will not be saved. Are you sure you want to leave this page and discard these changes?',
    'Discard Changes',
  );
  // Any other answer reads as false, which leaves the user on the page with the edits intact.
  return answer === 'positive';
}

export interface SecurityPageProps {
  readonly title: string;
  readonly testId: string;
  /**
   * While true the children are not rendered at all, so state held inside them starts afresh once
   * loading ends.
   */
  readonly loading?: boolean;
  /** Shows the tick and makes the back arrow ask before it calls `onBack`. */
  readonly unsaved?: boolean;
  /**
   * The tick needs this as well as `unsaved`: with either one missing, the app bar gets no action
   * button.
   */
  readonly onSave?: () => void;
  readonly onBack?: () => void;
  readonly children: ReactNode;
  /**
   * Rendered beside the scrolling content rather than in it, so it does not scroll along and stays
   * present while `loading` is true.
   */
  readonly overlay?: ReactNode;
}

/** A security screen: app bar, then a loading indicator or the scrolling content. */
export function SecurityPage({
  title,
  testId,
  loading = false,
  unsaved = false,
  onSave,
  onBack,
  children,
  overlay,
}: SecurityPageProps) {
  // Without `onBack` this stays undefined and the option is left out of the app bar call below,
  // instead of being passed as an undefined handler.
  const back =
    onBack &&
    (() => {
      // With nothing unsaved the callback runs within the click itself. Otherwise it runs after
      // the dialog's promise settles, and only if that gave true.
      if (!unsaved) onBack();
      else void showDiscardChangesDialog().then((discard) => discard && onBack());
    });
  return (
    <IonPage data-testid={testId}>
      {buildAppBar(true, title, {
        ...(back ? { onBack: back } : {}),
        ...(unsaved && onSave
          ? {
              actions: (
                <button
                  type="button"
                  aria-label="Save"
                  data-testid="save-tick"
                  onClick={onSave}
                  style={{ background: 'none', border: 0, padding: 12, color: 'inherit', cursor: 'pointer' }}
                >
                  <IonIcon icon={checkmark} style={{ width: 24, height: 24 }} />
                </button>
              ),
            }
          : {}),
      })}
      <IonContent>
        {loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 96 }}>
            <AppLoadingIndicator />
          </div>
        ) : (
          children
        )}
      </IonContent>
      {overlay}
    </IonPage>
  );
}

/**
 * The faded opacity of 0.3 equals that of an unavailable `SwitchRow`, so a heading can be dimmed
 * together with the rows under it.
 */
export function SectionHeading({
  children,
  faded = false,
}: {
  readonly children: ReactNode;
  readonly faded?: boolean;
}) {
  return (
    <div
      style={{
        fontWeight: 700,
        fontSize: 16,
        color: paletteCssVar('neutral1000'),
        opacity: faded ? 0.3 : 1,
        margin: '0 0 8px',
      }}
    >
      {children}
    </div>
  );
}

export function Note({ children }: { readonly children: ReactNode }) {
  return (
    <p style={{ margin: '0 0 16px', fontSize: 14, lineHeight: 1.5, color: paletteCssVar('mutedText') }}>
      {children}
    </p>
  );
}

export function Divider() {
  return (
    <hr style={{ border: 0, borderTop: `1px solid ${paletteCssVar('dividerLine')}`, margin: '32px 0' }} />
  );
}

export interface SwitchRowProps {
  readonly label: string;
  readonly checked: boolean;
  /**
   * Receives no value: the caller has to work out the new state from what it passed as `checked`.
   */
  readonly onToggle: () => void;
  readonly available?: boolean;
  readonly bold?: boolean;
  readonly testId?: string;
}

/** A label with a switch at its end; an unavailable row ignores taps and is drawn faded. */
export function SwitchRow({
  label,
  checked,
  onToggle,
  available = true,
  bold = false,
  testId,
}: SwitchRowProps) {
  // The row has no tap handler of its own; `disabled` on the toggle is what blocks input, and the
  // opacity only shows it. `data-checked` mirrors the state into the DOM. The style needs the cast
  // because CSS custom properties are not part of `CSSProperties`.
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, opacity: available ? 1 : 0.3 }}
    >
      <span
        style={{
          flex: 1,
          fontSize: bold ? 16 : 14,
          fontWeight: bold ? 700 : 400,
          color: paletteCssVar('neutral1000'),
        }}
      >
        {label}
      </span>
      <IonToggle
        aria-label={label}
        checked={checked}
        disabled={!available}
        data-testid={testId}
        data-checked={checked}
        onIonChange={() => onToggle()}
        style={
          {
            '--track-background-checked': paletteCssVar('primary'),
            '--handle-background-checked': '#FFFFFF',
          } as CSSProperties
        }
      />
    </div>
  );
}

/** The full-width banner that warns other methods go off; its close icon folds it away for this visit. */
export function MethodBanner({ text }: { readonly text: string }) {
  // Closing takes two steps. The close button sets `closing`, which moves the maximum height from
  // 200 to 0 over 400 ms; the end of that transition sets `gone`, and the next render returns
  // null. Setting `gone` directly would drop the banner without the fold. Both flags live in the
  // component, so a fresh mount shows the banner again.
  const [closing, setClosing] = useState(false);
  const [gone, setGone] = useState(false);
  if (gone) return null;
  // The fold animates `maxHeight` because CSS needs two definite lengths to interpolate between.
  // The open limit of 200 also caps the banner: with `overflow` hidden, taller text would be cut
  // off.
  return (
    <div
      data-testid="method-banner"
      onTransitionEnd={() => setGone(true)}
      style={{
        background: '#FFF5EB',
        color: '#4D4D4D',
        overflow: 'hidden',
        maxHeight: closing ? 0 : 200,
        transition: 'max-height 400ms cubic-bezier(0.25, 0.1, 0.25, 1)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
        <IonIcon icon={warningOutline} style={{ width: 20, height: 20, color: '#666666', flex: 'none' }} />
        <span style={{ flex: 1, fontSize: 14 }}>{text}</span>
        <button
          type="button"
          aria-label="Close"
          onClick={() => setClosing(true)}
          style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', color: '#666666' }}
        >
          <IonIcon icon={closeOutline} style={{ width: 20, height: 20 }} />
        </button>
      </div>
    </div>
  );
}

/**
 * `flex: 'none'` keeps the icon at 16 pixels when a long text wraps and would otherwise squeeze
 * it.
 */
export function InfoBox({ text }: { readonly text: string }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: 16,
        borderRadius: 8,
        background: paletteCssVar('mutedFill'),
        color: paletteCssVar('neutral1000'),
        fontSize: 14,
        marginBottom: 16,
      }}
    >
      <IonIcon icon={informationCircleOutline} style={{ width: 16, height: 16, flex: 'none' }} />
      <span>{text}</span>
    </div>
  );
}

export interface AuthMethodRowProps {
  readonly title: string;
  /** An ionicon; absent: an empty leading box. */
  readonly icon?: string;
  /**
   * Together with `isLast` this shapes the card: the first row rounds the top corners, the last
   * rounds the bottom ones and drops its divider. A lone row should set both, which rounds all
   * four corners.
   */
  readonly isFirst: boolean;
  readonly isLast: boolean;
  /**
   * Has an effect only when `showStatus` is true; without the chip the row looks the same either
   * way.
   */
  readonly isEnabled?: boolean;
  readonly showStatus?: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One tappable row of a settings card. */
export function AuthMethodRow({
  title,
  icon,
  isFirst,
  isLast,
  isEnabled = false,
  showStatus = false,
  onTap,
  testId,
}: AuthMethodRowProps) {
  // The chevron is hidden in just one case. With `showStatus` false it shows whatever `isEnabled`
  // says; with `showStatus` true an enabled row shows chip and chevron, and a disabled row shows
  // the chip alone. The row reacts to taps in all of these cases.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard by itself, even with the button role, so Enter is
        // wired to the same callback.
        if (event.key === 'Enter') onTap();
      }}
      style={{
        background: paletteCssVar('dialogBackground'),
        borderTopLeftRadius: isFirst ? 12 : 0,
        borderTopRightRadius: isFirst ? 12 : 0,
        borderBottomLeftRadius: isLast ? 12 : 0,
        borderBottomRightRadius: isLast ? 12 : 0,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        {icon ? (
          <span
            style={{
              width: 48,
              height: 48,
              borderRadius: 24,
              background: paletteCssVar('cardBackground'),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              marginRight: 24,
              flex: 'none',
            }}
          >
            <IonIcon icon={icon} style={{ width: 24, height: 24, color: paletteCssVar('primary') }} />
          </span>
        ) : (
          <span style={{ height: 48, width: 0 }} />
        )}
        <span
          style={{
            flex: 1,
            fontSize: 16,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: paletteCssVar('neutral1000'),
          }}
        >
          {title}
        </span>
        {showStatus && <StatusChip enabled={isEnabled} />}
        {!(showStatus && !isEnabled) && (
          <IonIcon
            icon={chevronForward}
            style={{ width: 20, height: 20, marginLeft: 4, color: paletteCssVar('mutedIcon') }}
          />
        )}
      </div>
      {!isLast && <div style={{ height: 1, margin: '0 16px', background: paletteCssVar('dividerLine') }} />}
    </div>
  );
}

/**
 * Spells the state out as a word, so it does not depend on colour alone.
 */
export function StatusChip({ enabled }: { readonly enabled: boolean }) {
  return (
    <span
      data-testid="status-chip"
      style={{
        borderRadius: 100,
        padding: '4px 8px',
        fontSize: 11,
        fontWeight: 700,
        // Darker text than the original greens and reds so the chip reads on its pale fill.
        color: enabled ? '#2E7400' : '#C00000',
        background: enabled ? '#E3F5D6' : '#FFDDDD',
      }}
    >
      {enabled ? 'Enabled' : 'Disabled'}
    </span>
  );
}
