// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { signIn } from '../testing/sign-in-client';

let sandbox: RunningSandbox;
let token: string;

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so the tests read the address from `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
  // One sign-in serves the whole suite: the token has to stay usable across the resets that run
  // before each test.
  token = (
    await signIn(sandbox.url, { email: 'ada.password@demo.orvex.test', password: DEFAULT_DEMO_PASSWORD })
  ).access_token;
});
afterAll(() => sandbox.close());
// Drops answers an earlier test left queued, which would otherwise hit the first request of the
// next one.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

const force = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/next-answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Leaving out `bearer` uses the signed-in token; passing null sends no authorization header at
 * all.
 */
async function get(path: string, bearer: string | null = token) {
  const response = await fetch(`${sandbox.url}${path}`, {
    headers: bearer === null ? {} : { authorization: `Bearer ${bearer}` },
  });
  const text = await response.text();
  // Text that does not start with a brace is returned as it came, so a non-JSON page does not make
  // the helper throw.
  return {
    status: response.status,
    body: text.startsWith('{') ? (JSON.parse(text) as Record<string, unknown>) : text,
  };
}

const SEALS = '/api/v1/profile-management/seals';
const PROFILE = '/api/v1/profile-management/profile';

describe('POST /__sandbox/next-answer', () => {
  it('answers the next matching request with the status and code, then lets requests through', async () => {
    expect(
      await (
        await force({ status: 401, code: 'PRS_20413', message: 'Locked', pathContains: 'seals' })
      ).json(),
    ).toMatchObject({
      status: true,
      data: { pending: 1 },
    });
    // The profile path does not contain "seals", so this request passes and leaves the answer
    // queued for the next one.
    expect((await get(PROFILE)).status).toBe(200);
    expect(await get(SEALS)).toEqual({
      status: 401,
      body: { status: false, code: 'PRS_20413', message: 'Locked', data: null },
    });
    expect((await get(SEALS)).status).toBe(200);
  });

  it('a refusal inside a 200 answer says "status" false', async () => {
    // Without `refused`, a 200 would give "status" true, since the envelope derives it from the
    // HTTP status being below 400. No code is sent, so the default SANDBOX_FORCED is expected.
    await force({ status: 200, message: 'Signing refused', pathContains: 'seals', refused: true });
    expect(await get(SEALS)).toEqual({
      status: 200,
      body: { status: false, code: 'SANDBOX_FORCED', message: 'Signing refused', data: null },
    });
  });

  it('answers as many requests as "times", in the order answers were queued', async () => {
    await force({ status: 403, times: 2 });
    await force({ status: 500, code: 'SERVER_ERROR' });
    const seen = [];
    // Three uses are queued, two of the 403 and one of the 500, so the fourth request is the first
    // to reach the handler.
    for (let i = 0; i < 4; i += 1) {
      const { status, body } = await get(PROFILE);
      seen.push([status, (body as { code: string }).code]);
    }
    expect(seen).toEqual([
      [403, 'SANDBOX_FORCED'],
      [403, 'SANDBOX_FORCED'],
      [500, 'SERVER_ERROR'],
      [200, 'PRF_20200'],
    ]);
  });

  it('applies before the token check, so a refused token gets the forced answer too', async () => {
    await force({ status: 401, code: 'PRS_20405' });
    expect(await get(PROFILE, null)).toMatchObject({ status: 401, body: { code: 'PRS_20405' } });
    // The single use is spent by now, so the same request shows the ordinary refusal that the
    // forced code had replaced.
    expect(await get(PROFILE, null)).toMatchObject({ status: 401, body: { code: 'TOKEN_INVALID' } });
  });

  it('keeps the handler from running, so a forced write changes nothing', async () => {
    await force({ status: 500 });
    const patch = await fetch(`${sandbox.url}/api/v1/profile-management/profiles`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ firstName: 'Changed' }),
    });
    expect(patch.status).toBe(500);
    // The queue is empty again, so this read comes from the real handler and shows the stored
    // name.
    expect(((await get(PROFILE)).body as { data: { firstName: string } }).data.firstName).toBe('Ada');
  });

  it('leaves public addresses alone and is cleared by a reset', async () => {
    await force({ status: 502, times: 3 });
    // No `pathContains` was given, so the answer would match any path the hooks see; a 200 here
    // shows that this address is outside their reach.
    expect((await get('/webapp/templates', null)).status).toBe(200);
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect((await get(PROFILE)).status).toBe(200);
  });

  // In turn: no status, a status of the wrong type, one out of range, a zero count, a fractional
  // count, a numeric code and a list as path text.
  it.each([
    [{}],
    [{ status: '401' }],
    [{ status: 99 }],
    [{ status: 401, times: 0 }],
    [{ status: 401, times: 1.5 }],
    [{ status: 401, code: 20413 }],
    [{ status: 401, pathContains: ['seals'] }],
  ])('refuses %j', async (body) => {
    const response = await force(body);
    expect(response.status).toBe(400);
    // A refused body must queue nothing, otherwise this request would receive the forced answer.
    expect((await get(PROFILE)).status).toBe(200);
  });
});
