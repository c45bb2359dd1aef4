// @vitest-environment node
import { crc32 } from 'node:zlib';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ENVELOPE_PASSWORD } from './seed/vault';
import { TAG_KINDS } from './seed/vault-tags';
import { startSandbox, type RunningSandbox } from './server';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { signIn } from './testing/sign-in-client';
import { VaultTestApi, type ListItem } from './vault/vault-test-api';

const INBOX = 0;
const IN_PROGRESS = 1;
const COMPLETED = 2;

/**
 * These are set once in beforeAll and shared by the whole file. The items are snapshots taken
 * before any test runs, and the redirect test resets the sandbox midway, so envelope ids and the
 * token must stay the same across a reset for the downloads after it.
 */
let sandbox: RunningSandbox;
let ada: VaultTestApi;
let plain: ListItem;
let protectedItem: ListItem;
let withoutAttachments: ListItem;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests have to be built from
  // `sandbox.url` and never from a fixed address.
  sandbox = await startSandbox({ port: 0 });
  const tokens = await signIn(sandbox.url, {
    email: 'ada.password@demo.orvex.test',
    password: DEFAULT_DEMO_PASSWORD,
  });
  // The lookups below go through this client, so sign-in has to finish first.
  ada = new VaultTestApi(sandbox.url, tokens.access_token);
  plain = await ada.find(INBOX, 'Mutual NDA - Northwind');
  protectedItem = await ada.find(COMPLETED, 'Confidential Settlement Agreement');
  withoutAttachments = await ada.find(INBOX, 'Employment Offer Letter');
});
afterAll(() => sandbox.close());

interface Tag {
  type: number;
  page: number;
  subStepId: string;
}
/**
 * Type arguments are erased at run time, so nothing compares an answer with this shape. A missing
 * field shows up only where an assertion reads it.
 */
interface Process {
  processId: string;
  currentSubStepId: string | null;
  documents: { main: { pageCount: number; documentVersion: number; pageMetaData: { thumbnail: string }[] } };
  stepData: { subSteps: { id: string; tags: Tag[] | null }[] }[];
}

/** Entries of a ZIP read from its central directory, each checked against its local header and CRC. */
function zipEntries(bytes: Buffer): { name: string; data: Buffer }[] {
  // The end record is 22 bytes long when the archive has no trailing comment. It is therefore read
  // at a fixed distance from the end, and an archive with a comment would fail the signature check
  // that follows.
  const end = bytes.length - 22;
  expect(bytes.readUInt32LE(end)).toBe(0x06054b50);
  const count = bytes.readUInt16LE(end + 10);
  let at = bytes.readUInt32LE(end + 16);
  const entries: { name: string; data: Buffer }[] = [];
  for (let i = 0; i < count; i += 1) {
    expect(bytes.readUInt32LE(at)).toBe(0x02014b50);
    const crc = bytes.readUInt32LE(at + 16);
    // This is the stored size, and the bytes are compared without being inflated. The reader
    // therefore suits uncompressed entries: a deflated one would fail the CRC check, because the
    // CRC covers the original content.
    const size = bytes.readUInt32LE(at + 20);
    const nameLength = bytes.readUInt16LE(at + 28);
    const local = bytes.readUInt32LE(at + 42);
    const name = bytes.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    expect(bytes.readUInt32LE(local)).toBe(0x04034b50);
    // The local header has 30 fixed bytes, then a name and an extra field whose lengths it states
    // itself. For 'attachments/photo-id.pdf' (24 bytes) with no extra field, the data starts at
    // local + 54.
    const dataStart = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
    const data = bytes.subarray(dataStart, dataStart + size);
    expect(crc32(data)).toBe(crc);
    entries.push({ name, data });
    // Steps over the 46 fixed bytes and the name only. An extra field or comment in this directory
    // entry would leave `at` off the next header, and the next round's signature check would fail.
    at += 46 + nameLength;
  }
  return entries;
}

