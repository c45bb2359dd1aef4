/** The title and body a push message shows as a notification. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

/** A push message: an optional notification part and the data part's text values. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, string>>;
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

/** The answer to the request to show notifications; `unavailable` where there is no push at all. */
export type PushPermission = 'granted' | 'denied' | 'unavailable';

/**
 * The push-messaging platform. Handlers stay registered for the life of the process; a later
 * registration of the same kind replaces the earlier one.
 */
export interface PushMessaging {
  /** Asks to show notifications (alert, badge and sound). */
  requestPermission(): Promise<PushPermission>;
  /** This device's push token; null where the platform gives none. */
  getToken(): Promise<string | null>;
  /** The user tapped a notification while the app ran in the background. */
  onMessageOpenedApp(handler: PushMessageHandler): Promise<void>;
  /** A message arrived while the app was in the foreground. */
  onForegroundMessage(handler: PushMessageHandler): Promise<void>;
  /** A message arrived while the app ran in the background. */
  setBackgroundMessageHandler(handler: PushMessageHandler): Promise<void>;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The data part with only its text values; push data carries nothing else. */
export function pushDataOf(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return data;
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (typeof entry === 'string') data[key] = entry;
  }
  return data;
}

/** A message from the loose shape the platforms deliver ({notification?: {title, body}, data}). */
export function pushMessageOf(raw: {
  readonly messageId?: unknown;
  readonly notification?: unknown;
  readonly data?: unknown;
}): PushMessage {
  const part = raw.notification;
  const notification =
    typeof part === 'object' && part !== null
      ? {
          title: textOrNull((part as Record<string, unknown>).title),
          body: textOrNull((part as Record<string, unknown>).body),
        }
      : null;
  return { messageId: textOrNull(raw.messageId), notification, data: pushDataOf(raw.data) };
}
