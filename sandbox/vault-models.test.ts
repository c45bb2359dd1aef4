// @vitest-environment node
// The client's strict readers over every list and record answer of every account's seed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { DEMO_ENVELOPE_PASSWORD } from './seed/vault';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { signIn } from './testing/sign-in-client';
import { VaultTestApi, type ListItem } from './vault/vault-test-api';

// Loaded by a computed address: the sandbox's own type check does not know the app's path alias.
interface Readers {
  /**
   * The tests only look at whether a reader throws, so every result stays `unknown`.
   */
  oVaultDocumentFromJson(json: unknown): unknown;
  documentOverviewDataFromJson(json: unknown): unknown;
  processDetailFromJson(json: unknown): unknown;
  processSummaryFromJson(json: unknown): unknown;
  dashboardCountsFromJson(json: unknown): unknown;
  dashboardChildResponseFromJson(json: unknown): unknown;
  labelNodeFromJson(json: unknown): unknown;
  actionResponseFromJson(json: unknown): unknown;
}
/**
 * Joins to '../src/vault/data/models/index', relative to this file. The result of `join` is a
 * plain string, which leaves the type checker no module to resolve.
 */
const MODELS = ['..', 'src', 'vault', 'data', 'models', 'index'].join('/');
const ENVELOPE = ['..', 'src', 'core', 'envelope', 'index'].join('/');

const ACCOUNTS = [
  'ada.password@demo.orvex.test',
  'otto.otp@demo.orvex.test',
  'rosa.rsa@demo.orvex.test',
  'pia.passkey@demo.orvex.test',
  'arne.approve@demo.orvex.test',
  'uma.uppr@demo.orvex.test',
];
// The catalogue is the same for every account; the records of two are read in full.
const FULLY_READ = new Set(['ada.password@demo.orvex.test', 'uma.uppr@demo.orvex.test']);
/**
 * Each number becomes one list request in `listedFor`. A section left out here has its items read
 * only if they also turn up in another list.
 */
const SECTIONS = [0, 1, 2, 3, 5, 6, 7, 8];

let sandbox: RunningSandbox;
let readers: Readers;

beforeAll(async () => {
  // Merges the exports of both modules into one object; if a name occurred in both, the second
  // import would win. The cast is not checked, so a missing reader surfaces only when it is
  // called.
  readers = {
    ...((await import(/* @vite-ignore */ MODELS)) as object),
    ...((await import(/* @vite-ignore */ ENVELOPE)) as object),
  } as Readers;
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/** Signs in and collects every listed envelope: all sections and the archive. */
async function listedFor(email: string): Promise<{ api: VaultTestApi; items: ListItem[] }> {
  const tokens = await signIn(sandbox.url, { email, password: DEFAULT_DEMO_PASSWORD });
  const api = new VaultTestApi(sandbox.url, tokens.access_token);
  // The requests run side by side, and one failure rejects them all. The results keep the request
  // order, with the archive last.
  const lists = await Promise.all([
    ...SECTIONS.map((type) => api.section(type, { pageSize: 100 })),
    api.documents(),
  ]);
  // Nothing is deduplicated, so an envelope listed in two sections appears twice and is read
  // twice.
  return { api, items: lists.flat() };
}

describe.each(ACCOUNTS)('answers for %s', (email) => {
  let api: VaultTestApi;
  let items: ListItem[];

  beforeAll(async () => {
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment.
    ({ api, items } = await listedFor(email));
  });

  it('reads every list item, counts and label', async () => {
    // Without this floor an empty list would pass, since the loop below would check nothing.
    expect(items.length).toBeGreaterThan(40);
    for (const item of items) expect(() => readers.oVaultDocumentFromJson(item)).not.toThrow();
    // The reader is strict, so passing means the shape matches.
    expect(() => readers.oVaultDocumentFromJson({ ...items[0], expired: null })).toThrow();
    // The counts sit in `body.count`, beside `data` and not inside it, hence the cast.
    const counts = await api.json('/api/v1/dashboard');
    expect(() =>
      readers.dashboardCountsFromJson((counts.body.count as { TotalCounts: unknown }).TotalCounts),
    ).not.toThrow();
    const labels = await api.json<unknown[]>('/api/v1/label-management/labels');
    for (const label of labels.body.data) expect(() => readers.labelNodeFromJson(label)).not.toThrow();
  });

  it('reads the bulk children answers and an action answer', async () => {
    const parent = items.find((i) => i.TemplateType === 8 && i.IsBulkSendStepStarted);
    expect(parent).toBeDefined();
    // Each status needs at least one child, because the first one's id is used to fetch a full
    // record.
    for (const status of [1, 2, 3, 5, 6]) {
      const children = await api.json<ListItem[]>(
        `/api/v1/dashboard/getchild/${parent!.InstanceId}/${status}`,
      );
      // This reader gets the whole body, including what lies beside `data`; the record reader
      // below gets only `data`.
      expect(() => readers.dashboardChildResponseFromJson(children.body)).not.toThrow();
      const child = await api.json(`/api/v1/process-management/process/${children.body.data[0]!.InstanceId}`);
      expect(() => readers.processDetailFromJson(child.body.data)).not.toThrow();
    }
    const reminder = await api.post('/api/v1/process-management/notification/send-reminder', {
      processId: parent!.InstanceId,
    });
    expect(() => readers.actionResponseFromJson(reminder.body)).not.toThrow();
  });
});

describe.each([...FULLY_READ])('records for %s', (email) => {
  it('reads the overview, summary and full record of every envelope', async () => {
    const { api, items } = await listedFor(email);
    for (const item of items) {
      const base = `/api/v1/process-management/process/${item.InstanceId}`;
      const overview = await api.json(`${base}/overview`);
      expect(() => readers.documentOverviewDataFromJson(overview.body.data)).not.toThrow();
      const summary = await api.json(`${base}/summary`);
      expect(() => readers.processSummaryFromJson(summary.body.data)).not.toThrow();
      // Overview and summary are still read for an envelope the account cannot open; only the full
      // record is skipped. Comparing with false means that an absent flag counts as access.
      if (item.CanAccess === false) continue;
      // A protected record is fetched through the secured route with its password, since the plain
      // route refuses it.
      const detail = item.passwordProtected
        ? await api.post('/api/v1/process-management/secured/protected-process', {
            id: item.InstanceId,
            password: DEMO_ENVELOPE_PASSWORD,
          })
        : await api.json(base);
      // Checked before the reader runs, so a refusal shows up as a status and not as a shape
      // error.
      expect(detail.http).toBe(200);
      expect(() => readers.processDetailFromJson(detail.body.data)).not.toThrow();
    }
  });
});
