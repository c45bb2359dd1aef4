import { randomUUID } from 'node:crypto';
import type { GatewayContext } from '../gateway/gateway-context';

const FIRST_DELAY_MS = 700;
const RETRY_MS = 250;
const ATTEMPTS = 20;

/**
 * Sends the assistant's answers over the socket a moment after the request, as the service
 * does. A message for a user with no subscription yet (the app is still connecting) is tried
 * again for a few seconds, then dropped. A reset drops every pending answer.
 */
export class SocketAnswers {
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly ctx: Pick<GatewayContext, 'sendToUser' | 'store'>) {
    ctx.store.onReset(() => this.cancelAll());
  }

  send(
    profileId: string,
    notificationType: 'DocChat' | 'DocSummary',
    correlationId: string,
    message: object,
  ): void {
    const body = {
      notificationType,
      message,
      notificationLabel: notificationType === 'DocSummary' ? 'Document summary' : 'Document chat',
      serviceName: 'DocumentAssistant',
      notificationId: randomUUID(),
      correlationId,
      userId: profileId,
    };
    const attempt = (left: number, delay: number) => {
      const timer = setTimeout(() => {
        this.#timers.delete(timer);
        if (this.ctx.sendToUser(profileId, body) === 0 && left > 1) attempt(left - 1, RETRY_MS);
      }, delay);
      timer.unref();
      this.#timers.add(timer);
    };
    attempt(ATTEMPTS, FIRST_DELAY_MS);
  }

  cancelAll(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }
}
