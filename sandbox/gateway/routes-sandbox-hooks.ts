import { GatewayError } from '../util/envelope';
import type { RouteModule } from './gateway-context';
import { forcedAnswersOf } from './routes-next-answer';

const MAX_TIMES = 100;
const MAX_BIG_INBOX = 20_000;

/**
 * Test hooks. They exist only in the sandbox, live under /__sandbox/ and need no token.
 *  POST /__sandbox/reset               restores the seeded state, drops sign-in sessions and forced answers
 *  POST /__sandbox/socket/:profileId   pushes the JSON body to the user's socket subscriptions
 *  POST /__sandbox/next-answer         {status, code?, message?, times?, pathContains?, refused?}: the
 *                                      next matching gateway request(s) get that answer instead;
 *                                      `refused` answers "status" false inside a 2xx answer
 *  POST /__sandbox/big-inbox           {email, count}: adds `count` copies of the account's first
 *                                      inbox envelope (the benchmark's long list); reset drops them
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

  app.post('/__sandbox/big-inbox', (request) => {
    const { email, count } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof email !== 'string') throw new GatewayError(400, 'BAD_REQUEST', '"email" must be text');
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_BIG_INBOX) {
      throw new GatewayError(400, 'BAD_REQUEST', `"count" must be a whole number from 1 to ${MAX_BIG_INBOX}`);
    }
    const account = ctx.store.accountByEmail(email);
    const vault = account === undefined ? undefined : ctx.store.state.vault[account.profileId];
    const model = vault?.envelopes.find(
      (env) => env.section === 'inbox' && env.parentProcessId === null && !env.archived,
    );
    if (vault === undefined || model === undefined) {
      throw new GatewayError(404, 'NOT_FOUND', 'The account has no inbox envelope to copy');
    }
    for (let i = 1; i <= count; i += 1) {
      vault.envelopes.push({
        ...structuredClone(model),
        recordId: `${model.recordId}-big-${i}`,
        processId: `${model.processId}-big-${i}`,
        name: `${model.name} #${i}`,
        password: null,
        passwordProtectionMode: 0,
      });
    }
    return ctx.ok({ envelopes: vault.envelopes.length }, 'SANDBOX_BIG_INBOX', 'Envelopes added');
  });

  app.post('/__sandbox/next-answer', (request) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new GatewayError(400, 'BAD_REQUEST', 'A JSON object body is required');
    }
    const { status, code, message, times = 1, pathContains, refused } = body as Record<string, unknown>;
    if (refused !== undefined && typeof refused !== 'boolean') {
      throw new GatewayError(400, 'BAD_REQUEST', '"refused" must be a truth value');
    }
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw new GatewayError(400, 'BAD_REQUEST', '"status" must be an HTTP status from 200 to 599');
    }
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > MAX_TIMES) {
      throw new GatewayError(400, 'BAD_REQUEST', `"times" must be a whole number from 1 to ${MAX_TIMES}`);
    }
    for (const [key, value] of Object.entries({ code, message, pathContains })) {
      if (value !== undefined && typeof value !== 'string') {
        throw new GatewayError(400, 'BAD_REQUEST', `"${key}" must be text`);
      }
    }
    const answers = forcedAnswersOf(ctx.store);
    answers.add({
      status,
      code: (code as string | undefined) ?? 'SANDBOX_FORCED',
      message: (message as string | undefined) ?? 'Answer forced by the sandbox',
      times,
      ...(pathContains === undefined ? {} : { pathContains: pathContains as string }),
      ...(refused === true ? { refused: true } : {}),
    });
    return ctx.ok({ pending: answers.pending }, 'SANDBOX_NEXT_ANSWER', 'Answer queued');
  });
};
