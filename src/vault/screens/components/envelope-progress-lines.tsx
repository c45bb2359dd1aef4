/*
 * Shows what became of a server-side action on an envelope, picking one of three looks from the
 * status of its progress record. A running action gets a bar, a failed one a mail link to support,
 * and one that was already done a button that asks the parent to reload. Any other status, or no
 * record, draws nothing. The component keeps no state, so a change shows up only when the parent
 * passes a new record.
 */
import { IonButton } from '@/ui_kit/ionic/ion-button';
import { IonProgressBar } from '@/ui_kit/ionic/ion-progress-bar';
import type { CSSProperties } from 'react';
import type { AsyncProcess } from '@/vault/data/models';
import { vaultText } from '@/ui_kit/text/vault-text-style';

// Colours that carry a meaning stay the same in every theme.
const PROGRESS_BLUE = '#3871E0';
const PROGRESS_TRACK = '#E4E4E4';
const FAILED_RED = '#FF0000';
const COMPLETED_ORANGE = '#D6721C';

export interface EnvelopeProgressLinesProps {
  readonly asyncProcess: AsyncProcess | null | undefined;
  /** The support address the "Contact support" button writes to. */
  readonly supportEmail: string;
  readonly onReload: () => void;
}

/**
 * Strips the button's side padding and sets a height of 28, so it lines up as inline text beside
 * the message.
 */
const textButton = (color: string) => ({
  '--color': color,
  '--padding-start': '0',
  '--padding-end': '0',
  margin: 0,
  height: 28,
  textTransform: 'none' as const,
});

/** The card's lines about a server-side action on the envelope: progress, failure or already done. */
export function EnvelopeProgressLines({ asyncProcess, supportEmail, onReload }: EnvelopeProgressLinesProps) {
  switch (asyncProcess?.status) {
    case 'Processing': {
      // The percentage runs from 0 to 100 while the bar takes 0 to 1: 45 gives 0.45, a missing
      // value gives 0, and 150 is held at 1.
      const value = Math.min(1, Math.max(0, (asyncProcess.percentage ?? 0) / 100));
      return (
        <div data-testid="envelope-progress" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={vaultText('bodySmall', { weight: 500, cssColor: PROGRESS_BLUE })}>Approving...</span>
          <IonProgressBar
            value={value}
            aria-label="Approving"
            style={
              {
                height: 4,
                borderRadius: 2,
                '--background': PROGRESS_TRACK,
                '--progress-background': PROGRESS_BLUE,
              } as CSSProperties
            }
          />
        </div>
      );
    }
    // The message itself has no handler, so a tap on it bubbles up to whatever contains these
    // lines. The support button stops that bubbling, and the address is encoded so that special
    // characters can't break the mailto link.
    case 'Failed':
      return (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <span style={vaultText('bodySmall', { weight: 500, cssColor: FAILED_RED })}>
            Error! Tap to retry
          </span>
          <IonButton
            fill="clear"
            size="small"
            href={`mailto:${encodeURIComponent(supportEmail)}`}
            onClick={(event) => event.stopPropagation()}
            style={textButton(PROGRESS_BLUE)}
          >
            Contact support
          </IonButton>
        </div>
      );
    case 'AlreadyCompleted':
      return (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <span style={vaultText('bodySmall', { weight: 500, cssColor: COMPLETED_ORANGE })}>
            Action already completed. Please refresh to update.
          </span>
          <IonButton
            fill="clear"
            size="small"
            onClick={(event) => {
              // Without this the tap would also reach handlers on surrounding elements, in
              // addition to reloading.
              event.stopPropagation();
              onReload();
            }}
            style={textButton(PROGRESS_BLUE)}
          >
            Reload
          </IonButton>
        </div>
      );
    // Covers a null or undefined record too, since the optional chaining above then yields
    // undefined.
    default:
      return null;
  }
}
