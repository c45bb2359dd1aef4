/*
 * Serves the business profile and logo of the caller's organisation and lets administrators change
 * them. The records live in memory, one map per sandbox store, seeded on first use and replaced
 * when the store resets, so handlers look them up again on each request. Each route starts by
 * resolving the request to an account and its organisation. The two PATCH routes then check the
 * role, the body and the organisation it names before they write to the stored record in place and
 * stamp who changed it and when.
 */
import type { FastifyRequest } from 'fastify';
import { BUSINESS_PROFILE_TEXT_FIELDS } from '../../src/core/profile/models/business-profile-fields';
import { ORGANIZATION_ID } from '../seed/accounts';
import type { SeedAccount } from '../seed/index';
import type { SandboxStore } from '../state/sandbox-store';
import { GatewayError } from '../util/envelope';
import type { GatewayContext, RouteModule } from './gateway-context';

const BASE = '/api/v1/profile-management';
const TEXT_FIELDS = BUSINESS_PROFILE_TEXT_FIELDS;
/**
 * Counts decoded image bytes, 5,242,880 of them. The base64 text of a logo at this limit is about
 * a third longer, 6,990,508 characters.
 */
const MAX_LOGO_BYTES = 5 * 1024 * 1024;

type Record_ = Record<string, string | boolean | null>;
interface Organisation {
  profile: Record_;
  logo: Record_;
}

/**
 * Fields shared by the profile and the logo. Each call returns a new object, so stamping a change
 * on one leaves the other's audit fields alone.
 */
function audit(organizationId: string): Record_ {
  return {
    createdBy: 'system',
    modifiedBy: null,
    createdDate: '2025-06-01T08:00:00.000Z',
    modifiedDate: null,
    organizationId,
    deleted: false,
  };
}

/**
 * Builds new objects on each call. The PATCH routes mutate the records in place, so a shared
 * constant would carry those edits across a reset.
 */
function seedOrganisations(): Map<string, Organisation> {
  return new Map([
    [
      ORGANIZATION_ID,
      {
        profile: {
          ...audit(ORGANIZATION_ID),
          legalName: 'Lindqvist Partners AB',
          tradeLicenseNumber: 'LP-556677',
          tradeSubscriptionExpiryDate: '2027-03-21T00:00:00.000Z',
          doingBusinessAs: 'Lindqvist Partners',
          email: 'office@lindqvist.example',
          registeredCountry: 'United States',
          registeredCountryCode: 'USA',
          businessCategory: 'Legal',
          addressLineOne: '1 Federal Street',
          addressLineTwo: null,
          city: 'Boston',
          state: 'MA',
          zipCode: '02110',
        },
        logo: { ...audit(ORGANIZATION_ID), logo: '' },
      },
    ],
  ]);
}

/**
 * Weak keys let a discarded store go together with its organisations, and keep two stores from
 * seeing each other's edits.
 */
const byStore = new WeakMap<SandboxStore, Map<string, Organisation>>();

function organisations(store: SandboxStore): Map<string, Organisation> {
  let found = byStore.get(store);
  if (found === undefined) {
    found = seedOrganisations();
    byStore.set(store, found);
    // Registered only on the first lookup for a store, so there is one reset hook per store. It
    // swaps in a new map, which makes a map held from before the reset stale.
    store.onReset(() => byStore.set(store, seedOrganisations()));
  }
  return found;
}

function callerOrganisation(
  ctx: GatewayContext,
  request: FastifyRequest,
): { account: SeedAccount; org: Organisation } {
  const account = ctx.store.accountById(ctx.userOf(request).profileId);
  const id = account?.profile.organizationId;
  // A null or empty organisation id skips the lookup and ends in the same 404 as an unknown
  // account or an organisation without a record.
  const org = id ? organisations(ctx.store).get(id) : undefined;
  if (!account || !org) throw new GatewayError(404, 'PRF_40420', 'No business profile for this account');
  return { account, org };
}

/** Only the organisation's administrators change its business profile and logo. */
function requireAdmin(account: SeedAccount): void {
  if (!account.roles.includes('ADMIN'))
    throw new GatewayError(403, 'PRF_40320', 'Only administrators may change the business profile');
}