describe('process records', () => {
  it('carries steps, the user sub-step and a tag of every kind', async () => {
    const { http, body } = await ada.json<Process>(`/api/v1/process-management/process/${plain.InstanceId}`);
    expect(http).toBe(200);
    const subSteps = body.data.stepData.flatMap((s) => s.subSteps);
    expect(subSteps.map((s) => s.id)).toContain(body.data.currentSubStepId);
    // A sub-step without tags carries null, which counts as no tags here. The set then reduces
    // repeated tags to one entry per kind.
    const kinds = new Set(subSteps.flatMap((s) => s.tags ?? []).map((t) => t.type));
    // The found codes are sorted as numbers, since the default sort would put 10 before 9. The
    // expected side keeps the key order of TAG_KINDS, so its codes must rise in that order.
    expect([...kinds].sort((a, b) => a - b)).toEqual(Object.values(TAG_KINDS).map((k) => k.code));
    const { main } = body.data.documents;
    expect(main.pageMetaData).toHaveLength(main.pageCount);
    expect(main.pageMetaData[0]!.thumbnail).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  it('hands a protected envelope out only with its password', async () => {
    // A valid bearer token alone does not open a protected record. The plain route answers 403,
    // while a wrong password on the secured route below answers 400 with another code.
    const plainGet = await ada.json(`/api/v1/process-management/process/${protectedItem.InstanceId}`);
    expect(plainGet).toMatchObject({ http: 403, body: { code: 'PRS_20413' } });
    const path = '/api/v1/process-management/secured/protected-process';
    const wrong = await ada.post(path, { id: protectedItem.InstanceId, password: 'guess' });
    expect(wrong).toMatchObject({ http: 400, body: { status: false, code: 'PRS_20410' } });
    const right = await ada.post<Process>(path, {
      id: protectedItem.InstanceId,
      password: DEMO_ENVELOPE_PASSWORD,
    });
    expect(right.http).toBe(200);
    expect(right.body.data.processId).toBe(protectedItem.InstanceId);
  });
});

describe('page images', () => {
  // The query is appended as it stands right after the process id, so each caller has to start it
  // with an ampersand.
  const image = (processId: string, query: string, headers: Record<string, string> = {}) =>
    ada.request(`/api/v1/fetchimage/document/process-document?processId=${processId}${query}`, { headers });

  it('draws the page with its number and tag boxes', async () => {
    const response = await image(plain.InstanceId, '&page=2');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await response.text();
    expect(svg).toMatch(/^<svg[^>]+viewBox="0 0 612 792"/);
    expect(svg).toContain('Page 2 of 3');
    expect(svg).toContain('stroke-dasharray');
  });

  it('needs a bearer token', async () => {
    // Plain `fetch` replaces the `image` helper here, because that helper goes through Ada's
    // signed-in client.
    const response = await fetch(
      `${sandbox.url}/api/v1/fetchimage/document/process-document?processId=${plain.InstanceId}&page=1`,
    );
    expect(response.status).toBe(401);
  });

  // A missing key and an empty key share one code, and a wrong key has its own. The status is 403
  // in all three, so only the code tells a client whether to ask for a key or report a bad one.
  it.each([
    ['no key', {}, 403, 'PRS_20413'],
    ['an empty key', { 'Doc-Verify-Key': '' }, 403, 'PRS_20413'],
    ['a wrong key', { 'Doc-Verify-Key': 'nope' }, 403, 'PRS_20424'],
  ])('refuses a protected envelope page with %s', async (_label, headers, status, code) => {
    const response = await image(protectedItem.InstanceId, '&page=1', headers);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ status: false, code });
  });

  it('serves a protected envelope page with the right key', async () => {
    // The other key header is sent empty on purpose: it must not stop the right document key from
    // being accepted.
    const response = await image(protectedItem.InstanceId, '&page=1', {
      'KBA-Verify-Key': '',
      'Doc-Verify-Key': DEMO_ENVELOPE_PASSWORD,
    });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('Settlement Agreement');
  });

  it('checks the page and the document version', async () => {
    const open = await ada.find(IN_PROGRESS, 'Partner Referral Agreement');
    // This call proves that page 1 exists at version 2.0, so the 404 on the next line can only
    // come from the version. The third call leaves the version out and fails on the page number.
    expect((await image(open.InstanceId, '&documentVersion=2.0&page=1')).status).toBe(200);
    expect((await image(open.InstanceId, '&documentVersion=1.0&page=1')).status).toBe(404);
    expect((await image(open.InstanceId, '&page=4')).status).toBe(404);
  });
});

