/*
 * Keeps each caller's seals and signatures in two store tables keyed by profile ID, and registers
 * the routes that list, add, change and delete them. A change resolves the account, checks the
 * input, finds or creates the caller's list and edits it in place. It then settles which item is
 * the default and stamps the list before answering with it. Because items are looked up only in
 * the caller's own list, an ID from another account is treated as unknown. The checks come before
 * the edits, so a refused request leaves existing items as they were.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SeedAccount } from '../seed/index';
import type { SealListRecord, SealRecord } from '../seed/seals';
import type { SignatureListRecord, SignatureRecord } from '../seed/signatures';
import { GatewayError } from '../util/envelope';
import type { GatewayContext, RouteModule } from './gateway-context';

const BASE = '/api/v1/profile-management';
/**
 * Tested before an item is added: with four seals a fifth is accepted, with five the next is
 * refused.
 */
export const MAX_SEALS = 5;
export const MAX_SIGNATURES = 3;
/** Pictures are limited on their Base64 text, as the client counts them. */
export const MAX_IMAGE_BASE64 = 3_000_000;
/**
 * Measured after trimming, so spaces around a name do not count.
 */
const MAX_NAME_LENGTH = 100;

/**
 * Group 1 is the declared type, group 2 the Base64 text. The anchors and the character set rule
 * out line breaks, extra parameters and an empty payload.
 */
const IMAGE_DATA_URL = /^data:(image\/(?:png|jpeg|jpg));base64,([A-Za-z0-9+/]+={0,2})$/;

function badRequest(code: string, message: string): GatewayError {
  return new GatewayError(400, code, message);
}

function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('PRF_40000', 'A JSON object body is required');
  }
  return body as Record<string, unknown>;
}

function caller(ctx: GatewayContext, request: FastifyRequest): SeedAccount {
  const account = ctx.store.accountById(ctx.userOf(request).profileId);
  if (!account) throw new GatewayError(404, 'PRF_40400', 'Profile not found');
  return account;
}

/** A PNG or JPEG data URL whose bytes are what its type says, within the size limit. */
function readImage(value: unknown, what: string): string {
  // A value that is not text takes the same path as a malformed URL and gets the same refusal.
  const match = typeof value === 'string' ? IMAGE_DATA_URL.exec(value) : null;
  if (!match?.[2]) throw badRequest('PRF_40001', `"${what}" must be a PNG or JPEG data URL`);
  // Checked before decoding, so an oversized text is never turned into bytes. The limit of
  // 3,000,000 characters stands for 2,250,000 bytes, as four characters carry three.
  if (match[2].length > MAX_IMAGE_BASE64) throw badRequest('PRF_40002', `"${what}" is larger than 3MB`);
  const bytes = Buffer.from(match[2], 'base64');
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  // The pattern lets three types through; whatever is not image/png, so both jpeg and jpg, is held
  // to the JPEG start bytes.
  if (!(match[1] === 'image/png' ? png : jpeg)) {
    throw badRequest('PRF_40001', `"${what}" does not hold the image its type names`);
  }
  // Returns the data URL as it came, not the bytes; that text is what the record stores.
  return value as string;
}

/**
 * Returns the trimmed name. The comparison with existing names trims only the stored side, so it
 * depends on this.
 */
function readName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '' || name.length > MAX_NAME_LENGTH) throw badRequest('PRF_40003', 'A seal name is required');
  return name;
}

/**
 * The flag is required: a missing one is refused and not read as false.
 */
function readFlag(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw badRequest('PRF_40000', `"${what}" must be a boolean`);
  return value;
}

// Exact texts: "office" may stand beside "Office".
const sameName = (a: string | null, b: string): boolean => (a ?? '').trim() === b;

/**
 * Stores an empty list if the account has none, so calling it is already a write. That is why the
 * POST handler calls it after the body has passed its checks and the GET handler does not call it
 * at all.
 */
function sealListOf(ctx: GatewayContext, account: SeedAccount): SealListRecord {
  const lists = ctx.store.state.sealLists;
  const now = new Date().toISOString();
  return (lists[account.profileId] ??= {
    createdBy: account.email,
    modifiedBy: account.email,
    createdDate: now,
    modifiedDate: now,
    profileId: account.profileId,
    sealList: [],
    deleted: false,
  });
}

/**
 * Works as sealListOf does, on the signature table, and creates the list on first use in the same
 * way.
 */
