/*
 * Lets an account hand its work to another member of its organisation for a period, and list,
 * extend, enable and disable those delegations. They are kept in memory as one list per sandbox
 * store, seeded on first use and seeded again on reset. Handlers resolve the caller first, then
 * find a delegation by id and delegator together, and change the stored object in place. Dates
 * stay fixed-width text from request to answer, which lets plain string comparison put them in
 * time order.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SeedAccount } from '../seed/index';
import type { SandboxStore } from '../state/sandbox-store';
import { GatewayError } from '../util/envelope';
import type { GatewayContext, RouteModule } from './gateway-context';

const BASE = '/api/v1/profile-management';
/** How the gateway writes a period without an end. */
export const NO_END = '9999-12-31T23:59:59.000';
/**
 * Exactly 23 characters with milliseconds and no zone suffix. The fixed width is what makes
 * comparing two of these strings the same as comparing the times.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * The stored form. "endDate" is never empty here, because period turns an empty end into NO_END.
 * "active" is the switch set by enable and disable, and the passing of the end date does not
 * change it.
 */
interface Delegation {
  delegationId: string;
  delegateId: string;
  delegatorId: string;
  startDate: string;
  endDate: string;
  active: boolean;
}

/** Seeded: Ada has delegated to Pia, open-ended, and switched it off again. */
function seedDelegations(store: SandboxStore): Delegation[] {
  const ada = store.accountByEmail('ada.password@demo.orvex.test');
  const pia = store.accountByEmail('pia.passkey@demo.orvex.test');
  // Without both demo accounts the list simply starts empty.
  if (!ada || !pia) return [];
  return [
    {
      delegationId: 'd0c7a1e2-4b5f-4c3d-9e8a-1f2b3c4d5e01',
      delegateId: pia.profileId,
      delegatorId: ada.profileId,
      startDate: '2026-01-05T09:00:00.000',
      endDate: NO_END,
      active: false,
    },
  ];
}

const byStore = new WeakMap<SandboxStore, Delegation[]>();

/**
 * Returns the live list, not a copy: the create route pushes onto it, and the routes that change a
 * delegation edit its objects directly.
 */
function delegationsOf(store: SandboxStore): Delegation[] {
  let list = byStore.get(store);
  if (list === undefined) {
    const fresh = seedDelegations(store);
    // Added only when the store has no list yet, so once per store. Each reset looks the demo
    // accounts up again and puts a new list in place, so callers should not hold on to an old one.
    store.onReset(() => byStore.set(store, seedDelegations(store)));
    byStore.set(store, fresh);
    list = fresh;
  }
  return byStore.get(store) ?? list;
}

/**
 * Returns the error and leaves the throw to the caller, so the compiler sees that the code after a
 * failed check is not reached.
 */
function badRequest(message: string): GatewayError {
  return new GatewayError(400, 'PRF_40010', message);
}

function caller(ctx: GatewayContext, request: FastifyRequest): SeedAccount {
  const account = ctx.store.accountById(ctx.userOf(request).profileId);
  if (!account) throw new GatewayError(404, 'PRF_40400', 'Profile not found');
  return account;
}

function members(ctx: GatewayContext, account: SeedAccount): SeedAccount[] {
  const org = account.profile.organizationId;
  // An account without an organisation is its own only member, which leaves it nobody to delegate
  // to. Otherwise the result includes the caller and locked accounts, and the create route rules
  // both out itself.
  return org === null ? [account] : ctx.store.state.accounts.filter((a) => a.profile.organizationId === org);
}

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  // A missing key fails here too, but empty text passes, because period needs "" to mean no end.
  if (typeof value !== 'string') throw badRequest(`"${key}" must be text`);
  return value;
}

/** A start date and an end date ("" for none) that follow each other. */
function period(body: Record<string, unknown>): { startDate: string; endDate: string } {
  const startDate = text(body, 'startDate');
  const endDate = text(body, 'endDate');
  if (!DATE_TEXT.test(startDate)) throw badRequest('"startDate" is not a date');
  if (endDate !== '' && !DATE_TEXT.test(endDate)) throw badRequest('"endDate" is not a date');
  // Compared as text. An end of 2026-01-05T09:00:00.000 with the same start is refused;
  // 2026-01-05T09:00:00.001 is the earliest that passes.
  if (endDate !== '' && endDate <= startDate) throw badRequest('The end must come after the start');
  return { startDate, endDate: endDate === '' ? NO_END : endDate };
}

function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('A JSON object body is required');
  return body as Record<string, unknown>;
}

/**
 * Builds the answer for one delegation, with "expired" worked out at the time of the request.
 * Cutting the current ISO time to 23 characters drops its "Z" and gives it the stored format: at
 * 2026-03-01T12:00:00.000 an end of 2026-02-28T12:00:00.000 sorts lower and counts as expired. A
 * delegation without an end does not expire.
 */
function view(ctx: GatewayContext, d: Delegation) {
  // Name and e-mail address are read from the account each time, not stored with the delegation,
  // and are null when the account is not found.
  const delegate = ctx.store.accountById(d.delegateId);
  return {
    delegationId: d.delegationId,
    delegateId: d.delegateId,
    delegatorId: d.delegatorId,
    delegateName: delegate ? `${delegate.profile.firstName} ${delegate.profile.lastName}` : null,
    delegateEmail: delegate?.email ?? null,
    startDate: d.startDate,
    endDate: d.endDate,
    expired: d.endDate !== NO_END && d.endDate < new Date().toISOString().slice(0, 23),
    active: d.active,
  };
}

