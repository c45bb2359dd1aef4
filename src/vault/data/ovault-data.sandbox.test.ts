// @vitest-environment node
// The vault's data layer over the real API client against the sandbox gateway.
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { DEMO_ENVELOPE_PASSWORD } from '../../../sandbox/seed/vault';
import { signIn } from '../../../sandbox/testing/sign-in-client';
import { ApiClient } from '@/core/http/api-client';
import { createHttpClient } from '@/core/http/create-http-client';
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { SessionKeys } from '@/core/session/session-keys';
import { AppPaths } from '@/core/utils/app-paths';
import { DigitalCertificateRemoteDataSourceImpl } from './datasources/digital-certificate-remote-data-source-impl';
import { OVaultRemoteDataSourceImpl } from './datasources/ovault-remote-data-source-impl';
import { defaultOVaultListFilter } from './filters/ovault-list-filter';
import { labelRequestForCreate, labelRequestForUpdate } from './models/label-request';
import type { OVaultDocument } from './models/ovault-document';
import { DigitalCertificateRepositoryImpl } from './repositories/digital-certificate-repository-impl';
import { OVaultRepositoryImpl } from './repositories/ovault-repository-impl';
import { DigitalCertificateUseCase } from './usecases/digital-certificate-use-case';
import { OVaultUseCase } from './usecases/ovault-use-case';

/**
 * The account whose token the session store hands out. Its password is used again as the
 * credential that cancelProcess and renameProcess send.
 */
const ACCOUNT = { email: 'ada.password@demo.orvex.test', password: 'Demo#2026' };
/**
 * The type numbers that pick a dashboard section. The inbox test also compares this one with
 * DashboardCategory, so the number sent and the number read back must stay the same.
 */
const INBOX = 0;
const IN_PROGRESS = 1;
const COMPLETED = 2;

/**
 * One sandbox serves every test, and what a test changes stays changed until the reset in
 * afterAll. Tests that cancel or rename therefore each take an envelope by a name that no other
 * test asks for.
 */
let sandbox: RunningSandbox;
let folders: FakeAppFolders;
let vault: OVaultUseCase;
let certificates: DigitalCertificateUseCase;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from sandbox.url once
  // the server is up.
  sandbox = await startSandbox({ port: 0 });
  const { access_token } = await signIn(sandbox.url, ACCOUNT);
  // The client, the paths and bytesAt all share this one fake, which is how a test can read back a
  // file that a download has written.
  folders = new FakeAppFolders({ downloadDirectory: '/Download' });
  const paths = new AppPaths(folders);
  const api = new ApiClient(createHttpClient(`${sandbox.url}/`), {
    sessionStore: () => ({
      // Only the access token is answered; each other key reads as null, and writes are dropped,
      // so the token from the sign-in above stays in use for the whole run.
      read: (key) => Promise.resolve(key === SessionKeys.accessToken ? access_token : null),
      write: () => Promise.resolve(),
    }),
    folders,
    paths,
  });
  vault = new OVaultUseCase(new OVaultRepositoryImpl(new OVaultRemoteDataSourceImpl(api, { paths })));
  certificates = new DigitalCertificateUseCase(
    new DigitalCertificateRepositoryImpl(new DigitalCertificateRemoteDataSourceImpl(api, { paths })),
  );
});
afterAll(async () => {
  // The reset is itself a request to the sandbox, so it has to finish before the server is closed.
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  await sandbox.close();
});

/**
 * Unwraps the right side. A left throws with the failure's own text, so a test stops at the call
 * that failed and not at a later comparison.
 */
const valueOf = <T>(result: Result<T>): T =>
  result.caseOf({
    Left: (failure) => {
      throw new Error(`expected a value, got ${failure.toString()}`);
    },
    Right: (value) => value,
  });

async function section(type: number): Promise<readonly OVaultDocument[]> {
  return valueOf(await vault.getDashboardDocuments('', type, 0, defaultOVaultListFilter));
}

/**
 * The id of the first envelope in a section that passes the test, can be opened and is not the
 * child of another. The loose comparison with null covers both no match and a match without an id,
 * and either one throws here, before a useless id reaches a request.
 */
async function envelope(type: number, test: (item: OVaultDocument) => boolean = () => true): Promise<string> {
  const item = (await section(type)).find((i) => test(i) && i.CanAccess && i.ParentInstanceId === null);
  if (item?.InstanceId == null) throw new Error(`no envelope in section ${type.toString()}`);
  return item.InstanceId;
}

