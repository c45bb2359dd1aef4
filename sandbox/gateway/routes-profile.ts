/*
 * Registers the routes through which a caller reads and edits a profile, uploads a picture and
 * accepts the signature disclosure. A handler that changes something first resolves the caller's
 * account, then checks the body, and only then writes to that account in place; no separate save
 * step follows. Failed checks throw a GatewayError, so a refused request ends before its first
 * write. Picture bytes live apart from the profile, in the store's profileImages table, and the
 * profile holds only the name that leads to them.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ProfileRecord, SeedAccount } from '../seed/index';
import { GatewayError } from '../util/envelope';
import type { GatewayContext, RouteModule } from './gateway-context';

const BASE = '/api/v1/profile-management';

/** What the profile form may change; every other member of a PATCH body is ignored. */
const EDITABLE_FIELDS = [
  'firstName',
  'lastName',
  'phoneNumber',
  'phoneCountryCode',
  'company',
  'jobTitle',
  'addressLineOne',
  'addressLineTwo',
  'city',
  'state',
  'zipCode',
  'country',
  'countryCode',
  'employeeId',
] as const satisfies ReadonlyArray<keyof ProfileRecord>;

/**
 * Counted in UTF-16 units on the text as sent, without trimming; exactly 200 still passes.
 */
const MAX_FIELD_LENGTH = 200;
/**
 * Applies to the decoded bytes, 5,242,880 of them, which take 6,990,508 characters as Base64 text.
 */
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** Raster types only: the store serves pictures back under their own content type. */
const IMAGE_SIGNATURES: Record<string, { ext: string; matches: (bytes: Buffer) => boolean }> = {
  'image/png': {
    ext: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  'image/jpeg': { ext: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/webp': {
    ext: 'webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
};

/** Prefix of the image names of uploaded pictures (see routes-profile-images.ts). */
export const UPLOADED_IMAGE_PREFIX = 'uploads/';

function badRequest(message: string): GatewayError {
  return new GatewayError(400, 'PRF_40000', message);
}

function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('A JSON object body is required');
  }
  return body as Record<string, unknown>;
}

/**
 * Handlers change the returned account directly, so what this yields is the record to edit and not
 * only something to read.
 */
function callerAccount(ctx: GatewayContext, request: FastifyRequest): SeedAccount {
  const account = ctx.store.accountById(ctx.userOf(request).profileId);
  if (!account) throw new GatewayError(404, 'PRF_40400', 'Profile not found');
  return account;
}

/** A body may name the profile it is about; it must be the caller's own. */
function requireOwnProfileId(body: Record<string, unknown>, account: SeedAccount): void {
  // Leaving the member out, or sending null, means "my own profile"; only a different ID is
  // refused.
  const named = body.profileId;
  if (named !== undefined && named !== null && named !== account.profileId) {
    throw new GatewayError(403, 'UNAUTHORIZED', 'Not allowed for this profile');
  }
}

/** Another member of the caller's organisation already holds the employee ID. */
function employeeIdTaken(ctx: GatewayContext, account: SeedAccount, employeeId: string): boolean {
  const organizationId = account.profile.organizationId;
  // Without this exit, accounts that belong to no organisation would compare equal on null and
  // block each other's employee IDs.
  if (organizationId === null) return false;
  return ctx.store.state.accounts.some(
    (other) =>
      other.profileId !== account.profileId &&
      other.profile.organizationId === organizationId &&
      other.profile.employeeId === employeeId,
  );
}

/**
 * Takes the data URL apart, looks its type up among the signatures, decodes it and compares the
 * leading bytes with that type. "data:image/png;base64,iVBORw0KGgo=" decodes to just the eight PNG
 * signature bytes and passes; the same payload declared as image/jpeg is refused, because its
 * first byte is 0x89 and not 0xff.
 */
function readImage(value: unknown): { contentType: string; bytes: Buffer } {
  const match =
    typeof value === 'string' ? /^data:([a-z/+.-]+);base64,([A-Za-z0-9+/]+={0,2})$/.exec(value) : null;
  const contentType = match?.[1];
  const kind = contentType === undefined ? undefined : IMAGE_SIGNATURES[contentType];
  if (!match?.[2] || !kind || !contentType) {
    throw badRequest('"image" must be a PNG, JPEG or WebP data URL');
  }
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length > MAX_IMAGE_BYTES) throw badRequest('The picture is too large');
  if (!kind.matches(bytes)) throw badRequest('The picture does not match its type');
  return { contentType, bytes };
}

