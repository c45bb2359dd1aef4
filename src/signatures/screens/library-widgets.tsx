import { closeCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { showEmptyFieldsDialog } from './library-alerts';

/** A text cut with an ellipsis after its second line. */
const TWO_LINES: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

export const ACCENT = paletteCssVar('primaryButton');
export const PALE_ACCENT = paletteCssVar('primaryButtonDisabled');
export const OUTLINE = paletteCssVar('border');
export const LABEL = paletteCssVar('slate700');
export const TEXT = paletteCssVar('neutral1000');

const label: CSSProperties = { fontSize: 14, fontWeight: 500, color: LABEL, margin: '16px 0 6px' };

/** A form label, with "*" when the entry is required. */
export function FieldLabel({
  text,
  required = false,
}: {
  readonly text: string;
  readonly required?: boolean;
}) {
  return (
    <div style={label}>
      {text}
      {required && '*'}
    </div>
  );
}

export interface DefaultRowProps {
  readonly text: string;
  readonly checked: boolean;
  /** The flag cannot change: the box shows it and taps do nothing. */
  readonly locked: boolean;
  readonly onToggle: () => void;
}

/** A check box and its text; a tap on either toggles the flag. */
export function DefaultRow({ text, checked, locked, onToggle }: DefaultRowProps) {
  return (
    <label
      data-testid="default-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: 44,
        marginTop: 12,
        cursor: locked ? 'default' : 'pointer',
        color: TEXT,
        fontSize: 14,
      }}
    >
      <input
        type="checkbox"
        checked={checked}
        disabled={locked}
        onChange={() => {
          if (!locked) onToggle();
        }}
        style={{ width: 20, height: 20, margin: 0, accentColor: ACCENT, flex: 'none' }}
      />
      <span style={TWO_LINES}>{text}</span>
    </label>
  );
}

export interface FormButtonProps {
  readonly text: string;
  /** The full accent look; otherwise the pale one. The button takes taps in both. */
  readonly active: boolean;
  readonly onPress: () => void;
  readonly outlined?: boolean;
  readonly testId?: string;
}

/** A full-width form button, at least 44 high. */
export function FormButton({ text, active, onPress, outlined = false, testId }: FormButtonProps) {
  const look: CSSProperties = outlined
    ? { background: paletteCssVar('dialogBackground'), color: TEXT, border: `1px solid ${OUTLINE}` }
    : { background: active ? ACCENT : PALE_ACCENT, color: active ? '#ffffff' : '#1f2a6b', border: 'none' };
  return (
    <button
      type="button"
      data-testid={testId}
      data-active={active}
      onClick={onPress}
      style={{
        ...look,
        width: '100%',
        minHeight: 44,
        borderRadius: 8,
        fontSize: 16,
        fontWeight: 600,
        fontFamily: 'inherit',
        cursor: 'pointer',
        marginTop: 16,
      }}
    >
      {text}
    </button>
  );
}

/** The two notes under a picture slot. */
export function PictureNotes() {
  const bullet: CSSProperties = { width: 6, height: 6, borderRadius: 3, background: LABEL, flex: 'none' };
  const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, fontSize: 13, color: LABEL };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 10 }}>
      <div style={row}>
        <span style={bullet} />
        Size: Max 3MB
      </div>
      <div style={row}>
        <span style={bullet} />
        <span style={TWO_LINES}>Formats: JPG, JPEG, PNG and SVG</span>
      </div>
    </div>
  );
}

/** The modal loading dialog over the whole window: taps on it do nothing. */
export function LoadingDialog({ shown }: { readonly shown: boolean }) {
  if (!shown) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 40000 }}>
      <ModalLoadingOverlay />
    </div>
  );
}

/** A round button with a picture (upload, pen). */
export function RoundIconButton({
  label: name,
  onPress,
  children,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={name}
      onClick={onPress}
      style={{
        width: 52,
        height: 52,
        borderRadius: 26,
        border: 'none',
        background: '#f7f7f7',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        color: '#5267ff',
        zIndex: 1,
      }}
    >
      {children}
    </button>
  );
}

/** "Save" in its ready or pale look; unready, it asks for the missing entries. */
export function SaveButton({
  ready,
  testId,
  onSave,
}: {
  readonly ready: boolean;
  readonly testId: string;
  readonly onSave: () => void;
}) {
  return (
    <FormButton
      text="Save"
      active={ready}
      testId={testId}
      onPress={ready ? onSave : () => void showEmptyFieldsDialog()}
    />
  );
}

/** The small cross at a picture's corner that removes it. */
export function RemovePictureButton({
  onPress,
  top,
  right,
}: {
  readonly onPress: () => void;
  readonly top: number;
  readonly right: number;
}) {
  return (
    <button
      type="button"
      aria-label="Remove picture"
      onClick={onPress}
      style={{ position: 'absolute', top, right, border: 'none', background: 'transparent', padding: 0 }}
    >
      <VaultAssetIcon
        path="assets/images/ic_close_outline.svg"
        fallback={closeCircleOutline}
        size={16}
        tint="#344053"
      />
    </button>
  );
}