function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new GatewayError(400, 'PRF_40020', 'A JSON object body is required');
  return body as Record<string, unknown>;
}

function sameOrganisation(body: Record<string, unknown>, account: SeedAccount): void {
  const named = body.organizationId;
  // Naming the organisation is optional: a missing, null or empty id passes, and any other value
  // must equal the caller's own.
  if (named !== undefined && named !== null && named !== '' && named !== account.profile.organizationId) {
    throw new GatewayError(403, 'UNAUTHORIZED', 'Not your organisation');
  }
}

function readLogo(value: unknown): string {
  const match =
    typeof value === 'string'
      ? /^data:(image\/(?:png|jpeg|webp));base64,([A-Za-z0-9+/]+={0,2})$/.exec(value)
      : null;
  // The pattern is anchored at both ends and needs at least one base64 character, so
  // "data:image/png;base64," alone is refused, as is an SVG or GIF type.
  if (!match?.[2]) throw new GatewayError(400, 'PRF_40021', '"logo" must be a PNG, JPEG or WebP data URL');
  if (Buffer.from(match[2], 'base64').length > MAX_LOGO_BYTES)
    throw new GatewayError(400, 'PRF_40022', 'The logo is too large');
  return match[0];
}

/**
 *  GET   /business-profile, /business-logo   the caller's organisation's
 *  PATCH /business-profile {fields…}          administrators only; "legalName" may not be empty
 *  PATCH /business-logo {logo, organizationId} administrators only
 */
export const businessProfileRoutes: RouteModule = (app, ctx) => {
  app.get(`${BASE}/business-profile`, (request) =>
    ctx.ok(callerOrganisation(ctx, request).org.profile, 'PRF_20230', 'Business profile fetched'),
  );
  app.get(`${BASE}/business-logo`, (request) =>
    ctx.ok(callerOrganisation(ctx, request).org.logo, 'PRF_20231', 'Business logo fetched'),
  );

  app.patch(`${BASE}/business-profile`, (request) => {
    const { account, org } = callerOrganisation(ctx, request);
    requireAdmin(account);
    const body = objectBody(request.body);
    sameOrganisation(body, account);
    // This pass only checks. Writing waits for the second loop, so one bad field leaves the whole
    // profile unchanged. Absent fields are skipped, null is accepted as a cleared value, and text
    // may be up to 200 characters long.
    for (const field of TEXT_FIELDS) {
      if (!Object.hasOwn(body, field)) continue;
      const value = body[field];
      if (value !== null && typeof value !== 'string')
        throw new GatewayError(400, 'PRF_40023', `"${field}" must be text`);
      if (typeof value === 'string' && value.length > 200)
        throw new GatewayError(400, 'PRF_40024', `"${field}" is too long`);
    }
    // Stricter than the loop above, which lets null and blank text through: a "legalName" of null
    // or "  " stops here, while leaving it out is fine.
    if (
      Object.hasOwn(body, 'legalName') &&
      (typeof body.legalName !== 'string' || body.legalName.trim() === '')
    ) {
      throw new GatewayError(400, 'PRF_40025', '"legalName" must not be empty');
    }
    // Copies only the listed fields, so a body cannot overwrite audit fields such as "createdBy"
    // through this loop. The cast holds because the first loop has refused everything but text and
    // null.
    for (const field of TEXT_FIELDS)
      if (Object.hasOwn(body, field)) org.profile[field] = body[field] as string | null;
    Object.assign(org.profile, { modifiedBy: account.email, modifiedDate: new Date().toISOString() });
    return ctx.ok(org.profile, 'PRF_20232', 'Business profile updated');
  });

  app.patch(`${BASE}/business-logo`, (request) => {
    const { account, org } = callerOrganisation(ctx, request);
    requireAdmin(account);
    const body = objectBody(request.body);
    sameOrganisation(body, account);
    // readLogo runs while the argument object is being built, so a refused logo throws before
    // anything is assigned and the old one stays.
    Object.assign(org.logo, {
      logo: readLogo(body.logo),
      modifiedBy: account.email,
      modifiedDate: new Date().toISOString(),
    });
    return ctx.ok(org.logo, 'PRF_20233', 'Business logo updated');
  });
};
