// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSeed } from '../seed/index';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { gatewayUnderTest } from '../testing/gateway-under-test';

/**
 * Profile ids and addresses are read from a seed built here, so no test has to spell them out.
 */
const accounts = buildSeed(DEFAULT_DEMO_PASSWORD).accounts;
/**
 * The `!` only quiets the compiler: a prefix that matches nobody gives undefined, and the first
 * property read from it throws.
 */
const byEmail = (prefix: string) => accounts.find((a) => a.email.startsWith(prefix))!;
const ada = byEmail('ada.');
const otto = byEmail('otto.');
const rosa = byEmail('rosa.');

const gateway = gatewayUnderTest([ada.email, otto.email]);

/** The members the tests look at; a list answer is read by index. */
interface Data {
  readonly legalName: string;
  readonly city: string;
  readonly delegationId: string;
  readonly active: boolean;
  readonly [index: number]: Data;
}

async function call(email: string, method: string, path: string, body?: unknown) {
  const { httpStatus, answer } = await gateway.call(email, method, `/api/v1/profile-management/${path}`, body);
  // Spreads the answer next to the HTTP status, so a test reads `code`, `data` and `httpStatus`
  // from one object.
  return { httpStatus, ...(answer as { code: string; data: Data }) };
}

const DAY = '2026-05-01T09:00:00.000';

describe('business profile', () => {
  it('every member reads it; only an administrator changes it, and never to an empty legal name', async () => {
    expect((await call(otto.email, 'GET', 'business-profile')).data.legalName).toBe('Lindqvist Partners AB');
    expect((await call(otto.email, 'PATCH', 'business-profile', { city: 'Paris' })).httpStatus).toBe(403);
    expect(
      (await call(otto.email, 'PATCH', 'business-logo', { logo: 'data:image/png;base64,iVBORw0KGgo=' }))
        .httpStatus,
    ).toBe(403);
    // A single space, not an empty string, so the refusal must come from a check that ignores
    // blanks.
    expect((await call(ada.email, 'PATCH', 'business-profile', { legalName: ' ' })).httpStatus).toBe(400);
    const saved = await call(ada.email, 'PATCH', 'business-profile', { city: 'Paris' });
    expect(saved.data.city).toBe('Paris');
    // Read back as another member: the profile belongs to the organisation, not to whoever saved
    // it.
    expect((await call(otto.email, 'GET', 'business-profile')).data.city).toBe('Paris');
  });
});

describe('delegations', () => {
  it('refuses self-delegation and a bad period; lists, disables and enables the caller’s own only', async () => {
    const add = (delegateId: string, endDate: string) =>
      call(ada.email, 'POST', 'delegations/delegation', {
        delegateId,
        delegatorId: ada.profileId,
        startDate: DAY,
        endDate,
      });
    expect((await add(ada.profileId, '')).httpStatus).toBe(400);
    // Start and end are the same instant, and a period without length is refused.
    expect((await add(rosa.profileId, DAY)).httpStatus).toBe(400);
    // An empty end date is accepted and means no end; it comes back as the last moment of the year
    // 9999.
    const created = await add(rosa.profileId, '');
    expect(created.data).toMatchObject({
      delegateEmail: rosa.email,
      active: true,
      endDate: '9999-12-31T23:59:59.000',
    });
    // The same delegate again, while the first delegation is active, is a conflict.
    expect((await add(rosa.profileId, '')).httpStatus).toBe(409);
    const ids = {
      delegateId: rosa.profileId,
      delegationId: created.data.delegationId,
      delegatorId: ada.profileId,
    };
    // The ids are real, but the caller is not the delegator they name.
    expect(
      (await call(otto.email, 'POST', 'delegations/disable', [{ ...ids, startDate: '', endDate: '' }]))
        .httpStatus,
    ).toBe(403);
    // Disabling takes and answers a list, while enabling below takes one object and answers one.
    const disabled = await call(ada.email, 'POST', 'delegations/disable', [
      { ...ids, startDate: '', endDate: '' },
    ]);
    expect(disabled.data[0]?.active).toBe(false);
    // Enabling brings its own period, which replaces the open end set at creation.
    const enabled = await call(ada.email, 'POST', 'delegations/enable', {
      ...ids,
      startDate: DAY,
      endDate: '2026-06-01T09:00:00.000',
    });
    expect(enabled.data).toMatchObject({ active: true, endDate: '2026-06-01T09:00:00.000' });
    expect((await call(otto.email, 'GET', 'delegations/delegation')).data).toEqual([]);
  });
});
