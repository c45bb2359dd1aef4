/*
 * Shows an Ionic alert with one password field and turns the way it closes into a password or
 * null.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { PdfPasswordReason } from './pdf-viewer-library';
import '@/ui_kit/dialogs/platform-alert.css';

/** Asks for the document's password; null when the user cancels. */
export async function askPdfPassword(reason: PdfPasswordReason): Promise<string | null> {
  // Registers the alert element so that the controller can create one.
  defineCustomElement();
  const alert = await alertController.create({
    mode: 'md',
    header: 'Password Protected',
    message:
      reason === 'incorrect'
        ? 'The password is incorrect. Please try again.'
        : 'This document is protected. Enter its password to open it.',
    inputs: [
      { name: 'password', type: 'password', placeholder: 'Password', attributes: { autocomplete: 'off' } },
    ],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Open', role: 'confirm' },
    ],
    backdropDismiss: false,
    cssClass: 'platform-alert',
  });
  await alert.present();
  const { role, data } = await alert.onDidDismiss<{ values?: { password?: unknown } }>();
  const password = data?.values?.password;
  // The role decides, so text typed before Cancel is dropped. Confirming an empty field still
  // returns a string, which pdf.js can then reject as incorrect.
  return role === 'confirm' && typeof password === 'string' ? password : null;
}
