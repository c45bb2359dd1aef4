// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSeed } from '../seed/index';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { gatewayUnderTest } from '../testing/gateway-under-test';

const accounts = buildSeed(DEFAULT_DEMO_PASSWORD).accounts;
/**
 * The prefix must match a seeded account; if none does, reading `email` throws while the file
 * loads, before any test runs.
 */
const email = (prefix: string) => accounts.find((a) => a.email.startsWith(prefix))!.email;
const ada = email('ada.');
const otto = email('otto.');

const gateway = gatewayUnderTest([ada, otto]);

interface Answer {
  status: unknown;
  code: string;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Returns the HTTP status as `http`, apart from the `status` inside the body, because the two can
 * differ: a refused resource link carries 401 or 410 in its body.
 */
async function call(who: string, method: string, path: string, body?: unknown): Promise<{ http: number; body: Answer }> {
  const { httpStatus, answer } = await gateway.call(who, method, path, body);
  return { http: httpStatus, body: answer as Answer };
}

/**
 * Reads the sandbox hook without signing in. The result is a snapshot, so `permission` and
 * `expired` do not follow later calls.
 */
async function seeded(who: string) {
  const response = await fetch(`${gateway.url()}/__sandbox/notification-centre?email=${encodeURIComponent(who)}`);
  return ((await response.json()) as Answer).data as {
    resourceCodes: { code: string; resourceType: number; expired: boolean }[];
    forensicTokens: { token: string; owner: boolean; permission: string | null; ownerProfileId: string }[];
  };
}


const LIST = '/api/v1/notification-management/notifications';

describe('notifications', () => {
  it('keeps each account to its own notifications', async () => {
    const mine = (await call(otto, 'GET', LIST)).body.data.notificationData as { id: string; read: boolean }[];
    const adas = (await call(ada, 'GET', LIST)).body.data.notificationData as { id: string }[];
    expect(mine.length).toBeGreaterThan(5);
    // An id that exists but belongs to Ada, so the 404s below come from the ownership filter and
    // not from a missing notification.
    const target = adas[0]!.id;
    expect((await call(otto, 'PATCH', `${LIST}/${target}/read`)).http).toBe(404);
    expect((await call(otto, 'DELETE', `${LIST}/${target}`)).http).toBe(404);

    // Marking as read comes before deleting, since the deleted id would answer 404.
    const unread = mine.find((n) => !n.read)!.id;
    expect((await call(otto, 'PATCH', `${LIST}/${unread}/read`)).body.code).toBe('SNS_20200');
    expect((await call(otto, 'DELETE', `${LIST}/${unread}`)).body.code).toBe('SNS_20202');
    expect((await call(otto, 'PATCH', `${LIST}/read-all`)).body.code).toBe('SNS_20203');
    const after = (await call(otto, 'GET', LIST)).body.data;
    // Only the deletion shortens the list; reading leaves entries in place and just lowers
    // `newCount`.
    expect(after.notificationData).toHaveLength(mine.length - 1);
    expect(after.notificationPanelMetadata.newCount).toBe(0);
    // Ada's unread count must survive Otto's read-all.
    expect((await call(ada, 'GET', LIST)).body.data.notificationPanelMetadata.newCount).toBeGreaterThan(0);
  });
});

describe('resource map', () => {
  it('resolves only the receiver’s links, with in-body refusals for known links', async () => {
    const codes = (await seeded(otto)).resourceCodes;
    // Type 3 alone is not enough: an expired link would be refused before its details are
    // returned.
    const view = codes.find((c) => c.resourceType === 3 && !c.expired)!.code;
    const expired = codes.find((c) => c.expired)!.code;
    const path = (code: string) => `/api/v1/resource-mapper/resource-map/${code}`;
    expect((await call(otto, 'GET', path(view))).body.data.resourceType).toBe(3);
    // The 401 and 410 expected here are fields of the body; only the unknown code is checked by
    // its HTTP status.
    expect((await call(ada, 'GET', path(view))).body).toMatchObject({ status: 401, data: null });
    expect((await call(otto, 'GET', path(expired))).body).toMatchObject({ status: 410, data: null });
    expect((await call(otto, 'GET', path('nope'))).http).toBe(404);
  });

  it('answers a merge request once', async () => {
    const code = (await seeded(otto)).resourceCodes.find((c) => c.resourceType === 27)!.code;
    const { details } = (await call(otto, 'GET', `/api/v1/resource-mapper/resource-map/${code}`)).body.data;
    // The link's details supply both ids that the merge request is looked up by. The action "2"
    // rejects it, and must be a string.
    const body = { organizationId: details.organizationId, requesterId: details.mergeUserRequester, userActionStatus: '2' };
    const manage = '/api/v1/profile-management/merge-request/manage';
    // Ada goes first to show that her failed attempt does not use up the request: Otto can still
    // answer it, and only his second try conflicts.
    expect((await call(ada, 'POST', manage, body)).http).toBe(404);
    expect((await call(otto, 'POST', manage, body)).body.code).toBe('PRF_20206');
    expect((await call(otto, 'POST', manage, body)).http).toBe(409);
  });
});

describe('forensic tokens', () => {
  it('answers each permission case and turns a request into a pending one', async () => {
    // `owner` and `permission` are relative to the account asked about, so the two accounts are
    // queried separately: Otto for tokens he does not own, Ada for one she does.
    const tokensOfAda = (await seeded(otto)).forensicTokens.filter((t) => !t.owner);
    const ownToken = (await seeded(ada)).forensicTokens.find((t) => t.owner)!.token;
    const check = async (who: string, qrData: string) =>
      (await call(who, 'POST', '/api/v1/process-management/forensics-token/check-permission', { qrData })).body.code;
    const byPermission = (p: string | null) => tokensOfAda.find((t) => t.permission === p)!.token;
    expect(await check(ada, ownToken)).toBe('PRS_20216');
    expect(await check(otto, byPermission('granted'))).toBe('PRS_20217');
    expect(await check(otto, byPermission('denied'))).toBe('PRS_20435');
    expect(await check(otto, byPermission('pending'))).toBe('PRS_20433');
    // The text is not blank, so it passes the body check and fails at the token lookup.
    expect(await check(otto, 'not a token')).toBe('PRS_20436');

    // A null permission means nothing is recorded for Otto yet. The token is kept in a variable to
    // follow it from 20431 through the request to 20433.
    const ask = byPermission(null);
    expect(await check(otto, ask)).toBe('PRS_20431');
    const request = '/api/v1/process-management/forensics-token/request-permission';
    expect((await call(otto, 'POST', request, { qrData: ask })).body.code).toBe('PRS_20218');
    expect(await check(otto, ask)).toBe('PRS_20433');
    // The pending entry made by the first request blocks a second one.
    expect((await call(otto, 'POST', request, { qrData: ask })).http).toBe(409);
  });
});
