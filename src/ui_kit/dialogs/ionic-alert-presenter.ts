import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { PlatformAlertPresenter } from './platform-alert';
import './platform-alert.css';

/**
 * The Material alert dialog, centred over the app. Needs no screen: it is attached to the document
 * and answers the role of the button that closed it. Texts are shown as plain text.
 */
export const presentIonicAlert: PlatformAlertPresenter = async (request) => {
  defineCustomElement();
  const buttons = [
    ...(request.negativeButtonText === undefined
      ? []
      : [{ text: request.negativeButtonText, role: 'negative' }]),
    { text: request.positiveButtonText, role: 'positive' },
  ];
  const alert = await alertController.create({
    mode: 'md',
    header: request.title,
    message: request.message,
    buttons,
    cssClass: 'platform-alert',
  });
  // The owner may have gone while the alert's code arrived.
  if (request.signal?.aborted) return undefined;
  const ownerGone = () => void alert.dismiss(undefined, 'owner-gone');
  request.signal?.addEventListener('abort', ownerGone, { once: true });
  await alert.present();
  // An abort during the entrance may have found nothing to close yet.
  if (request.signal?.aborted) ownerGone();
  const { role } = await alert.onDidDismiss();
  request.signal?.removeEventListener('abort', ownerGone);
  return role === 'positive' || role === 'negative' ? role : undefined;
};