function signatureListOf(ctx: GatewayContext, account: SeedAccount): SignatureListRecord {
  const lists = ctx.store.state.signatureLists;
  const now = new Date().toISOString();
  return (lists[account.profileId] ??= {
    createdBy: account.email,
    modifiedBy: account.email,
    createdDate: now,
    modifiedDate: now,
    profileId: account.profileId,
    signatures: [],
    deleted: false,
  });
}

/** Exactly one default while the list has items: the chosen one, else the first. */
function settleDefault<T extends { isDefault: boolean }>(items: T[], chosen?: T): void {
  // `chosen` must be an element of `items`, because the loop compares by identity; a copy would
  // leave every flag false. With A false and B true, choosing B or nothing keeps B, and choosing A
  // swaps them. In an empty list `keep` is undefined and the loop does nothing.
  const keep = chosen ?? items.find((item) => item.isDefault) ?? items[0];
  for (const item of items) item.isDefault = item === keep;
}

function touched<T extends { modifiedBy: string | null; modifiedDate: string | null }>(
  list: T,
  account: SeedAccount,
): T {
  // Changes the object it is given and returns that same object, so the call can stand directly
  // inside the answer. It serves whole lists and single seals.
  list.modifiedBy = account.email;
  list.modifiedDate = new Date().toISOString();
  return list;
}

/** The caller's list and the position of one of its items; another account's item is "not found". */
function ownItem<L, T>(
  list: L | null | undefined,
  items: (list: L) => T[],
  matches: (item: T) => boolean,
  notFound: GatewayError,
): { list: L; items: T[]; index: number } {
  // An account without a list is handled like one with an empty list, so both end in the same 404.
  // On return the index is a valid position in `items`.
  const all = list ? items(list) : [];
  const index = all.findIndex(matches);
  if (!list || index < 0) throw notFound;
  return { list, items: all, index };
}

/**
 * Functions and not shared constants, so each request gets an error object of its own.
 */
const sealNotFound = () => new GatewayError(404, 'PRF_40402', 'Seal not found');
const signatureNotFound = () => new GatewayError(404, 'PRF_40403', 'Signature not found');

