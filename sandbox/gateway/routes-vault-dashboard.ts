/*
 * Answers the dashboard's questions about a user's vault: how many envelopes each section holds,
 * which ones a list shows, and how the children of a bulk envelope stand. The list handlers
 * resolve the caller's vault, choose a pool of envelopes, apply the query's filter, cut a page
 * from the result and turn it into numbered rows. Filtering has to come before cutting, or pages
 * would have gaps. A switch held per store makes the section lists ignore the page size; the hook
 * route sets it and the section list reads it on each request.
 */
import {
  CHILD_STATUS_SECTIONS,
  SECTION_CODES,
  type VaultEnvelope,
  type VaultSectionName,
} from '../seed/vault-records';
import { GatewayError } from '../util/envelope';
import { listItemJson } from '../vault/list-item-json';
import { envelopeOf, listedEnvelopes, vaultOf } from '../vault/vault-access';
import { VAULT_CODES } from '../vault/vault-codes';
import { applyListFilter, listFilterOf, queryInt, queryText, type Query } from '../vault/vault-query';
import type { SandboxStore } from '../state/sandbox-store';
import type { RouteModule } from './gateway-context';

const PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
/**
 * Turns SECTION_CODES round, so that the numeric type of a query finds its section name. The codes
 * must stay distinct, because a later section with the same code would replace the earlier one.
 */
const SECTION_BY_CODE = new Map<number, VaultSectionName>(
  Object.entries(SECTION_CODES).map(([name, code]) => [code, name as VaultSectionName]),
);
// The archive and label tiles have the two codes no section uses; a next page of the archive comes with either.
const ARCHIVE_CODES = new Set([4, 9]);

/**
 * Archived envelopes are dropped before anything is counted. All is the number of active envelopes
 * and not the sum of the other figures, so an envelope in a section without a figure here would
 * still count in it.
 */
function counts(envelopes: readonly VaultEnvelope[]) {
  const active = envelopes.filter((e) => !e.archived);
  const inSection = (section: VaultSectionName) => active.filter((e) => e.section === section).length;
  return {
    All: active.length,
    Esign: inSection('inbox'),
    Pending: inSection('inProgress'),
    Completed: inSection('completed'),
    Rejected: inSection('rejected'),
    Expired: inSection('expired'),
    Cancelled: inSection('canceled'),
    ScannedToken: inSection('scannedToken'),
    SharedToMe: inSection('sharedWithMe'),
  };
}

// Whether the section lists answer every envelope at once, as a gateway that ignores the page
// size would; one switch per sandbox, off again on reset.
const wholeListsBySandbox = new WeakMap<SandboxStore, { on: boolean }>();

/**
 * Hands out one switch object per store, created on first use. The reset handler is registered
 * only at creation, so repeated calls don't pile up handlers, and it changes the shared object
 * instead of replacing it, so the map entry stays valid after a reset. The weak map doesn't keep a
 * discarded store alive.
 */
function wholeListsOf(store: SandboxStore): { on: boolean } {
  let holder = wholeListsBySandbox.get(store);
  if (!holder) {
    const created = { on: false };
    store.onReset(() => {
      created.on = false;
    });
    wholeListsBySandbox.set(store, created);
    holder = created;
  }
  return holder;
}

/** Test hook (open, as the other hooks are): POST /__sandbox/whole-lists {on}. */
export const wholeListsHookRoutes: RouteModule = (app, ctx) => {
  app.post('/__sandbox/whole-lists', (request) => {
    const { on } = (request.body ?? {}) as Record<string, unknown>;
    // Only a real boolean passes: the text "false" is refused, and so is a missing body, which was
    // turned into an empty object above.
    if (typeof on !== 'boolean') throw new GatewayError(400, 'BAD_REQUEST', '"on" must be true or false');
    wholeListsOf(ctx.store).on = on;
    return ctx.ok({ on }, 'SANDBOX_WHOLE_LISTS', on ? 'Lists answer whole' : 'Lists answer by page');
  });
};

