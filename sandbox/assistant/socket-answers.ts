import { randomUUID } from 'node:crypto';
import type { GatewayContext, RouteModule } from '../gateway/gateway-context';
import type { SandboxStore } from '../state/sandbox-store';
import { GatewayError } from '../util/envelope';

const FIRST_DELAY_MS = 700;
const RETRY_MS = 250;
const ATTEMPTS = 20;

const echoing = new WeakMap<SandboxStore, { echo: boolean }>();

/** Whether answers carry the request's correlation id back; a gateway may not. Reset: yes. */
function echoOf(store: SandboxStore): { echo: boolean } {
  let setting = echoing.get(store);
  if (!setting) {
    const created = { echo: true };
    store.onReset(() => {
      created.echo = true;
    });
    echoing.set(store, created);
    setting = created;
  }
  return setting;
}

/**
 * Test hook: POST /__sandbox/assistant/correlation {echo: boolean}. With false, the assistant's
 * socket answers carry no correlation id, as a gateway that does not echo it sends them.
 */
export const correlationEchoHookRoutes: RouteModule = (app, ctx) => {
  app.post('/__sandbox/assistant/correlation', (request) => {
    const { echo } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof echo !== 'boolean') throw new GatewayError(400, 'BAD_REQUEST', '"echo" must be true or false');
    echoOf(ctx.store).echo = echo;
    return ctx.ok({ echo }, 'SANDBOX_CORRELATION', 'Correlation echo set');
  });
};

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
      correlationId: echoOf(this.ctx.store).echo ? correlationId : null,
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