// The caller's personal seals and signatures; every change answers with the caller's whole list.
// An account without a list answers "data": null until it makes its first item.
export const signingAssetRoutes: RouteModule = (app, ctx) => {
  app.get(`${BASE}/seals`, (request) => {
    // Reads the table directly, because going through sealListOf would create a list where null is
    // the answer.
    const list = ctx.store.state.sealLists[ctx.userOf(request).profileId] ?? null;
    return ctx.ok(list, 'PRF_20204', 'Seals fetched successfully');
  });

  app.get(`${BASE}/signatures`, (request) => {
    const list = ctx.store.state.signatureLists[ctx.userOf(request).profileId] ?? null;
    return ctx.ok(list, 'PRF_20205', 'Signatures fetched successfully');
  });

  app.post(`${BASE}/seals`, (request) => {
    const account = caller(ctx, request);
    const body = objectBody(request.body);
    const name = readName(body.name);
    const image = readImage(body.seal, 'seal');
    const isDefault = readFlag(body.isDefault, 'isDefault');
    const list = sealListOf(ctx, account);
    if (list.sealList.length >= MAX_SEALS) {
      throw badRequest('PRF_40004', `You have reached the allowed limit of ${MAX_SEALS} seals`);
    }
    // The limit is tested first, so a taken name in a full list is answered with the limit and not
    // with 409.
    if (list.sealList.some((seal) => sameName(seal.name, name))) {
      throw new GatewayError(409, 'PRF_40901', 'A seal with this name already exists');
    }
    // Read once, so the creation, modification and seal dates of the record agree exactly.
    const now = new Date().toISOString();
    const seal: SealRecord = {
      createdBy: account.email,
      modifiedBy: account.email,
      createdDate: now,
      modifiedDate: now,
      sealId: randomUUID(),
      profileId: account.profileId,
      organizationId: account.profile.organizationId,
      name,
      seal: image,
      familyName: account.profile.lastName,
      email: account.email,
      isDefault,
      sealCreatedDate: now,
    };
    list.sealList.push(seal);
    // Passing undefined keeps the current default. If this is the first seal there is none, and
    // the new one gets the flag even when the body said false.
    settleDefault(list.sealList, isDefault ? seal : undefined);
    return ctx.ok(touched(list, account), 'PRF_20201', 'Seal created successfully');
  });

  app.patch(`${BASE}/seals`, (request) => {
    const account = caller(ctx, request);
    const body = objectBody(request.body);
    const name = readName(body.name);
    const isDefault = readFlag(body.isDefault, 'isDefault');
    // Strict equality means a missing or non-text `sealId` matches no stored ID and ends as "not
    // found".
    const { list, items, index } = ownItem(
      ctx.store.state.sealLists[account.profileId],
      (own) => own.sealList,
      (item) => item.sealId === body.sealId,
      sealNotFound(),
    );
    const seal = items[index]!;
    // The seal itself is left out of the comparison, so a request that keeps the name and only
    // sets the default is not refused as a duplicate.
    if (list.sealList.some((item) => item !== seal && sameName(item.name, name))) {
      throw new GatewayError(409, 'PRF_40901', 'A seal with this name already exists');
    }
    seal.name = name;
    // Stamps only the seal that was edited; another seal that loses the default below keeps its
    // own modification date.
    touched(seal, account);
    // The default seal stays the default until another one is chosen.
    if (isDefault) settleDefault(list.sealList, seal);
    return ctx.ok(touched(list, account), 'PRF_20202', 'Seal updated successfully');
  });

  app.delete<{ Params: { sealId: string } }>(`${BASE}/seals/:sealId`, (request) => {
    const account = caller(ctx, request);
    const { list, index } = ownItem(
      ctx.store.state.sealLists[account.profileId],
      (own) => own.sealList,
      (item) => item.sealId === request.params.sealId,
      sealNotFound(),
    );
    list.sealList.splice(index, 1);
    // If another seal was the default it stays so. Deleting the default B from A, B, C passes the
    // flag to A.
    settleDefault(list.sealList);
    return ctx.ok(touched(list, account), 'PRF_20203', 'Seal deleted successfully');
  });

  app.post(`${BASE}/signatures`, (request) => {
    const account = caller(ctx, request);
    const body = objectBody(request.body);
    const signature = readImage(body.signature, 'signature');
    const initial = readImage(body.initial, 'initial');
    const isDefault = readFlag(body.isDefault, 'isDefault');
    // The type is compared as text, so the number 3 is refused.
    if (body.type !== '2' && body.type !== '3') throw badRequest('PRF_40000', '"type" must be "2" or "3"');
    if (typeof body.settings !== 'object' || body.settings === null || Array.isArray(body.settings)) {
      throw badRequest('PRF_40000', '"settings" must be an object');
    }
    // Optional, unlike the members above: anything that is not text becomes empty, and a long text
    // is cut to 200 characters instead of being refused.
    const signingAs = typeof body.signingAs === 'string' ? body.signingAs.slice(0, 200) : '';
    const list = signatureListOf(ctx, account);
    if (list.signatures.length >= MAX_SIGNATURES) {
      throw badRequest('PRF_40005', `You have reached the allowed limit of ${MAX_SIGNATURES} signatures`);
    }
    const now = new Date().toISOString();
    const record: SignatureRecord = {
      createdBy: account.email,
      modifiedBy: account.email,
      createdDate: now,
      modifiedDate: now,
      signatureId: randomUUID(),
      signingAs,
      type: body.type,
      signature,
      initial,
      signatureCreatedDate: now,
      isDefault,
    };
    list.signatures.push(record);
    // Has to follow the push, since the new record must be in the list to be found and flagged.
    settleDefault(list.signatures, isDefault ? record : undefined);
    return ctx.ok(touched(list, account), 'PRF_20206', 'Signature created successfully');
  });

  app.patch<{ Params: { signatureId: string } }>(
    `${BASE}/signatures/make-default/:signatureId`,
    (request) => {
      const account = caller(ctx, request);
      const { list, items, index } = ownItem(
        ctx.store.state.signatureLists[account.profileId],
        (own) => own.signatures,
        (item) => item.signatureId === request.params.signatureId,
        signatureNotFound(),
      );
      // ownItem has already thrown for an unknown ID, so an item is really passed here. An
      // undefined one would silently leave the old default in place.
      settleDefault(list.signatures, items[index]);
      return ctx.ok(touched(list, account), 'PRF_20207', 'Default signature updated successfully');
    },
  );

  app.delete<{ Params: { signatureId: string } }>(`${BASE}/signatures/:signatureId`, (request) => {
    const account = caller(ctx, request);
    const { list, index } = ownItem(
      ctx.store.state.signatureLists[account.profileId],
      (own) => own.signatures,
      (item) => item.signatureId === request.params.signatureId,
      signatureNotFound(),
    );
    list.signatures.splice(index, 1);
    // Runs after the removal, so the deleted signature can no longer be picked as the one to keep.
    settleDefault(list.signatures);
    return ctx.ok(touched(list, account), 'PRF_20208', 'Signature deleted successfully');
  });
};
