/*
 * Draws the modal notice with a focused OK button above a Cancel button. It holds no open or
 * closed state: both buttons only call the callbacks they are given, and whoever rendered the
 * notice has to remove it.
 */
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import alertErrorIcon from '@/assets/images/ic_alert_error.svg';
import { paletteOf } from '@/ui_kit/theme/palette-of';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { ThemeData } from '@/ui_kit/theme/theme-data';

/**
 * Serves as both the visible text and the dialog's accessible name, so the two cannot drift apart.
 */
export const ENVELOPE_COMPLETED_TEXT = 'This envelope is already completed!';

export interface EnvelopeCompletedDialogProps {
  readonly theme: ThemeData;
  /**
   * Pressing OK does not close anything by itself; the callback decides.
   */
  readonly onOk: () => void;
  readonly onCancel: () => void;
}

/**
 * Opaque black with the alpha byte first, the number form that argbToCss takes.
 */
const BLACK = 0xff000000;

/** The notice that an envelope is already completed, with "OK" and "Cancel". */
export function EnvelopeCompletedDialog({ theme, onOk, onCancel }: EnvelopeCompletedDialogProps) {
  const palette = paletteOf(theme);
  const okRef = useRef<HTMLButtonElement>(null);
  // Runs once after mounting, so the keyboard starts on OK and later renders do not pull focus
  // back.
  useEffect(() => okRef.current?.focus(), []);

  // The fill is a ready CSS colour, whereas the label is an ARGB number converted here, so the two
  // arguments are not interchangeable.
  const button = (fill: string, label: number): CSSProperties => ({
    display: 'block',
    width: '100%',
    height: 44,
    padding: '0 16px',
    borderRadius: 8,
    border: '1px solid #f7f7f7',
    background: fill,
    color: argbToCss(label),
    fontFamily: 'inherit',
    fontSize: 16,
    cursor: 'pointer',
  });

  // The backdrop covers the viewport but has no click handler, which is why a tap outside does
  // nothing. A box taller than the space left scrolls inside itself. The 52 px icon sits centred
  // in a 96 px circle, leaving 22 px on each side.
  return (
    <div
      data-testid="envelope-completed-backdrop"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20000,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={ENVELOPE_COMPLETED_TEXT}
        style={{
          background: argbToCss(theme.dialogBackgroundColor),
          borderRadius: 8,
          width: '100%',
          maxWidth: 560,
          maxHeight: '100%',
          overflowY: 'auto',
          padding: 24,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: 96,
            height: 96,
            flex: 'none',
            borderRadius: '50%',
            background: '#e4e4e4',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={alertErrorIcon} alt="" width={52} height={52} />
        </div>
        <p
          style={{
            ...textStyleCss(theme.textTheme.bodyMedium, { fontWeight: 400 }),
            margin: '24px 0',
            textAlign: 'center',
          }}
        >
          {ENVELOPE_COMPLETED_TEXT}
        </p>
        <button
          type="button"
          ref={okRef}
          style={button(argbToCss(palette.primary), theme.colorScheme.onPrimary)}
          onClick={onOk}
        >
          OK
        </button>
        {/* The white button keeps a dark label in both themes so that it stays readable. */}
        <button type="button" style={{ ...button('#ffffff', BLACK), marginTop: 12 }} onClick={onCancel}>
          Cancel
        </button>
      </div>
    </div>
  );
}
