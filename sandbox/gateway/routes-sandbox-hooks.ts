import { GatewayError } from '../util/envelope';
import type { RouteModule } from './gateway-context';

/**
 * Test hooks. They exist only in the sandbox, live under /__sandbox/ and need no token.
 *  POST /__sandbox/reset               restores the seeded state and drops sign-in sessions
 *  POST /__sandbox/socket/:profileId   pushes the JSON body to the user's socket subscriptions
 */
export const sandboxHookRoutes: RouteModule = (app, ctx) => {
  app.post('/__sandbox/reset', () => {
    ctx.store.reset();
    return ctx.ok(null, 'SANDBOX_RESET', 'State restored from the seed');
  });

  app.post<{ Params: { profileId: string } }>('/__sandbox/socket/:profileId', (request) => {
    if (request.body === undefined || request.body === null) {
      throw new GatewayError(400, 'BAD_REQUEST', 'A JSON body is required');
    }
    const delivered = ctx.sendToUser(request.params.profileId, request.body);
    return ctx.ok({ delivered }, 'SANDBOX_SOCKET', 'Message sent');
  });
};
