import { toastController } from '@ionic/core/components';
import type {
  DownloadLocalNotifications,
  LocalNotification,
  LocalNotificationSettings,
} from './download-local-notifications';

const SHOWN_FOR_MS = 6000;

/**
 * Download notifications where the platform has none (the web build): an in-app message at the
 * top of the screen, where a system notification appears (and clear of the snack messages at the
 * bottom); tapping it runs the tap handler, as tapping the notification would.
 */
export class ToastDownloadNotifications implements DownloadLocalNotifications {
  private onTap: LocalNotificationSettings['onTap'] | undefined;
  private readonly shown = new Map<number, HTMLIonToastElement>();

  initialize(settings: LocalNotificationSettings): Promise<void> {
    this.onTap = settings.onTap;
    return Promise.resolve();
  }

  async show(notification: LocalNotification): Promise<void> {
    // The toast element is defined on first use, so it stays out of the first screen.
    (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
    const previous = this.shown.get(notification.id);
    this.shown.delete(notification.id);
    if (previous) await previous.dismiss().catch(() => false);

    const toast = await toastController.create({
      mode: 'md',
      header: notification.title,
      message: notification.body,
      duration: SHOWN_FOR_MS,
      position: 'top',
      swipeGesture: 'vertical',
      cssClass: 'download-notification',
    });
    toast.style.cursor = 'pointer';
    toast.addEventListener('click', () => {
      // The handler of the latest initialisation, as with a real notification.
      this.onTap?.(notification.payload);
      void toast.dismiss();
    });
    void toast.onDidDismiss().then(() => {
      if (this.shown.get(notification.id) === toast) this.shown.delete(notification.id);
    });
    this.shown.set(notification.id, toast);
    await toast.present();
  }
}
