// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { signIn } from './testing/sign-in-client';
import { VaultTestApi, type ListItem } from './vault/vault-test-api';

/**
 * Section numbers, given to find together with an envelope's title.
 */
const INBOX = 0;
const COMPLETED = 2;

/**
 * Filled once in beforeAll and shared by all the tests, which run against one sandbox. Whatever a
 * test changes there stays for the ones after it.
 */
let sandbox: RunningSandbox;
let ada: VaultTestApi;
let otto: VaultTestApi;
let step: { processId: string; subStepId: string };
let completed: ListItem;

/**
 * Signs in anew on each call and reads sandbox.url, so it can only be called once the sandbox has
 * started.
 */
const api = async (email: string) =>
  new VaultTestApi(sandbox.url, (await signIn(sandbox.url, { email, password: DEFAULT_DEMO_PASSWORD })).access_token);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why each request takes its address from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0 });
  ada = await api('ada.password@demo.orvex.test');
  otto = await api('otto.otp@demo.orvex.test');
  // The test hook names a process and sub-step for this account, so the tests need no fixed ids.
  const hook = (await (await fetch(`${sandbox.url}/__sandbox/attachments/step/ada.password@demo.orvex.test`)).json()) as {
    data: typeof step;
  };
  step = hook.data;
  completed = await ada.find(COMPLETED, 'Mortgage Pre-Approval');
});
afterAll(() => sandbox.close());

/**
 * The client picks the file ids and numbers the files from 1: ['k1', 'k2'] is sent with orders 1
 * and 2. The correlation id and region in the answer are needed for each upload that follows.
 */
const initiate = (who: VaultTestApi, processId: string, subStepId: string, fileIds: string[]) =>
  who.post<{ correlationId: string; region: string }>(`/api/v1/process-management/process/${processId}/initiate-attachments`, {
    subStepId,
    labelId: null,
    attachmentType: 3,
    files: fileIds.map((fileId, index) => ({ fileId, order: index + 1 })),
  });

function upload(who: VaultTestApi, fields: Record<string, string>, name: string, bytes = 'hello') {
  // The text fields are appended before the file, so a server that reads the multipart body in
  // sequence knows them by the time the file arrives.
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('file', new Blob([bytes]), name);
  // fetch sets the multipart type and boundary itself.
  return fetch(`${who.baseUrl}/api/v1/fileupload`, { method: 'POST', body: form, headers: { authorization: `Bearer ${who.token}` } }).then(async (r) => ({ http: r.status, body: (await r.json()) as { code: string; data: { fileId: string } } }));
}

describe('attachment upload', () => {
  it('announces a batch only for the caller\'s own waiting step', async () => {
    // A wrong sub-step of the caller's own process gives 400, while another user asking for the
    // right one gets 404, as if the process did not exist.
    expect((await initiate(ada, step.processId, 'another-step', ['k'])).http).toBe(400);
    expect((await initiate(otto, step.processId, step.subStepId, ['k'])).http).toBe(404);
    const inbox = await ada.find(INBOX, 'Mutual NDA - Northwind');
    expect(inbox.InstanceId).toBeTruthy();
  });

  // The order of the uploads matters. The refused attempts with k1 come first and must not use it
  // up, because the same id has to succeed afterwards; only then is its second use refused.
  it('takes each announced file once, of an allowed kind, from the batch\'s owner only', async () => {
    const batch = (await initiate(ada, step.processId, step.subStepId, ['k1', 'k2'])).body.data;
    const fields = (fileId: string) => ({ correlationId: batch.correlationId, fileId, fileName: 'x', fileSource: 'LOCAL', hasRegion: 'true', region: batch.region });
    expect((await upload(otto, fields('k1'), 'a.pdf')).http).toBe(404);
    // k9 was not among the announced ids.
    expect((await upload(ada, fields('k9'), 'a.pdf')).http).toBe(400);
    expect((await upload(ada, { ...fields('k1'), fileName: 'run.exe' }, 'run.exe')).body.code).toBe('FUP_41501');
    // The file name is a full device path here, and the upload must still pass.
    const ok = await upload(ada, { ...fields('k1'), fileName: '/sdcard/private/a.pdf' }, 'a.pdf');
    expect(ok.http).toBe(200);
    // The answer carries a new 36-character id, not the client's k1.
    expect(ok.body.data.fileId).toMatch(/^[0-9a-f-]{36}$/);
    expect((await upload(ada, { ...fields('k1'), fileName: 'a.pdf' }, 'a.pdf')).http).toBe(400);
  });
});

describe('send mail', () => {
  it('lists the other people who completed the envelopes, and nobody for an unfinished one', async () => {
    const users = await ada.json<{ email: string; processIds: string[] }[]>(`/api/v1/process-management/completed-users/${completed.InstanceId}`);
    expect(users.body.data).toHaveLength(2);
    const inbox = await ada.find(INBOX, 'Employment Offer Letter');
    // For an envelope still in the inbox the result code is checked, not the length of a list.
    expect((await ada.json(`/api/v1/process-management/completed-users/${inbox.InstanceId}`)).body.code).toBe('PRS_ERROR_N_400');
  });

  it('refuses a notice to somebody who did not complete the envelope', async () => {
    // Only the recipient varies; the envelope is the completed one in both calls. The first is
    // refused with 403 because of the recipient, the second with 404 because of who asks.
    const notice = (email: string) => ({
      message: 'Hi',
      subject: 'S',
      senderIncluded: false,
      processUserView: [{ userName: 'X', email, processIds: [completed.InstanceId] }],
    });
    expect((await ada.post('/api/v1/process-management/email-notification', notice('stranger@example.test'))).http).toBe(403);
    expect((await otto.post('/api/v1/process-management/email-notification', notice('maya.kowalski@example.test'))).http).toBe(404);
  });
});
