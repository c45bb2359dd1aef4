import { toastController } from '@ionic/core/components';
import { logger } from '@/core/platform/logger/app-logger';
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
  // The toast element is defined on first use, so it stays out of the first screen.
  (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
  const toast = await toastController.create({
    mode: 'md',
    message,
    duration: TOAST_DURATION_MS,
    position: 'bottom',
    cssClass: ['app-toast', TOAST_CLASS[type]],
  });
  await toast.present();
}
