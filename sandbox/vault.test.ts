// @vitest-environment node
import { PNG } from 'pngjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { signIn } from './testing/sign-in-client';
import { VaultTestApi, type ListItem } from './vault/vault-test-api';

/**
 * Section numbers as the dashboard list takes them in its `type` parameter.
 */
const INBOX = 0;
const IN_PROGRESS = 1;
const COMPLETED = 2;
const ADA = 'ada.password@demo.orvex.test';

let sandbox: RunningSandbox;
let ada: VaultTestApi;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  const tokens = await signIn(sandbox.url, { email: ADA, password: DEFAULT_DEMO_PASSWORD });
  ada = new VaultTestApi(sandbox.url, tokens.access_token);
});
afterAll(() => sandbox.close());
// Tests here archive, rename, cancel and relabel, so each one starts again from the seed. The
// sign-in happens only once in beforeAll, which means that a reset must leave Ada's token valid.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

/**
 * Lists are compared by envelope title, so expectations on several envelopes rely on seeded titles
 * being distinct.
 */
const names = (items: ListItem[]) => items.map((i) => i.DocumentSet);

describe('dashboard lists', () => {
  it('answers the counts of every section, matching the lists', async () => {
    const { http, body } = await ada.json('/api/v1/dashboard');
    expect(http).toBe(200);
    const counts = (body.count as { TotalCounts: Record<string, number> }).TotalCounts;
    // The comparison is exact, so adding an envelope to Ada's seed means updating the figures
    // here. All is the sum of the others: 8 + 8 + 21 + 3 + 3 + 3 + 3 + 3 = 52.
    expect(counts).toEqual({
      All: 52,
      Esign: 8,
      Pending: 8,
      Completed: 21,
      Rejected: 3,
      Expired: 3,
      Cancelled: 3,
      ScannedToken: 3,
      SharedToMe: 3,
    });
    // The inbox holds 8 envelopes, under the page size of 20, so a single request returns the full
    // section.
    expect(await ada.section(INBOX)).toHaveLength(counts.Esign!);
  });

  it('pages by 20 without overlap and ends with a short page', async () => {
    const first = await ada.section(COMPLETED);
    // `startIndex` counts envelopes, not pages. With 21 completed, starting at 0 gives 20,
    // starting at 20 gives the last one, and starting at 21 gives an empty list instead of an
    // error.
    const second = await ada.section(COMPLETED, { startIndex: 20 });
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(1);
    // 20 + 1 names leave 21 distinct ones only if no envelope appears on both pages.
    expect(new Set([...names(first), ...names(second)]).size).toBe(21);
    expect(await ada.section(COMPLETED, { startIndex: 21 })).toEqual([]);
    // Newest first by default.
    const starts = first.map((i) => Date.parse(i.StartDate));
    // The copy is needed because `sort` works in place; sorting `starts` itself would compare the
    // array with itself.
    expect([...starts].sort((a, b) => b - a)).toEqual(starts);
  });

  it('answers a section whole once the open test hook says so, and by page again after a reset', async () => {
    // The hook is called with plain `fetch` and no bearer token.
    const hook = await fetch(`${sandbox.url}/__sandbox/whole-lists`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on: true }),
    });
    expect(hook.status).toBe(200);
    expect(await ada.section(COMPLETED)).toHaveLength(21);
    // Whole-list mode lifts the page limit but still honours the start: 21 envelopes from index 20
    // leave one.
    expect(await ada.section(COMPLETED, { startIndex: 20 })).toHaveLength(1);
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect(await ada.section(COMPLETED)).toHaveLength(20);
  });

  it.each([
    ['envelope name', 'offer letter', ['Employment Offer Letter']],
    ['sender name', 'EMMA', null],
    ['text that nothing matches', 'no such envelope', []],
  ])('searches by %s', async (_what, text, expected) => {
    // Matching ignores case and accepts part of a value: 'offer letter' finds 'Employment Offer
    // Letter', and 'EMMA' finds senders named Emma. A null expectation means that the senders are
    // checked instead of a fixed list of titles.
    const found = await ada.section(INBOX, { searchText: text });
    if (expected) expect(names(found)).toEqual(expected);
    else {
      // `every` is true for an empty list, so the length has to be checked first.
      expect(found.length).toBeGreaterThan(0);
      expect(found.every((i) => i.Originator.includes('Emma'))).toBe(true);
    }
  });

  it('sorts by envelope name and by creator, both ways', async () => {
    // `orderBy` 8 sorts by envelope name and 1, further down, by creator.
    const byName = names(await ada.section(IN_PROGRESS, { orderBy: 8, isAscending: true }));
    expect(byName).toEqual([...byName].sort((a, b) => a.localeCompare(b)));
    // Descending order is the exact mirror of ascending only while no two names are equal; a tie
    // could keep its order in both directions.
    expect(names(await ada.section(IN_PROGRESS, { orderBy: 8, isAscending: false }))).toEqual(
      [...byName].reverse(),
    );
    const creators = (await ada.section(INBOX, { orderBy: 1, isAscending: true })).map((i) => i.Originator);
    expect(creators).toEqual([...creators].sort((a, b) => a.localeCompare(b)));
  });

  it('narrows by start date and by the section second date, and refuses a malformed date', async () => {
    const all = await ada.section(COMPLETED, { pageSize: 100 });
    // The default order is newest first, so the first item is the latest, and the page size of 100
    // fetches all 21 at once.
    const newest = all[0]!;
    const day = new Date(newest.StartDate);
    // UTC getters keep the day from shifting with the time zone of the machine. Months count from
    // zero, so month index 2 and day 5 become 03/05 followed by the year.
    const mmddyyyy = `${String(day.getUTCMonth() + 1).padStart(2, '0')}/${String(day.getUTCDate()).padStart(2, '0')}/${day.getUTCFullYear()}`;
    // Using one day as both bounds shows that the range includes its ends. The seed must hold just
    // one completed envelope started on that day.
    const sameDay = await ada.section(COMPLETED, { startDateFrom: mmddyyyy, startDateTo: mmddyyyy });
    expect(names(sameDay)).toEqual([newest.DocumentSet]);
    const ended = await ada.section(COMPLETED, { endDateFrom: '01/01/2030' });
    expect(ended).toEqual([]);
    // Sent as a raw request so that the status and code can be read. The date has the year first
    // with dashes, not the month/day/year form used above.
    const refused = await ada.json('/api/v1/dashboard/?type=2&startIndex=0&startDateFrom=2026-01-01');
    expect(refused).toMatchObject({ http: 400, body: { status: false, code: 'DSB_20400' } });
  });

  it('lists the children of a bulk envelope per status, with the parent counts', async () => {
    const parent = await ada.find(IN_PROGRESS, 'Annual Benefits Enrollment');
    expect(parent).toMatchObject({ TemplateType: 8, IsBulkSendStepStarted: true, ParentInstanceId: null });
    // Each of the five statuses lists two children, which adds up to the 10 under All. The counts
    // describe the whole parent, so they stay the same whichever status is asked for.
    for (const status of [1, 2, 3, 5, 6]) {
      const { body } = await ada.json<ListItem[]>(
        `/api/v1/dashboard/getchild/${parent.InstanceId}/${status}`,
      );
      expect(body.id).toBe(parent.InstanceId);
      expect(body.totalCounts).toMatchObject({
        All: 10,
        Pending: 2,
        Completed: 2,
        Rejected: 2,
        Expired: 2,
        Cancelled: 2,
      });
      expect(body.data).toHaveLength(2);
      expect(body.data.every((c) => c.ParentInstanceId === parent.InstanceId)).toBe(true);
    }
  });
});

