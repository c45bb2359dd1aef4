import { toastController } from '@ionic/core/components';
import { logger } from '@/core/platform/logger/app-logger';
import { askForMessage, bottomClearance, isLatestMessage } from './message-clearance';
import { ToastMessageType } from './toast-message-type';
import './show-toast.css';

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;

/** The class that gives a toast its background (red for errors, dark navy for successes). */
export const TOAST_CLASS: Readonly<Record<ToastMessageType, string>> = {
  [ToastMessageType.toastTypeError]: 'app-toast-error',
  [ToastMessageType.toastTypeSuccess]: 'app-toast-success',
};

/**
 * A short toast at the bottom of the screen, for code without a screen at hand: white text at 16
 * on red for an error, on dark navy for a success. Fire and forget.
 */
export function showToast(message: string, type: ToastMessageType): void {
  void presentToast(message, type).catch((error: unknown) =>
    logger.warn('The toast could not be shown', error),
  );
}

async function presentToast(message: string, type: ToastMessageType): Promise<void> {
  const turn = askForMessage('bottom');
  // The toast element is defined on first use, so it stays out of the first screen.
  (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
  // A message asked for after this one is already up: this one would cover it out of order.
  if (!isLatestMessage('bottom', turn)) return;
  const anchor = clearanceAnchor();
  const toast = await toastController.create({
    mode: 'md',
    message,
    duration: TOAST_DURATION_MS,
    position: 'bottom',
    positionAnchor: anchor ?? undefined,
    cssClass: ['app-toast', TOAST_CLASS[type]],
  });
  if (anchor) void toast.onDidDismiss().then(() => anchor.remove());
  await toast.present();
}

/** A line above the sheets, panels and bars open at the bottom, for the toast to sit on. */
function clearanceAnchor(): HTMLElement | null {
  const clearance = Math.min(bottomClearance(document), window.innerHeight - 120);
  if (clearance <= 0) return null;
  const anchor = document.createElement('div');
  anchor.setAttribute('aria-hidden', 'true');
  anchor.style.cssText = `position:fixed;left:0;right:0;bottom:${String(clearance)}px;height:0;pointer-events:none`;
  document.body.appendChild(anchor);
  return anchor;
}