export const profileRoutes: RouteModule = (app, ctx) => {
  // The caller's own profile.
  app.get(`${BASE}/profile`, (request) =>
    ctx.ok(callerAccount(ctx, request).profile, 'PRF_20200', 'Profile fetched successfully'),
  );

  // Any profile of the caller's organisation, and the caller's own; others look absent.
  app.get<{ Params: { profileId: string } }>(`${BASE}/profiles/:profileId`, (request) => {
    const caller = callerAccount(ctx, request);
    const wanted = ctx.store.accountById(request.params.profileId);
    // Two accounts without an organisation both hold null, so the null test keeps them from
    // counting as colleagues. As `wanted` and `visible` are constants, TypeScript also carries the
    // undefined test over to the use of `wanted.profile` below.
    const visible =
      wanted !== undefined &&
      (wanted.profileId === caller.profileId ||
        (caller.profile.organizationId !== null &&
          wanted.profile.organizationId === caller.profile.organizationId));
    if (!visible) throw new GatewayError(404, 'PRF_40400', 'Profile not found');
    return ctx.ok(wanted.profile, 'PRF_20200', 'Profile fetched successfully');
  });

  app.patch(`${BASE}/profiles`, (request) => {
    const account = callerAccount(ctx, request);
    const body = objectBody(request.body);
    requireOwnProfileId(body, account);
    // Changes are gathered here first and applied in one go at the end, so a bad field late in the
    // list leaves the profile as it was.
    const changes: Partial<Record<(typeof EDITABLE_FIELDS)[number], string | null>> = {};
    for (const field of EDITABLE_FIELDS) {
      // A field left out keeps its value, while an explicit null is stored as null.
      if (!Object.hasOwn(body, field)) continue;
      const value = body[field];
      if (value !== null && typeof value !== 'string') throw badRequest(`"${field}" must be text`);
      if (typeof value === 'string' && value.length > MAX_FIELD_LENGTH)
        throw badRequest(`"${field}" is too long`);
      changes[field] = value;
    }
    // Names may be left out but not blanked: null, "" and "  " all fail here. The trim serves the
    // test only; the text is stored as sent.
    for (const field of ['firstName', 'lastName'] as const) {
      if (field in changes && !changes[field]?.trim()) throw badRequest(`"${field}" must not be empty`);
    }
    const employeeId = changes.employeeId;
    // A null or empty employee ID skips the comparison, so several colleagues can be without one.
    if (employeeId && employeeIdTaken(ctx, account, employeeId)) {
      throw new GatewayError(400, 'PRF_40001', 'Employee ID already exists');
    }
    // The stamp comes after the changes in the argument list, and neither of its keys is an
    // editable field, so a body cannot set them.
    Object.assign(account.profile, changes, {
      modifiedBy: account.email,
      modifiedDate: new Date().toISOString(),
    });
    // Must follow the assignment, since a PATCH may carry just one of the two names. With "Ada
    // Hill" stored and only lastName "Ray" sent, this gives "Ada Ray".
    account.name = `${account.profile.firstName} ${account.profile.lastName}`;
    return ctx.ok(account.profile, 'PRF_20201', 'Profile updated successfully');
  });

  app.post(`${BASE}/profile-image`, (request) => {
    const account = callerAccount(ctx, request);
    const { contentType, bytes } = readImage(objectBody(request.body).image);
    const images = ctx.store.state.profileImages;
    const previous = account.profile.image;
    // Only names with the upload prefix are removed, so replacing any other picture leaves its
    // entry in the table. The new picture has passed its checks by now, so a refused upload does
    // not cost the caller the old one.
    if (previous?.startsWith(UPLOADED_IMAGE_PREFIX)) delete images[previous];
    const name = `${UPLOADED_IMAGE_PREFIX}${randomUUID()}.${IMAGE_SIGNATURES[contentType]?.ext ?? 'img'}`;
    images[name] = { contentType, base64: bytes.toString('base64') };
    account.profile.image = name;
    account.profile.modifiedDate = new Date().toISOString();
    return ctx.ok(account.profile, 'PRF_20202', 'Profile image updated successfully');
  });

  // Acceptance of the electronic records and signature disclosure.
  app.post(`${BASE}/ersd/update`, (request) => {
    const account = callerAccount(ctx, request);
    const body = objectBody(request.body);
    requireOwnProfileId(body, account);
    // Strict comparison: the text "true" or the number 1 does not count as consent.
    if (body.confirm !== true) throw badRequest('"confirm" must be true');
    // The spread keeps the other consent members. Accepting again replaces the earlier time and
    // address.
    account.profile.consent = {
      ...account.profile.consent,
      signatureDisclosure: { agreedDateTime: new Date().toISOString(), ipAddress: request.ip },
    };
    return ctx.ok(true, 'PRF_20203', 'Disclosure accepted');
  });
};
