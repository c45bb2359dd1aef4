import { randomUUID } from 'node:crypto';
import { GatewayError } from '../util/envelope';
import { addSharedSendBackEnvelope } from '../seed/send-back-envelopes';
import { TAG_KINDS } from '../seed/vault-tags';
import { PAGE_HEIGHT, PAGE_WIDTH } from '../vault/page-geometry';
import { pageImageSvg } from '../vault/page-image-svg';
import type { RouteModule } from './gateway-context';

/** A whole number from 1 to `max` in the body, `fallback` when it is left out. */
function wholeNumber(body: Record<string, unknown>, key: string, fallback: number, max: number): number {
  const value = body[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
    throw new GatewayError(400, 'BAD_REQUEST', `"${key}" must be a whole number from 1 to ${String(max)}`);
  }
  return value;
}

/** Room left around the grid of tags, in points. */
const MARGIN = 36;

const MAX_PAGES = 500;
const MAX_TAGS = 20_000;
const TEMPLATE = 'Employment Offer Letter';

/**
 * Test hook (no token, sandbox only):
 *  POST /__sandbox/long-envelope/:account  {pages?}  adds to the account's inbox a copy of its
 *      "Employment Offer Letter" with that many pages (200 by default), named "Annual Report - N Pages";
 *      answers its process id. Reset removes it.
 *  POST /__sandbox/many-tags-envelope/:account  {tags?}  adds a copy of the same envelope named
 *      "Many Tags - N" whose waiting step holds that many text tags (5,000 by default), all on its
 *      first page in a grid, its page images served as PNG; answers its process id. Reset removes it.
 *  GET  /__sandbox/sample-page/:account  the first page image of that envelope, for the benchmark's
 *      floor app (which has no session).
 *  POST /__sandbox/send-back-envelope  adds "Supplier Quality Agreement", held by two accounts:
 *      arne.approve filled its first step, ada.password's second step waits and may send it back;
 *      answers its process id (the same one when called again). Reset removes it.
 */
export const processingHookRoutes: RouteModule = (app, ctx) => {
  /** The account's vault and the envelope the hooks copy. */
  const templateOf = (wanted: string) => {
    const account = ctx.store.accountById(wanted) ?? ctx.store.accountByEmail(wanted);
    if (!account) throw new GatewayError(404, 'SANDBOX_NOT_FOUND', 'No such account');
    const vault = ctx.store.state.vault[account.profileId];
    const template = vault?.envelopes.find((e) => e.name === TEMPLATE);
    if (!vault || !template)
      throw new GatewayError(404, 'SANDBOX_NOT_FOUND', 'The account has no envelope to copy');
    return { vault, template };
  };

  app.post<{ Params: { account: string } }>('/__sandbox/long-envelope/:account', (request) => {
    const pages = wholeNumber((request.body ?? {}) as Record<string, unknown>, 'pages', 200, MAX_PAGES);
    const { vault, template } = templateOf(request.params.account);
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

  app.post<{ Params: { account: string } }>('/__sandbox/many-tags-envelope/:account', (request) => {
    const count = wholeNumber((request.body ?? {}) as Record<string, unknown>, 'tags', 5_000, MAX_TAGS);
    const { vault, template } = templateOf(request.params.account);
    const copy = structuredClone(template);
    const waiting = copy.steps
      .flatMap((step) => step.subSteps)
      .find((sub) => sub.id === copy.currentSubStepId);
    const model = waiting?.tags.find((tag) => tag.type === TAG_KINDS.text.code) ?? waiting?.tags[0];
    if (!waiting || !model) {
      throw new GatewayError(404, 'SANDBOX_NOT_FOUND', 'The account has no waiting envelope to copy');
    }
    // A grid over the whole first page, a square number of cells of the page's proportions.
    const columns = Math.ceil(Math.sqrt(count * (PAGE_WIDTH / PAGE_HEIGHT)));
    const rows = Math.ceil(count / columns);
    const cellWidth = (PAGE_WIDTH - 2 * MARGIN) / columns;
    const cellHeight = (PAGE_HEIGHT - 2 * MARGIN) / rows;
    waiting.tags = Array.from({ length: count }, (_, i) => ({
      ...structuredClone(model),
      id: randomUUID(),
      name: `Field ${String(i + 1)}`,
      type: TAG_KINDS.text.code,
      x: MARGIN + (i % columns) * cellWidth,
      y: MARGIN + Math.floor(i / columns) * cellHeight,
      width: cellWidth * 0.9,
      height: cellHeight * 0.8,
      page: 1,
      required: false,
      groupItems: null,
      group: null,
      data: null,
    }));
    waiting.tagValues = [];
    Object.assign(copy, {
      recordId: randomUUID(),
      processId: randomUUID(),
      name: `Many Tags - ${String(count)}`,
      documentNames: [`Many Tags - ${String(count)}`],
      // An SVG drawing every outline would take the browser's main thread for most of a second.
      rasterPages: true,
    });
    vault.envelopes.unshift(copy);
    return ctx.ok({ processId: copy.processId }, 'SANDBOX_MANY_TAGS_ENVELOPE', 'Envelope added');
  });

  app.get<{ Params: { account: string } }>('/__sandbox/sample-page/:account', (request, reply) => {
    const { template } = templateOf(request.params.account);
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'no-cache')
      .header('Access-Control-Allow-Origin', '*')
      .send(pageImageSvg(template, 1));
  });

  app.post('/__sandbox/send-back-envelope', () => {
    const processId = addSharedSendBackEnvelope(ctx.store.state.vault, ctx.store.state.accounts);
    if (processId === null) throw new GatewayError(404, 'SANDBOX_NOT_FOUND', 'The demo accounts are missing');
    return ctx.ok({ processId }, 'SANDBOX_SEND_BACK_ENVELOPE', 'Envelope added');
  });
};