describe('the page-image redirect hook', () => {
  it('sends page images to another origin, which records the secrets it is handed; reset ends it', async () => {
    const hook = `${sandbox.url}/__sandbox/page-image-redirect`;
    const { data } = (await (await fetch(hook, { method: 'POST' })).json()) as { data: { origin: string } };
    // A different port on the same host already makes a different origin, so the two are compared
    // as parsed origins.
    expect(new URL(data.origin).origin).not.toBe(new URL(sandbox.url).origin);
    const secrets = { 'Doc-Verify-Key': DEMO_ENVELOPE_PASSWORD };
    const path = `/api/v1/fetchimage/document/process-document?processId=${protectedItem.InstanceId}&page=1`;
    // Manual mode stops fetch from following the redirect, which keeps the 302 and its location
    // readable.
    const redirected = await ada.request(path, { headers: secrets, redirect: 'manual' });
    expect(redirected.status).toBe(302);
    const location = redirected.headers.get('location') ?? '';
    expect(location.startsWith(`${data.origin}/page-image?`)).toBe(true);
    // A client that follows with its headers hands them over.
    expect((await fetch(location, { headers: secrets })).headers.get('content-type')).toBe('image/svg+xml');
    const received = async () =>
      ((await (await fetch(`${hook}/received`)).json()) as { data: { docVerifyKey: string }[] }).data;
    // One entry is expected although two requests were made: the redirect itself records nothing,
    // only the request that follows it.
    expect((await received()).map((r) => r.docVerifyKey)).toEqual([DEMO_ENVELOPE_PASSWORD]);

    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect(await received()).toEqual([]);
    // Manual mode matters here as well. A redirect still switched on would show as 302, whereas a
    // followed one could end in a 200 and look the same as a page served directly.
    expect((await ada.request(path, { headers: secrets, redirect: 'manual' })).status).toBe(200);
  });
});

describe('downloads', () => {
  const download = (item: ListItem, documentType: Record<string, boolean>, password = '') =>
    ada.request('/api/v1/document-management/download-doc', {
      method: 'POST',
      body: JSON.stringify({ processId: item.InstanceId, documentType, password }),
    });
  const mainOnly = { isAttachment: false, isMainDocument: true, isSeparate: false };

  it('answers the main document as a PDF with its name', async () => {
    const response = await download(plain, mainOnly);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('content-disposition')).toContain('filename="Mutual NDA - Northwind.pdf"');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Loading parses the document, which goes further than the header check above, and the count
    // agrees with the 'Page 2 of 3' drawn on the page image.
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(3);
  });

  it('answers separate files with the attachments as a ZIP of PDFs', async () => {
    const response = await download(
      protectedItem,
      { isAttachment: true, isMainDocument: true, isSeparate: true },
      DEMO_ENVELOPE_PASSWORD,
    );
    expect(response.headers.get('content-type')).toBe('application/zip');
    expect(response.headers.get('content-disposition')).toContain('.zip"');
    const bytes = Buffer.from(await response.arrayBuffer());
    // Read as a little-endian number these bytes are 0x04034b50, the same local header signature
    // that `zipEntries` expects, so the archive opens directly with an entry.
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
    const entries = zipEntries(bytes);
    // Order counts in this comparison: the main documents come first, then the attachments under
    // their own folder.
    expect(entries.map((e) => e.name)).toEqual([
      'Settlement Agreement.pdf',
      'Release of Claims.pdf',
      'attachments/photo-id.pdf',
      'attachments/supporting-documents.pdf',
    ]);
    expect(entries.every((e) => e.data.subarray(0, 5).toString('latin1') === '%PDF-')).toBe(true);
  });

  // The items are passed as functions because this table is built while tests are being collected,
  // before beforeAll runs. A direct reference would capture undefined.
  it.each([
    ['a protected envelope without its password', () => protectedItem, mainOnly, 400, 'DMS_20410'],
    [
      'attachments of an envelope without any',
      () => withoutAttachments,
      { isAttachment: true, isMainDocument: false, isSeparate: false },
      404,
      'DMS_20404',
    ],
  ])('refuses %s', async (_label, item, documentType, status, code) => {
    const response = await download(item(), documentType);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ status: false, code });
  });

  it('answers the digital certificate as a PDF', async () => {
    const done = await ada.find(COMPLETED, 'Invoice INV-2026-0412');
    const response = await ada.request(
      `/api/v1/AuditTrail/GetDigitalCertificate?processId=${done.InstanceId}&isDetailed=true&versionId=v2&email=ada.password%40demo.orvex.test`,
      { headers: { 'content-type': 'application/pdf' } },
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('content-disposition')).toContain(
      `Orvex Digital Certificate ${done.InstanceId}.pdf`,
    );
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
  });
});