/** The caller's own delegation named by the body; another's looks absent. */
function ownDelegation(ctx: GatewayContext, account: SeedAccount, body: Record<string, unknown>): Delegation {
  // The body has to name the caller as delegator. Naming someone else gives 403, while an id that
  // is not among the caller's own gives 404.
  if (text(body, 'delegatorId') !== account.profileId)
    throw new GatewayError(403, 'UNAUTHORIZED', 'Not your delegation');
  const id = text(body, 'delegationId');
  const found = delegationsOf(ctx.store).find(
    (d) => d.delegationId === id && d.delegatorId === account.profileId,
  );
  if (!found) throw new GatewayError(404, 'PRF_40410', 'Delegation not found');
  return found;
}

/**
 *  GET   /profiles/organization        the members of the caller's organisation
 *  GET   /delegations/delegation       the caller's delegations (as delegator)
 *  POST  /delegations/delegation       {delegateId, delegatorId, startDate, endDate}; not to oneself
 *  PATCH /delegations/delegation       {delegationId, …, endDate}: a new end
 *  POST  /delegations/enable           {delegationId, …, startDate, endDate}
 *  POST  /delegations/disable          [{delegationId, …}]
 * Dates are "yyyy-MM-ddTHH:mm:ss.SSS" in UTC; an empty end is none.
 */
export const delegationRoutes: RouteModule = (app, ctx) => {
  app.get(`${BASE}/profiles/organization`, (request) =>
    ctx.ok(
      members(ctx, caller(ctx, request)).map((a) => a.profile),
      'PRF_20210',
      'Organization profiles fetched',
    ),
  );

  app.get(`${BASE}/delegations/delegation`, (request) => {
    const account = caller(ctx, request);
    const own = delegationsOf(ctx.store).filter((d) => d.delegatorId === account.profileId);
    return ctx.ok(
      own.map((d) => view(ctx, d)),
      'PRF_20220',
      'Delegations fetched',
    );
  });

  app.post(`${BASE}/delegations/delegation`, (request) => {
    const account = caller(ctx, request);
    const body = objectBody(request.body);
    if (text(body, 'delegatorId') !== account.profileId)
      throw new GatewayError(403, 'UNAUTHORIZED', 'Not your delegation');
    const delegateId = text(body, 'delegateId');
    // Needed because members includes the caller, who would otherwise pass the membership check
    // below.
    if (delegateId === account.profileId) throw badRequest('You cannot delegate to yourself');
    const delegate = members(ctx, account).find((a) => a.profileId === delegateId);
    // A locked member gets the same answer as an outsider.
    if (!delegate || delegate.profile.locked)
      throw badRequest('The delegate is not a member of your organisation');
    const list = delegationsOf(ctx.store);
    // One delegation per pair, whatever its state: a disabled or expired one also blocks a new one
    // and has to be enabled again instead.
    if (list.some((d) => d.delegatorId === account.profileId && d.delegateId === delegateId)) {
      throw new GatewayError(409, 'PRF_40910', 'This user is already your delegate');
    }
    // period can still throw while this object is being built, and nothing has been added to the
    // list by then.
    const created: Delegation = {
      delegationId: randomUUID(),
      delegateId,
      delegatorId: account.profileId,
      ...period(body),
      active: true,
    };
    list.push(created);
    return ctx.ok(view(ctx, created), 'PRF_20221', 'Delegation created');
  });

  app.patch(`${BASE}/delegations/delegation`, (request) => {
    const account = caller(ctx, request);
    const body = objectBody(request.body);
    const found = ownDelegation(ctx, account, body);
    // The stored start replaces any start in the body, since it is spread last. The new end is
    // thus checked against the real start, and an empty end makes the delegation open-ended.
    // "active" stays as it was.
    found.endDate = period({ ...body, startDate: found.startDate }).endDate;
    return ctx.ok(view(ctx, found), 'PRF_20222', 'Delegation updated');
  });

  app.post(`${BASE}/delegations/enable`, (request) => {
    const account = caller(ctx, request);
    const body = objectBody(request.body);
    const found = ownDelegation(ctx, account, body);
    // Enabling sets a whole new period, so both dates are required. They are checked before the
    // assignment, and a bad period leaves the delegation as it was.
    Object.assign(found, period(body), { active: true });
    return ctx.ok(view(ctx, found), 'PRF_20223', 'Delegation enabled');
  });

  app.post(`${BASE}/delegations/disable`, (request) => {
    const account = caller(ctx, request);
    // Takes a list where enable takes a single object. Each item needs the delegation and
    // delegator ids; dates are not read, so the stored period is kept.
    if (!Array.isArray(request.body)) throw badRequest('A JSON list body is required');
    const changed = request.body.map((item: unknown) => {
      const found = ownDelegation(ctx, account, objectBody(item));
      found.active = false;
      return view(ctx, found);
    });
    return ctx.ok(changed, 'PRF_20224', 'Delegation disabled');
  });
};
