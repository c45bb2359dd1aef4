import { randomUUID } from 'node:crypto';
import { GatewayError } from '../util/envelope';
import { addSharedSendBackEnvelope } from '../seed/send-back-envelopes';
import type { RouteModule } from './gateway-context';

const MAX_PAGES = 500;
const TEMPLATE = 'Employment Offer Letter';

/**
 * Test hook (no token, sandbox only):
 *  POST /__sandbox/long-envelope/:account  {pages?}  adds to the account's inbox a copy of its
 *      "Employment Offer Letter" with that many pages (200 by default), named "Annual Report - N Pages";
 *      answers its process id. Reset removes it.
 *  POST /__sandbox/send-back-envelope  adds "Supplier Quality Agreement", held by two accounts:
 *      arne.approve filled its first step, ada.password's second step waits and may send it back;
 *      answers its process id (the same one when called again). Reset removes it.
 */
export const processingHookRoutes: RouteModule = (app, ctx) => {
  app.post<{ Params: { account: string } }>('/__sandbox/long-envelope/:account', (request) => {
    const { account: wanted } = request.params;
    const account = ctx.store.accountById(wanted) ?? ctx.store.accountByEmail(wanted);
    if (!account) throw new GatewayError(404, 'SANDBOX_NOT_FOUND', 'No such account');
    const body = (request.body ?? {}) as { pages?: unknown };
    const pages = body.pages ?? 200;
    if (typeof pages !== 'number' || !Number.isInteger(pages) || pages < 1 || pages > MAX_PAGES) {
      throw new GatewayError(400, 'BAD_REQUEST', `"pages" must be a whole number from 1 to ${String(MAX_PAGES)}`);
    }
    const vault = ctx.store.state.vault[account.profileId];
    const template = vault?.envelopes.find((e) => e.name === TEMPLATE);
    if (!vault || !template) throw new GatewayError(404, 'SANDBOX_NOT_FOUND', 'The account has no envelope to copy');
    const copy = structuredClone(template);
    Object.assign(copy, {
      recordId: randomUUID(),
      processId: randomUUID(),
      name: `Annual Report - ${String(pages)} Pages`,
      pageCount: pages,
      documentNames: [`Annual Report - ${String(pages)} Pages`],
    });
    vault.envelopes.unshift(copy);
    return ctx.ok({ processId: copy.processId }, 'SANDBOX_LONG_ENVELOPE', 'Envelope added');
  });

  app.post('/__sandbox/send-back-envelope', () => {
    const processId = addSharedSendBackEnvelope(ctx.store.state.vault, ctx.store.state.accounts);
    if (processId === null) throw new GatewayError(404, 'SANDBOX_NOT_FOUND', 'The demo accounts are missing');
    return ctx.ok({ processId }, 'SANDBOX_SEND_BACK_ENVELOPE', 'Envelope added');
  });
};
