import { createRoot } from 'react-dom/client';
import type { ThemeData } from '@/ui_kit/theme/theme-data';
import { documentTheme } from './document-theme';
import { EnvelopeCompletedDialog } from './envelope-completed-dialog';

export interface EnvelopeCompletedDialogOptions {
  /** Default: the app's theme in effect on the page. */
  readonly theme?: ThemeData;
}

/**
 * Opens the modal "already completed" notice; it closes only through its buttons (a tap outside does
 * nothing). "OK" runs `onOk` with the dialog's close function, so the action decides whether to close;
 * "Cancel" closes. Completes when the dialog has closed.
 */
export function showEnvelopeCompletedDialog(
  onOk: (close: () => void) => void,
  options: EnvelopeCompletedDialogOptions = {},
): Promise<void> {
  const theme = options.theme ?? documentTheme();
  const host = document.createElement('div');
  host.dataset.overlay = 'envelope-completed';
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise<void>((resolve) => {
    let open = true;
    const close = (): void => {
      if (!open) return;
      open = false;
      root.unmount();
      host.remove();
      resolve();
    };
    root.render(<EnvelopeCompletedDialog theme={theme} onOk={() => onOk(close)} onCancel={close} />);
  });
}
