import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';

export type AssistantAlertKind = 'offline' | 'unknown';

const TEXTS: Readonly<Record<AssistantAlertKind, { title: string; message: string }>> = {
  offline: {
    title: 'No internet connection',
    message: 'You are currently offline. Please connect to the internet and try again.',
  },
  unknown: {
    title: 'Unknown error occurred',
    message: 'An unknown error has occurred. Please refresh or try again.',
  },
};

/** The assistant screens' failure alert with its single "OK"; resolves once it has closed. */
export async function showAssistantAlert(kind: AssistantAlertKind): Promise<void> {
  const { title, message } = TEXTS[kind];
  await showPlatformAlert('OK', false, message, title);
}