// Section lists, the archive and label lists, the counts and the children of a bulk envelope.
export const vaultDashboardRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: Query }>('/api/v1/dashboard', (request) => {
    const vault = vaultOf(ctx, request);
    const listed = listedEnvelopes(vault);
    // A request without a type asks for the figures alone: data is null and the counts stand
    // beside it under their own key.
    if (request.query.type === undefined) {
      return {
        ...ctx.ok(null, VAULT_CODES.countsFetched, 'Dashboard counts fetched'),
        count: { TotalCounts: counts(listed) },
      };
    }
    const type = queryInt(request.query, 'type', 0, 0, 99);
    const section = SECTION_BY_CODE.get(type);
    // Types 4 and 9 have no section but pass here, and the missing section then selects the
    // archived pool below.
    if (!section && !ARCHIVE_CODES.has(type)) {
      throw new GatewayError(400, VAULT_CODES.badQuery, 'Unknown dashboard type');
    }
    const startIndex = queryInt(request.query, 'startIndex', 0, 0, Number.MAX_SAFE_INTEGER);
    const pageSize = queryInt(request.query, 'pageSize', PAGE_SIZE, 1, MAX_PAGE_SIZE);
    const pool = section
      ? listed.filter((e) => !e.archived && e.section === section)
      : listed.filter((e) => e.archived);
    const filtered = applyListFilter(pool, listFilterOf(request.query, false));
    // The start index counts even when lists answer whole. With 45 matches and startIndex 20, the
    // default page holds 20 rows and the whole list the remaining 25.
    const page = wholeListsOf(ctx.store).on
      ? filtered.slice(startIndex)
      : filtered.slice(startIndex, startIndex + pageSize);
    // Row numbers run on across pages: with startIndex 20 the first row is number 21.
    return ctx.ok(
      page.map((env, i) => listItemJson(env, vault.labels, startIndex + i + 1)),
      VAULT_CODES.listFetched,
      'Documents fetched successfully',
    );
  });

  app.get<{ Querystring: Query }>('/api/v1/dashboard/documents', (request) => {
    const vault = vaultOf(ctx, request);
    const label = queryText(request.query, 'label').trim();
    // Only the word "false", in any case and with spaces around it, selects unarchived envelopes;
    // other text selects the archived ones.
    const archived = queryText(request.query, 'archived').trim().toLowerCase() !== 'false';
    const startIndex = queryInt(request.query, 'startIndex', 0, 0, Number.MAX_SAFE_INTEGER);
    const pageSize = queryInt(request.query, 'pageSize', MAX_PAGE_SIZE, 1, MAX_PAGE_SIZE);
    // An unknown label is an error and not an empty list. An empty label skips this check and
    // leaves the archive state as the only choice of pool.
    if (label !== '' && !vault.labels.some((l) => l.id === label)) {
      throw new GatewayError(404, VAULT_CODES.labelNotFound, 'Label not found');
    }
    const pool = listedEnvelopes(vault).filter((e) =>
      label !== '' ? e.labelIds.includes(label) && e.archived === archived : e.archived === archived,
    );
    // The end date limits are cleared after the query is read, so they don't narrow this list even
    // when a client sends them.
    const filter = { ...listFilterOf(request.query, true), endFrom: null, endTo: null };
    const page = applyListFilter(pool, filter).slice(startIndex, startIndex + pageSize);
    return ctx.ok(
      page.map((env, i) => listItemJson(env, vault.labels, startIndex + i + 1)),
      VAULT_CODES.listFetched,
      'Documents fetched successfully',
    );
  });

  app.get<{ Params: { processId: string; status: string } }>(
    '/api/v1/dashboard/getchild/:processId/:status',
    (request) => {
      const vault = vaultOf(ctx, request);
      const parent = envelopeOf(vault, request.params.processId);
      const status = Number(request.params.status);
      // The digits are tested first because Number also accepts other spellings: "1e1" would
      // become 10 and could pick a section.
      const section = /^\d+$/.test(request.params.status) ? CHILD_STATUS_SECTIONS[status] : undefined;
      if (!section) throw new GatewayError(400, VAULT_CODES.badQuery, 'Unknown child status');
      // Children come in the order of the parent's childIds, and an id without an envelope in the
      // vault simply adds nothing.
      const children = parent.childIds.flatMap((id) => vault.envelopes.filter((e) => e.processId === id));
      const inStatus = children.filter((c) => c.section === section);
      // The rows are limited to the requested status, while totalCounts covers the children of
      // every status. All is overwritten because counts leaves archived envelopes out: with five
      // children, two of them archived, it would give 3, and the answer says 5.
      return {
        ...ctx.ok(
          inStatus.map((env, i) => listItemJson(env, vault.labels, i + 1)),
          VAULT_CODES.childrenFetched,
          'Child documents fetched successfully',
        ),
        totalCounts: { ...counts(children), All: children.length },
        id: parent.processId,
      };
    },
  );
};