/**
 * Leaves out protected envelopes, which getProcess refuses with 403, and bulk sends.
 */
const plain = (item: OVaultDocument) => !item.passwordProtected && !item.bulkSend;
const named = (name: string) => (item: OVaultDocument) => item.DocumentSet === name;

/**
 * The first five bytes as text, the length of the "%PDF-" mark that opens a PDF. A missing file
 * gives an empty string, so the comparison fails without a null check in each test.
 */
async function bytesAt(path: string): Promise<string> {
  const bytes = await folders.readBytes(path);
  return bytes === null ? '' : new TextDecoder().decode(bytes.slice(0, 5));
}

describe('the vault data layer against the sandbox', () => {
  it('getDashboardCounts', async () => {
    expect(valueOf(await vault.getDashboardCounts()).Esign).toBeGreaterThan(0);
  });

  it('getDashboardDocuments, with a search text that looks like more query', async () => {
    const inbox = await section(INBOX);
    expect(inbox.length).toBeGreaterThan(0);
    expect(inbox.every((item) => item.DashboardCategory === INBOX)).toBe(true);
    const found = valueOf(await vault.getDashboardDocuments('NDA', INBOX, 0, defaultOVaultListFilter));
    expect(found.map((item) => item.DocumentSet)).toContain('Mutual NDA - Northwind');
    // Pasted unescaped into a query, this text would end the search at "x" and add a second type,
    // 2, the completed section. The empty list shows that it was searched for as a whole.
    const hostile = valueOf(
      await vault.getDashboardDocuments('x&type=2&a=', INBOX, 0, defaultOVaultListFilter),
    );
    expect(hostile).toEqual([]);
  });

  it('getDocuments of the archive and of a label', async () => {
    const archive = valueOf(await vault.getDocuments(defaultOVaultListFilter));
    expect(archive.length).toBeGreaterThan(0);
    expect(archive.every((item) => item.Archived === true)).toBe(true);
    // A null count is taken as zero, so the label picked is one that has documents and the
    // filtered list cannot be rightly empty.
    const label = valueOf(await vault.getLabels()).find((l) => (l.documentCount ?? 0) > 0);
    const labelled = valueOf(await vault.getDocuments(defaultOVaultListFilter, { label: label?.id }));
    expect(labelled.length).toBeGreaterThan(0);
    expect(labelled.every((item) => item.LabelList?.some((chip) => chip.Id === label?.id))).toBe(true);
  });

  it('getChildDocuments', async () => {
    const parent = await envelope(IN_PROGRESS, named('Annual Benefits Enrollment'));
    const children = valueOf(await vault.getChildDocuments(1, parent));
    expect(children.id).toBe(parent);
    expect(children.totalCounts?.All).toBeGreaterThan(0);
  });

  it('archiveDocument and unarchiveDocument', async () => {
    const id = await envelope(INBOX);
    expect(valueOf(await vault.archiveDocument(id))).toBe(true);
    // A repeated archive is a successful answer holding false, not a failure, which is why valueOf
    // still unwraps it. The unarchive that follows puts the envelope back for the tests after this
    // one.
    expect(valueOf(await vault.archiveDocument(id))).toBe(false);
    expect(valueOf(await vault.unarchiveDocument(id))).toBe(true);
  });

  it('getProcessOverview', async () => {
    const id = await envelope(INBOX);
    expect(valueOf(await vault.getProcessOverview(id)).processId).toBe(id);
  });

  it('getProcess, refused for a protected envelope', async () => {
    const id = await envelope(INBOX, plain);
    expect(valueOf(await vault.getProcess(id)).processId).toBe(id);
    const locked = await envelope(INBOX, (item) => item.passwordProtected);
    // extract gives whichever side is filled, so the failure can be inspected; valueOf would throw
    // on it.
    const refused = (await vault.getProcess(locked)).extract();
    expect(refused).toBeInstanceOf(ServerFailure);
    expect((refused as ServerFailure).status).toBe(403);
  });

  it('getProtectedProcess', async () => {
    const locked = await envelope(INBOX, (item) => item.passwordProtected);
    expect(valueOf(await vault.getProtectedProcess(DEMO_ENVELOPE_PASSWORD, locked)).processId).toBe(locked);
    expect((await vault.getProtectedProcess('wrong', locked)).isLeft()).toBe(true);
  });

  it('getProcessSummary', async () => {
    const id = await envelope(INBOX, named('Mutual NDA - Northwind'));
    expect(valueOf(await vault.getProcessSummary(id))).toMatchObject({ processId: id, hasAttachments: true });
  });

  it('downloadDocument', async () => {
    const id = await envelope(COMPLETED, plain);
    // The flags are attachment, main document and separate, in that order, so only the main
    // document is asked for.
    const saved = valueOf(await vault.downloadDocument(false, true, false, '', id));
    expect(saved.status).toBe(true);
    expect(String(saved.saveFilePath)).toMatch(/^\/Download\/\d+\.pdf$/);
    expect(await bytesAt(String(saved.saveFilePath))).toBe('%PDF-');
  });

  it('downloadDigitalCertificate, in both chains', async () => {
    const id = await envelope(COMPLETED, plain);
    // Both downloads finish before the loop body first runs. The second address holds an "&" that
    // would start a versionId parameter of its own if it went into a query unescaped.
    for (const path of [
      valueOf(await vault.downloadDigitalCertificate(ACCOUNT.email, id)),
      valueOf(await certificates.downloadDigitalCertificate('a&versionId=x@demo.orvex.test', id)),
    ]) {
      expect(path).toMatch(new RegExp(`^/Download/Orvex Digital Certificate ${id}-\\d+\\.pdf$`));
      expect(await bytesAt(path)).toBe('%PDF-');
    }
  });

  it('sendReminder', async () => {
    const id = await envelope(IN_PROGRESS, named('Partner Referral Agreement'));
    expect(valueOf(await vault.sendReminder(id)).message).toBe('Reminder sent successfully');
  });

  it('shareDocuments', async () => {
    const id = await envelope(COMPLETED, plain);
    expect(valueOf(await vault.shareDocuments(['grace@example.test'], id)).message).toBe('SUCCESS');
  });

  it('cancelProcess', async () => {
    const processId = await envelope(IN_PROGRESS, named('Equipment Purchase Order'));
    const credential = { mfaType: 'Password', password: ACCOUNT.password };
    const answer = valueOf(
      await vault.cancelProcess({ processId, reason: 'Wrong vendor', credential, kbafailed: false }),
    );
    // The answer's data is false even though the cancel took effect, so the proof is the section
    // read again below, where the envelope must be gone.
    expect(answer.data).toBe(false);
    expect(await section(IN_PROGRESS)).not.toContainEqual(expect.objectContaining({ InstanceId: processId }));
  });

  it('renameProcess', async () => {
    // The new name lasts until the reset, so a later test could not find this envelope by its old
    // one.
    const processId = await envelope(IN_PROGRESS, named('Office Lease Renewal 2027'));
    const credential = { mfaType: 'Password', password: ACCOUNT.password };
    expect(valueOf(await vault.renameProcess({ processId, docNewName: 'Lease 2028', credential })).data).toBe(
      true,
    );
    expect((await section(IN_PROGRESS)).map((item) => item.DocumentSet)).toContain('Lease 2028');
  });

  it('getLabels', async () => {
    expect(valueOf(await vault.getLabels()).length).toBeGreaterThan(0);
  });

  it('createLabel, updateLabel, assignLabels and deleteLabel', async () => {
    // The "&" checks that a name comes back unchanged, since the label is then looked up by
    // exactly this text.
    const request = labelRequestForCreate({ color: '#336699', name: 'Sandbox & Co', parentId: null });
    expect(valueOf(await vault.createLabel(request))).toBe(true);
    const created = valueOf(await vault.getLabels()).find((l) => l.name === 'Sandbox & Co');
    if (created === undefined) throw new Error('label not created');

    // Built from the label just read, so the update goes to the same label; the next check finds
    // it by id because its name has changed.
    const update = labelRequestForUpdate(created, { color: '#112233', name: 'Renamed', parentId: null });
    expect(valueOf(await vault.updateLabel(update))).toBe(true);
    expect(valueOf(await vault.getLabels()).find((l) => l.id === created.id)?.name).toBe('Renamed');

    const documentId = await envelope(INBOX);
    expect(valueOf(await vault.assignLabels([{ documentId, inMyDoc: false, labelIds: [created.id] }]))).toBe(
      true,
    );
    const labelled = valueOf(await vault.getDocuments(defaultOVaultListFilter, { label: created.id }));
    // The label is new and was given to one envelope, so the list must hold that id and nothing
    // else.
    expect(labelled.map((item) => item.InstanceId)).toEqual([documentId]);

    // Deleting comes last because the update and the assignment both need the label to exist.
    expect(valueOf(await vault.deleteLabel(created.id))).toBe(true);
    expect(valueOf(await vault.getLabels()).some((l) => l.id === created.id)).toBe(false);
  });
});
