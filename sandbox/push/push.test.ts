// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSeed } from '../seed/index';
import { startSandbox, type RunningSandbox } from '../server';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { signIn } from '../testing/sign-in-client';

/**
 * A separate seed, used only to learn whom to address. It fits the running sandbox because the
 * demo accounts' ids and emails are constants.
 */
const accounts = buildSeed(DEFAULT_DEMO_PASSWORD).accounts;
const ada = accounts.find((a) => a.email.startsWith('ada.'))!;
const otto = accounts.find((a) => a.email.startsWith('otto.'))!;

let sandbox: RunningSandbox;
/**
 * Access tokens by email, filled in beforeAll. call() looks them up by the same key, so an account
 * that was not signed in there would send "Bearer undefined".
 */
const bearer = new Map<string, string>();

/**
 * Sends a request as the given account. The content type and the body are left out together when
 * there is no body, and the answer is always parsed as JSON, so an empty reply would make the call
 * reject.
 */
async function call(who: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${bearer.get(who)}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { http: response.status, body: (await response.json()) as any };
}

/** A device's event stream: the pushes it has received, and a way to wait for the next. */
async function device(token: string) {
  // The event stream stays open until one side ends it, so close() hangs up by aborting the
  // request through this controller.
  const controller = new AbortController();
  const response = await fetch(`${sandbox.url}/__sandbox/push/stream/${token}`, { signal: controller.signal });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Text received but not yet returned. It outlives a single next() call, since one read may bring
  // half an event or several at once.
  let buffer = '';
  const next = async (): Promise<Record<string, unknown>> => {
    for (;;) {
      // A blank line ends an event. If the buffer holds ": open", a blank line and then a data
      // event, the first pass finds the end at 6, drops the comment because it has no data line,
      // and goes round again. The second pass returns the parsed JSON after the six characters of
      // "data: ". Heartbeats are passed over in the same way.
      const end = buffer.indexOf('\n\n');
      if (end !== -1) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = event.split('\n').find((line) => line.startsWith('data: '));
        if (data) return JSON.parse(data.slice(6)) as Record<string, unknown>;
        continue;
      }
      const { value, done } = await reader.read();
      // Without this the loop would never finish on a closed stream, because every further read
      // reports done at once.
      if (done) throw new Error('stream ended');
      buffer += value;
    }
  };
  return { next, close: () => controller.abort() };
}

const LIST = '/api/v1/notification-management/notifications';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be read from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
  for (const who of [ada, otto]) {
    // Signing in happens once for all the tests, so these tokens have to stay valid across the
    // reset that runs before each test.
    bearer.set(who.email, (await signIn(sandbox.url, { email: who.email, password: DEFAULT_DEMO_PASSWORD })).access_token);
  }
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

describe('sandbox push', () => {
  it('sends a hook push to the registered tokens of the account only', async () => {
    // The stream must be open before the push is sent, as the hub keeps nothing for later. The
    // route registers the stream in the same synchronous handler that writes the headers, so the
    // device is listening once this await returns.
    const mine = await device('otto-device');
    // This token has an open stream but is never registered to an account, so it must not add to
    // the delivered count.
    const stranger = await device('unregistered-device');
    await call(otto.email, 'POST', '/api/v1/push-notification/device-tokens', { deviceToken: 'otto-device', deviceType: 'Android' });
    const sent = await fetch(`${sandbox.url}/__sandbox/push/${encodeURIComponent(otto.email)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'T', body: 'B', data: { primaryButtonText: 'Open', primaryButtonAction: 'PROFILE_VIEW' } }),
    });
    expect(((await sent.json()) as { data: unknown }).data).toEqual({ delivered: 1 });
    expect(await mine.next()).toMatchObject({
      notification: { title: 'T', body: 'B' },
      data: { primaryButtonText: 'Open', primaryButtonAction: 'PROFILE_VIEW' },
    });
    mine.close();
    stranger.close();
  });

  // Each body fails a different check in pushOfBody: a data value that is not text, a title that
  // is not text, and an array in place of an object.
  it.each([
    [{ data: { n: 1 } }, 400],
    [{ title: 5 }, 400],
    [[], 400],
  ])('refuses the hook body %j', async (body, status) => {
    const sent = await fetch(`${sandbox.url}/__sandbox/push/${otto.profileId}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(sent.status).toBe(status);
  });

  it('tells the owner of a token about a permission request, in the centre and by push', async () => {
    const seeded = await (await fetch(`${sandbox.url}/__sandbox/notification-centre?email=${encodeURIComponent(otto.email)}`)).json();
    const token = (seeded as { data: { forensicTokens: { token: string; permission: string | null; ownerProfileId: string }[] } }).data.forensicTokens.find(
      (t) => t.ownerProfileId === ada.profileId && t.permission === null,
    )!.token;
    const owner = await device('ada-device');
    await call(ada.email, 'POST', '/api/v1/push-notification/device-tokens', { deviceToken: 'ada-device', deviceType: 'Android' });
    await call(otto.email, 'POST', '/api/v1/process-management/forensics-token/request-permission', { qrData: token });

    // The push may arrive while the request above is still awaited; it then stays in the stream
    // until this read.
    const pushed = await owner.next();
    expect(pushed).toMatchObject({ data: { primaryButtonAction: 'SCANNED_TOKEN_PERMISSION_VIEW' } });
    const list = (await call(ada.email, 'GET', LIST)).body.data.notificationData as { body: string; read: boolean }[];
    expect(list.find((n) => n.body.includes(otto.name))).toMatchObject({ read: false });
    owner.close();
  });

  it('tells the requester of a merge how it was answered', async () => {
    const seeded = await (await fetch(`${sandbox.url}/__sandbox/notification-centre?email=${encodeURIComponent(otto.email)}`)).json();
    const code = (seeded as { data: { resourceCodes: { code: string; resourceType: number }[] } }).data.resourceCodes.find((c) => c.resourceType === 27)!.code;
    // The mapping is fetched first because the answer below must carry its organisation and
    // requester ids.
    const { details } = (await call(otto.email, 'GET', `/api/v1/resource-mapper/resource-map/${code}`)).body.data;
    await call(otto.email, 'POST', '/api/v1/profile-management/merge-request/manage', {
      organizationId: details.organizationId,
      requesterId: details.mergeUserRequester,
      userActionStatus: '1',
    });
    const list = (await call(ada.email, 'GET', LIST)).body.data.notificationData as { body: string }[];
    expect(list.map((n) => n.body)).toContain(`${otto.name} approved your request to merge their account into the organisation.`);
  });
});
