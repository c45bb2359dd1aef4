/*
 * Shows a bottom sheet with two buttons for a scanned envelope and hands the choice back as a
 * promise. The content closes its own sheet with the chosen action, and that value is what the
 * caller of showScannerActionSheet receives. MainView compares it with the same two strings to
 * decide what to open.
 */
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteOf } from '@/ui_kit/theme/palette-of';

/** The choice made on the sheet for a scanned envelope. */
export type ScannerAction = 'viewDocuments' | 'viewCertificate';

/**
 * Shared shape of both buttons. Each spreads it first and then adds its own colours and border.
 */
const button = {
  width: '100%',
  height: 44,
  borderRadius: 8,
  cursor: 'pointer',
} as const;

function ScannerActionSheetContent() {
  // The handle belongs to the sheet around this content, so the component must be rendered inside
  // one. Its type argument has to match the one given to showAppBottomSheet.
  const sheet = useAppSheet<ScannerAction>();
  const theme = useThemeInEffect();
  const palette = paletteOf(theme);
  const label = textStyleCss(theme.textTheme.bodyLarge, { fontWeight: 500 });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 24px' }}>
      <p
        style={{
          ...textStyleCss(theme.textTheme.bodyMedium, { fontWeight: 500 }),
          textAlign: 'center',
          margin: 0,
        }}
      >
        Please select the action that you need to proceed.
      </p>
      <button
        type="button"
        onClick={() => sheet.close('viewDocuments')}
        style={{
          ...button,
          ...label,
          color: argbToCss(palette.primary),
          background: '#ffffff',
          border: `1px solid ${argbToCss(palette.primary)}`,
        }}
      >
        View documents
      </button>
      <button
        type="button"
        onClick={() => sheet.close('viewCertificate')}
        style={{
          ...button,
          ...label,
          color: '#ffffff',
          background: argbToCss(palette.primary),
          border: 'none',
        }}
      >
        View digital certificate
      </button>
    </div>
  );
}

/** Asks what to do with a scanned envelope; undefined when the sheet was closed otherwise. */
export function showScannerActionSheet(): Promise<ScannerAction | undefined> {
  // Both type arguments name ScannerAction, which keeps the promised value in step with what the
  // buttons pass to close.
  return showAppBottomSheet<ScannerAction>(<ScannerActionSheetContent />, 'Action selection');
}
