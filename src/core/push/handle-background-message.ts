import { logger } from '@/core/platform/logger/app-logger';
import type { PushMessage } from '@/core/platform/push/push-messaging';
import { pushScreens, type PushScreens } from './push-screens';

export type AfterNextFrame = (callback: () => void) => void;

/** Runs the callback once the next frame has been drawn. */
export const afterNextFrame: AfterNextFrame = (callback) => {
  requestAnimationFrame(() => setTimeout(callback, 0));
};

/**
 * The background-message handler: routes the message with the background flag once a frame has
 * been drawn, replacing the stack with the main screen and the target, and returns at once.
 */
export function handleBackgroundMessage(
  message: PushMessage,
  route: PushScreens['route'] = (routed, background) => pushScreens().route(routed, background),
  schedule: AfterNextFrame = afterNextFrame,
): Promise<void> {
  schedule(() => {
    route(message, true).catch((error: unknown) => logger.error('Could not route the push message', error));
  });
  return Promise.resolve();
}
