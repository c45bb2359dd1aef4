import { randomUUID } from 'node:crypto';
import { notificationCentreOf } from '../gateway/routes-notification-centre';
import type { NotificationRecord, ResourceCodeRecord } from '../seed/notification-centre';
import type { SandboxStore } from '../state/sandbox-store';
import { pushHubOf } from './push-hub';

export interface AccountNotice {
  readonly body: string;
  /** The push's title; the notification list shows only the body. */
  readonly title: string;
  readonly action: string;
  readonly buttonText: string;
  /** The link the button follows; only for actions that open the landing page. */
  readonly link?: Omit<ResourceCodeRecord, 'code' | 'receiverProfileId' | 'receiverEmail' | 'expired'>;
  readonly sender: NotificationRecord['sender'];
}

/**
 * What the service does when something happens to an account: a new unread notification in its
 * centre and a push to its devices, both carrying the same action and link.
 */
export function notifyAccount(store: SandboxStore, profileId: string, notice: AccountNotice): NotificationRecord | null {
  const account = store.accountById(profileId);
  if (!account) return null;
  const centre = notificationCentreOf(store);
  let code: string | null = null;
  if (notice.link) {
    code = `rm${randomUUID().replaceAll('-', '').slice(0, 14)}`;
    centre.resourceCodes.push({
      code,
      receiverProfileId: profileId,
      receiverEmail: account.email,
      expired: false,
      ...notice.link,
    });
  }
  const record: NotificationRecord = {
    id: `${profileId.slice(0, 8)}-ntf-${randomUUID().slice(0, 8)}`,
    profileId,
    body: notice.body,
    createdAt: new Date().toISOString(),
    priority: 'HIGH',
    read: false,
    buttons: [{ index: 0, type: 'FILLED_BUTTON', text: notice.buttonText, code, action: notice.action }],
    sender: notice.sender,
  };
  centre.notifications.push(record);
  pushHubOf(store).sendToProfile(profileId, {
    notification: { title: notice.title, body: notice.body },
    data: {
      primaryButtonText: notice.buttonText,
      primaryButtonAction: notice.action,
      ...(code === null ? {} : { primaryButtonCode: code }),
    },
  });
  return record;
}
