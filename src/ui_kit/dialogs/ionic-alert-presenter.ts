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
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'positive' || role === 'negative' ? role : undefined;
};