describe('labels', () => {
  interface Label {
    id: string;
    name: string;
    /**
     * Null marks a top-level label. Creation sends a blank parent instead, and the answer turns it
     * into null.
     */
    parentId: string | null;
    color: string;
    documentCount: number;
    /**
     * The names from the root down to this label, joined with ' > '.
     */
    concatenatedLabelTitles: string;
  }
  // Fetches the tree anew on every call, so a test sees the effect of its own writes.
  const labels = async () => (await ada.json<Label[]>('/api/v1/label-management/labels')).body.data;

  it('seeds a tree four deep with colours and counts', async () => {
    const all = await labels();
    // Looked up by full path, because a short name such as '2026' could also occur under another
    // parent.
    const deepest = all.find((l) => l.concatenatedLabelTitles === 'Clients > Northwind > Contracts > 2026');
    expect(deepest).toMatchObject({ color: '#E53935', documentCount: 1 });
    expect(all.every((l) => /^#[0-9A-F]{6}$/.test(l.color))).toBe(true);
  });

  it('filters the documents list by label and follows assignments', async () => {
    const invoices = (await labels()).find((l) => l.name === 'Invoices')!;
    const before = names(await ada.documents(invoices.id));
    expect(before).toEqual(expect.arrayContaining(['Invoice INV-2026-0412', 'Equipment Purchase Order']));
    expect(before).not.toContain('Archived Invoice INV-2025-0099');

    const target = await ada.find(INBOX, 'Employment Offer Letter');
    // The body is a list of assignments, one per document, and the last argument replaces the
    // default method with PATCH.
    const assign = await ada.post(
      '/api/v1/label-management/assign-labels',
      [{ documentId: target.InstanceId, inMyDoc: false, labelIds: [invoices.id] }],
      'PATCH',
    );
    expect(assign.http).toBe(200);
    expect(names(await ada.documents(invoices.id))).toContain('Employment Offer Letter');
    // The assignment shows from both sides: in the list filtered by label, and on the inbox item,
    // which carries exactly this one label.
    expect((await ada.find(INBOX, 'Employment Offer Letter')).LabelList).toEqual([
      expect.objectContaining({ Id: invoices.id, Name: 'Invoices' }),
    ]);
  });

  it('creates, renames, refuses a loop, and deletes with sub-labels', async () => {
    const created = await ada.post<Label>('/api/v1/label-management/labels', {
      color: '#00AA11',
      id: null,
      name: 'Projects',
      parentId: '',
      profileId: null,
      documentCount: null,
    });
    expect(created).toMatchObject({ http: 200, body: { data: { name: 'Projects', parentId: null } } });
    const projects = created.body.data;
    const child = (
      await ada.post<Label>('/api/v1/label-management/labels', {
        color: '#112233',
        name: 'Alpha',
        parentId: projects.id,
      })
    ).body.data;
    expect(child.concatenatedLabelTitles).toBe('Projects > Alpha');

    // An edit uses the same route as creation, but with PATCH. Alpha already sits under Projects,
    // so placing Projects under Alpha would close a circle.
    const loop = await ada.post(
      '/api/v1/label-management/labels',
      { ...projects, parentId: child.id },
      'PATCH',
    );
    expect(loop).toMatchObject({ http: 400, body: { code: 'LBL_20400' } });
    // Differs from 'Projects' only in case and sits at the same level, so the name comparison must
    // ignore case. The answer is 409, not the 400 given for the loop.
    const duplicate = await ada.post('/api/v1/label-management/labels', {
      color: '#112233',
      name: 'projects',
      parentId: '',
    });
    expect(duplicate.http).toBe(409);

    const removed = await ada.request(`/api/v1/label-management/labels/${projects.id}`, {
      method: 'DELETE',
      headers: { 'content-type': 'application/json' },
    });
    expect(removed.status).toBe(200);
    expect((await labels()).map((l) => l.name)).not.toEqual(expect.arrayContaining(['Projects', 'Alpha']));
  });
});

describe('archive', () => {
  it('moves an envelope to the archive and back; a second archive answers false', async () => {
    const item = await ada.find(COMPLETED, 'Invoice INV-2026-0412');
    // A function, because the request has to be sent twice.
    const archive = () =>
      ada.request(`/api/v1/label-management/archive/${item.InstanceId}`, { method: 'PATCH' });
    expect(await (await archive()).json()).toMatchObject({ status: true, data: true });
    // Repeating the call is reported through `data`: true when the envelope was moved, false when
    // it was already archived.
    expect(await (await archive()).json()).toMatchObject({ data: false });

    // With the default page of 20 the envelope could be missing simply because it sits on the
    // second page, so the whole section is requested.
    expect(names(await ada.section(COMPLETED, { pageSize: 100 }))).not.toContain(item.DocumentSet);
    // Called without a label, this lists the archive.
    const archived = await ada.documents();
    expect(names(archived)).toContain(item.DocumentSet);
    expect(archived.every((i) => i.Archived)).toBe(true);

    await ada.request(`/api/v1/label-management/unarchive/${item.InstanceId}`, { method: 'PATCH' });
    expect(names(await ada.documents())).not.toContain(item.DocumentSet);
  });

  it('forgets writes on reset', async () => {
    const item = await ada.find(COMPLETED, 'Invoice INV-2026-0412');
    await ada.request(`/api/v1/label-management/archive/${item.InstanceId}`, { method: 'PATCH' });
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect(names(await ada.documents())).not.toContain(item.DocumentSet);
  });
});

describe('envelope actions', () => {
  // Ada's valid credential, shared by the rename and cancel tests. The refusals that use it must
  // therefore come from something other than a wrong password.
  const password = { mfaType: 'Password', password: DEFAULT_DEMO_PASSWORD };

  it('sends reminders only for envelopes in progress', async () => {
    const open = await ada.find(IN_PROGRESS, 'Partner Referral Agreement');
    const sent = await ada.post('/api/v1/process-management/notification/send-reminder', {
      processId: open.InstanceId,
    });
    expect(sent).toMatchObject({ http: 200, body: { code: 'PRS_20205' } });
    // Sent by Ada too, but already rejected.
    const rejected = await ada.find(3, 'Freelance Contract - Design');
    const refused = await ada.post('/api/v1/process-management/notification/send-reminder', {
      processId: rejected.InstanceId,
    });
    expect(refused).toMatchObject({ http: 400, body: { code: 'PRS_20412' } });
  });

  it('shares a completed envelope and answers "SUCCESS"; refuses a bad address', async () => {
    const done = await ada.find(COMPLETED, 'Invoice INV-2026-0412');
    const path = `/api/v1/process-management/process/${done.InstanceId}/share-documents`;
    const shared = await ada.post(path, {
      contactEmails: ['liam.chen@example.test'],
      processId: done.InstanceId,
    });
    expect(shared).toMatchObject({ http: 200, body: { message: 'SUCCESS' } });
    expect(
      (await ada.post(path, { contactEmails: ['not an address'], processId: done.InstanceId })).http,
    ).toBe(400);
  });

  it('renames with the account password and refuses a wrong one', async () => {
    const item = await ada.find(IN_PROGRESS, 'Partner Referral Agreement');
    const wrong = await ada.post('/api/v1/process-management/rename', {
      processId: item.InstanceId,
      docNewName: 'Referral Agreement v2',
      credential: { mfaType: 'Password', password: 'wrong' },
    });
    expect(wrong).toMatchObject({ http: 403, body: { code: 'PRS_20405' } });
    const renamed = await ada.post('/api/v1/process-management/rename', {
      processId: item.InstanceId,
      docNewName: 'Referral Agreement v2',
      credential: password,
    });
    expect(renamed).toMatchObject({ http: 200, body: { code: 'PRS_20203' } });
    // Finding the new title under the old id shows that a rename keeps the envelope's identity.
    expect((await ada.find(IN_PROGRESS, 'Referral Agreement v2')).InstanceId).toBe(item.InstanceId);
  });

  it('cancels an envelope in progress (data false) and lists it as canceled', async () => {
    const item = await ada.find(IN_PROGRESS, 'Equipment Purchase Order');
    const body = {
      processId: item.InstanceId,
      reason: 'Repeated envelope',
      credential: password,
      kbafailed: false,
    };
    const canceled = await ada.post('/api/v1/process-management/cancel', body);
    // `data` is false even though the cancel succeeded, so success has to be read from `status`.
    expect(canceled).toMatchObject({ http: 200, body: { status: true, data: false } });
    expect(names(await ada.section(6))).toContain('Equipment Purchase Order');
    // The same body is refused the second time, because the envelope is no longer in progress.
    expect((await ada.post('/api/v1/process-management/cancel', body)).http).toBe(400);
  });

  it('refuses cancel by somebody who did not send the envelope', async () => {
    const item = await ada.find(INBOX, 'Employment Offer Letter');
    const refused = await ada.post('/api/v1/process-management/cancel', {
      processId: item.InstanceId,
      reason: 'Other',
      credential: password,
    });
    expect(refused).toMatchObject({ http: 403, body: { code: 'PRS_20411' } });
  });

  it('checks the one-time code kind for an OTP account', async () => {
    const tokens = await signIn(sandbox.url, {
      email: 'otto.otp@demo.orvex.test',
      password: DEFAULT_DEMO_PASSWORD,
    });
    const otto = new VaultTestApi(sandbox.url, tokens.access_token);
    const item = await otto.find(IN_PROGRESS, 'Partner Referral Agreement');
    // The credential is `unknown` so that each kind, right or wrong, goes through one call.
    const rename = (credential: unknown) =>
      otto.post('/api/v1/process-management/rename', {
        processId: item.InstanceId,
        docNewName: 'X',
        credential,
      });
    // This is the account's real password, so the refusal is about the kind of credential: an OTP
    // account must confirm with a code.
    expect((await rename(password)).http).toBe(403);
    // A code counts only once it was sent for this envelope.
    expect((await rename({ mfaType: 'OTP', otpSecret: '123456', processId: item.InstanceId })).http).toBe(
      403,
    );
    // Ties the code to this envelope; the renames below send the same id as `processId`.
    await otto.post('/api/v1/authentication-management/otp', { correlationId: item.InstanceId });
    const hook = (await (
      await fetch(`${sandbox.url}/__sandbox/last-otp/otto.otp@demo.orvex.test`)
    ).json()) as {
      data: { code: string };
    };
    const sent = hook.data.code;
    // Picks a code that is sure to differ from the one sent: '000000' becomes '000001', and any
    // other code is replaced by '000000'.
    const wrong = sent === '000000' ? '000001' : '000000';
    // The order matters. A wrong guess must not use up the code, which the next line shows by
    // succeeding with it; the success then spends it.
    expect((await rename({ mfaType: 'OTP', otpSecret: wrong, processId: item.InstanceId })).http).toBe(403);
    expect((await rename({ mfaType: 'OTP', otpSecret: sent, processId: item.InstanceId })).http).toBe(200);
    // Good once.
    expect((await rename({ mfaType: 'OTP', otpSecret: sent, processId: item.InstanceId })).http).toBe(403);
  });

  it('keeps one account out of another account envelopes', async () => {
    const tokens = await signIn(sandbox.url, {
      email: 'rosa.rsa@demo.orvex.test',
      password: DEFAULT_DEMO_PASSWORD,
    });
    const rosa = new VaultTestApi(sandbox.url, tokens.access_token);
    const adas = await ada.find(COMPLETED, 'Invoice INV-2026-0412');
    const { http } = await rosa.json(`/api/v1/process-management/process/${adas.InstanceId}/overview`);
    // The answer is 404 and not 403, so it does not confirm that the id exists.
    expect(http).toBe(404);
  });
});

interface Tag {
  x: number;
  y: number;
  page: number;
}
interface Process {
  currentSubStepId: string;
  stepData: { subSteps: { id: string; color: string; tags: Tag[] | null }[] }[];
}

const pageImage = (processId: string, page: number) =>
  ada.request(`/api/v1/fetchimage/document/process-document?processId=${processId}&page=${String(page)}`);

describe('page images of a page with thousands of tags', () => {
  it('is served as a PNG of the page at twice its size, each tag outlined in its sub-step colour', async () => {
    // The hook adds an envelope with this many tags to the account named in its path and returns
    // the new id.
    const added = await fetch(`${sandbox.url}/__sandbox/many-tags-envelope/${ADA}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tags: 3_000 }),
    });
    const { processId } = ((await added.json()) as { data: { processId: string } }).data;
    const response = await pageImage(processId, 1);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
    // Twice the 612 by 792 page: 2 × 612 = 1224 and 2 × 792 = 1584.
    expect([png.width, png.height]).toEqual([1224, 1584]);

    const { body } = await ada.json<Process>(`/api/v1/process-management/process/${processId}`);
    // The added tags belong to the sub-step waiting for Ada. Were it not found, the fallback to an
    // empty list would make the length check fail.
    const waiting = body.data.stepData.flatMap((s) => s.subSteps).find((s) => s.id === body.data.currentSubStepId);
    const tags = waiting?.tags ?? [];
    expect(tags).toHaveLength(3_000);
    // Brought into the form that `pixel` returns, for example '#E53935' to 'e53935'.
    const colour = waiting?.color.replace('#', '').toLowerCase() ?? '';
    const pixel = (x: number, y: number) => {
      // Pixels lie row by row with four bytes each. At x = 10, y = 2 the offset is (2 × 1224 + 10)
      // × 4 = 9832.
      const at = (Math.floor(y) * png.width + Math.floor(x)) * 4;
      // Takes red, green and blue and leaves alpha out. The spread makes a plain array, since
      // mapping the buffer itself would turn the hex strings back into numbers. Padding keeps 5 as
      // '05'.
      return [...png.data.subarray(at, at + 3)].map((c) => c.toString(16).padStart(2, '0')).join('');
    };
    // Samples the first, one middle and the last tag, so an image that stopped drawing partway
    // would be noticed. Tag positions are in page units and are doubled to match the image.
    for (const tag of [tags[0]!, tags[1_234]!, tags.at(-1)!]) expect(pixel(tag.x * 2, tag.y * 2)).toBe(colour);

    // The other envelopes keep their drawn pages.
    const others = await ada.section(0);
    // The section may list the added envelope as well, so it is skipped by id.
    const other = others.find((item) => item.InstanceId !== processId);
    expect((await pageImage(other!.InstanceId, 1)).headers.get('content-type')).toBe('image/svg+xml');
  });
});
