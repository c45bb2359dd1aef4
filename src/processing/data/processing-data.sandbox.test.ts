// @vitest-environment node
// The processing state holder over the real API client against the sandbox gateway.
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { DEMO_ENVELOPE_PASSWORD } from '../../../sandbox/seed/vault';
import { initialsImage, signatureImage } from '../../../sandbox/seed/signing-images';
import { signIn } from '../../../sandbox/testing/sign-in-client';
import { ApiClient } from '@/core/http/api-client';
import type { ServerFailure } from '@/core/http/server-failure';
import { createHttpClient } from '@/core/http/create-http-client';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { SessionKeys } from '@/core/session/session-keys';
import { AppPaths } from '@/core/utils/app-paths';
import { MFAType } from '@/core/utils/mfa-type';
import { OVaultRemoteDataSourceImpl } from '@/vault/data/datasources/ovault-remote-data-source-impl';
import { defaultOVaultListFilter } from '@/vault/data/filters/ovault-list-filter';
import { OVaultRepositoryImpl } from '@/vault/data/repositories/ovault-repository-impl';
import { OVaultUseCase } from '@/vault/data/usecases/ovault-use-case';
import { TagType } from '@/core/envelope/tag-type';
import { subStepTagDataToJson } from '@/core/envelope/sub-step-tag-data';
import { InboxDocumentCubit } from './cubits/inbox-document-cubit';
import { DocumentStage, InboxDocumentError, InboxDocumentProcessStatus } from './cubits/inbox-document-state';
import { ProcessRemoteDataSourceImpl } from './datasources/process-remote-data-source-impl';
import { ProcessRepositoryImpl } from './repositories/process-repository-impl';
import { fakePasskey, fakeProfileUseCase, fakeSessionStore, settle } from './testing/process-fixture';
import { ProcessUseCase } from './usecases/process-use-case';
import { downloadNotificationTexts } from '@/ui_kit/downloads/download-notification-channel';

/**
 * The one password all the accounts below sign in with. Tests also pass it as the step-up
 * credential when the password account signs, rejects or sends back.
 */
const PASSWORD = 'Demo#2026';
/**
 * The keys name the verification method an account is used for, so a test picks its signer by the
 * credential it wants to exercise.
 */
const ACCOUNTS = {
  password: 'ada.password@demo.orvex.test',
  otp: 'otto.otp@demo.orvex.test',
  rsa: 'rosa.rsa@demo.orvex.test',
  uppr: 'uma.uppr@demo.orvex.test',
  approve: 'arne.approve@demo.orvex.test',
} as const;
/**
 * Dashboard section numbers, passed as the list type when a test checks where an envelope ended
 * up.
 */
const SECTION = { inbox: 0, inProgress: 1, completed: 2, rejected: 3 } as const;

let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must be built from sandbox.url. One
  // server is shared by all tests of the file.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  // Tests sign, reject and send back the same named envelopes, so each starts from a reset
  // sandbox. Without it, an envelope moved by one test would be missing from the inbox in the
  // next.
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

/**
 * Signs one account in and wires real data sources, repositories and use cases to its token, with
 * fakes for the passkey, profile, session store and folders. The returned helpers all act as that
 * account, so a test with two users calls this twice.
 */
async function session(account: keyof typeof ACCOUNTS) {
  const { access_token } = await signIn(sandbox.url, { email: ACCOUNTS[account], password: PASSWORD });
  // The middle part of the access token is its base64url payload. It is decoded for the profile
  // id, which the session store and the one-time-code hook both need.
  const claims = JSON.parse(Buffer.from(access_token.split('.')[1] ?? '', 'base64url').toString()) as {
    profileId: string;
  };
  const folders = new FakeAppFolders({ downloadDirectory: '/Download' });
  const paths = new AppPaths(folders);
  const api = new ApiClient(createHttpClient(`${sandbox.url}/`), {
    sessionStore: () => ({
      // Only the access token is answered; other keys read as null and writes are dropped, so the
      // client keeps using the token from this sign-in.
      read: (key) => Promise.resolve(key === SessionKeys.accessToken ? access_token : null),
      write: () => Promise.resolve(),
    }),
    folders,
    paths,
  });
  const vault = new OVaultUseCase(new OVaultRepositoryImpl(new OVaultRemoteDataSourceImpl(api, { paths })));
  const process = new ProcessUseCase(new ProcessRepositoryImpl(new ProcessRemoteDataSourceImpl(api, paths)));
  // Cubits made here share the use cases but no state. A second one therefore shows what the
  // gateway stored, not what the first one remembers.
  const newCubit = () =>
    new InboxDocumentCubit(
      process,
      fakePasskey(),
      fakeProfileUseCase(),
      fakeSessionStore({ access_token, profileId: claims.profileId }),
      vault,
      {
        apiBaseUrl: `${sandbox.url}/`,
        downloadNoticeTexts: downloadNotificationTexts.documents,
        // Stands in for platform notifications, which the Node test environment does not offer;
        // both calls simply resolve.
        downloadNotifier: () => ({
          initDownloadNotifications: () => Promise.resolve(),
          showDownloadNotification: () => Promise.resolve(),
        }),
      },
    );
  // Finds an envelope by its display name and gives its id, or null when the section does not list
  // it. Tests use that null to show that an envelope has left the inbox.
  const envelopeNamed = async (name: string, type: number = SECTION.inbox) => {
    // A failed request falls back to an empty list, so null can also mean that the list could not
    // be read.
    const items = (await vault.getDashboardDocuments('', type, 0, defaultOVaultListFilter)).orDefault([]);
    return items.find((i) => i.DocumentSet === name)?.InstanceId ?? null;
  };
  // Loads without an envelope password, so protected envelopes are loaded by their tests directly.
  const open = async (name: string) => {
    const processId = await envelopeNamed(name);
    // Fails at once with the envelope's name, instead of letting a null id surface later as a
    // confusing assertion.
    if (processId === null) throw new Error(`${name} is not in the inbox`);
    const cubit = newCubit();
    await cubit.loadDocument(processId);
    await settle();
    return { cubit, processId };
  };
  /** Has a code sent for the envelope and reads it from the sandbox's hook. */
  const issuedCode = async (processId: string) => {
    // The code is requested for this envelope, with the process id as correlation id. The request
    // has to finish before the hook is read, or there may be no code or an older one.
    await fetch(`${sandbox.url}/api/v1/authentication-management/otp`, {
      method: 'POST',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ correlationId: processId }),
    });
    // The hook is keyed by profile, so two signed-in accounts do not read each other's codes.
    const answer = (await (await fetch(`${sandbox.url}/__sandbox/last-otp/${claims.profileId}`)).json()) as {
      data: { code: string };
    };
    return answer.data.code;
  };
  // A shortcut past the cubit for JSON endpoints. It does not check the HTTP status, so a refusal
  // comes back as an ordinary body, and headers in init are replaced by the ones set here.
  const call = async (path: string, init: RequestInit = {}) =>
    (await (
      await fetch(`${sandbox.url}${path}`, {
        ...init,
        headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      })
    ).json()) as { data: unknown };
  /** The account's own signature (made when it has none) and an organisation seal. */
  const ownAssets = async (): Promise<SigningAssets> => {
    // The answer's data may be null or lack the list, which is why the reads below use optional
    // chaining.
    type Signatures = { signatures?: { signatureId: string }[] } | null;
    let list = (await call('/api/v1/profile-management/signatures')).data as Signatures;
    // Covers both a missing and an empty list, so a signature is created only for an account
    // without one.
    if (!list?.signatures?.length) {
      const body = {
        signature: signatureImage('Test'),
        initial: initialsImage('T'),
        isDefault: true,
        type: '3',
        settings: {},
        signingAs: 'Test',
      };
      // The answer to the creation has the same shape as the list, so it replaces the first result
      // and no second read is needed.
      list = (await call('/api/v1/profile-management/signatures', { method: 'POST', body: JSON.stringify(body) }))
        .data as Signatures;
    }
    const seals = (await call('/api/v1/admin-management/seals')).data as { id: string }[];
    return { signature: list?.signatures?.[0]?.signatureId ?? '', seal: seals[0]?.id ?? '' };
  };
  /** Uploads one file into a slot of the step (or as an additional file) and waits until it is stored. */
  const upload = async (processId: string, subStepId: string, labelId: string | null) => {
    // The first of two calls: the batch is announced, and the answer supplies the correlation id
    // and region that the file's form must repeat. A null label announces an additional file (type
    // 3), a given one fills that mandatory slot (type 2).
    const initiated = (await call(`/api/v1/process-management/process/${processId}/initiate-attachments`, {
      method: 'POST',
      body: JSON.stringify({
        subStepId,
        labelId,
        attachmentType: labelId === null ? 3 : 2,
        files: [{ fileId: 'local-1', fileName: 'proof.pdf', order: 1 }],
      }),
    })) as { data: { correlationId: string; region: string } };
    // The local file id and name repeat those announced above, which ties the bytes to their entry
    // in the batch.
    const form = new FormData();
    for (const [key, value] of Object.entries({
      correlationId: initiated.data.correlationId,
      fileId: 'local-1',
      fileName: 'proof.pdf',
      region: initiated.data.region,
      hasRegion: 'true',
    }))
      form.append(key, value);
    form.append('file', new Blob(['%PDF-1.4\n%%EOF\n'], { type: 'application/pdf' }), 'proof.pdf');
    // Sent with fetch directly because call sets a JSON content type. With a FormData body and no
    // such header, fetch writes the multipart type and its boundary itself.
    const sent = await fetch(`${sandbox.url}/api/v1/fileupload`, {
      method: 'POST',
      headers: { authorization: `Bearer ${access_token}` },
      body: form,
    });
    // This is the gateway's id for the stored file, not the 'local-1' of the form, and it is what
    // the envelope later lists as attachmentId.
    const { fileId } = ((await sent.json()) as { data: { fileId: string } }).data;
    // Loads the envelope into a new cubit on every try, because an already loaded one would keep
    // showing its earlier attachments.
    const stored = async () => {
      const cubit = newCubit();
      await cubit.loadDocument(processId);
      // Waits for the details before looking at the attachments; until they arrive the optional
      // chain would report an empty list.
      await vi.waitFor(() => expect(cubit.state.processDetail).not.toBeNull());
      return (cubit.state.processDetail?.documents.attachments ?? []).some((a) => a.attachmentId === fileId);
    };
    // The upload call can return before the envelope lists the file. Polling every 200 ms for up
    // to 5 seconds lets callers reopen the envelope and rely on the file being there.
    await vi.waitFor(async () => expect(await stored()).toBe(true), { timeout: 5000, interval: 200 });
  };
  return { newCubit, envelopeNamed, open, issuedCode, process, ownAssets, upload };
}

interface SigningAssets {
  readonly signature: string;
  readonly seal: string;
}

/** Fills every tag of the loaded sub-step with a value of its kind, signatures and seals with the signer's own. */
async function fillEverything(cubit: InboxDocumentCubit, assets: SigningAssets): Promise<void> {
  // Fills run one after another, each awaited, so the saves they trigger do not overlap.
  for (const tag of cubit.state.subStep?.tags ?? []) {
    // Selects the first item of a group and clears the rest: three items give true, false, false.
    // A tag without items yields an empty list and is treated as text or drawn below.
    const first = (tag.groupItems ?? []).map((item, i) => ({ id: item.id, value: i === 0 }));
    // Types up to 2 take an asset id instead of text: type 2 gets the seal, the lower ones the
    // signature.
    const drawn = tag.type <= 2;
    // The first argument carries the asset, the second the text. Text is given only to tags that
    // are neither drawn nor grouped, and ends in the last four characters of the tag id, so
    // 'tag-0012' would get 'Value 0012'.
    await cubit.fillTag(
      drawn ? (tag.type === 2 ? assets.seal : assets.signature) : '',
      drawn || first.length > 0 ? '' : `Value ${tag.id.slice(-4)}`,
      first,
      tag.id,
    );
  }
}

describe('processing an envelope step against the sandbox', () => {
  it('auto-saves every fill, a reload shows the values, and signing moves the envelope out of the inbox', async () => {
    const { open, newCubit, envelopeNamed, ownAssets } = await session('password');
    const { cubit, processId } = await open('Employment Offer Letter');
    expect(cubit.state.stage).toBe(DocumentStage.downloadingPage);
    // The image address must carry the process id in encoded form, so the expectation encodes it
    // in the same way.
    expect(cubit.state.pageImageUrls?.[0]).toContain(`processId=${encodeURIComponent(processId)}`);
    await fillEverything(cubit, await ownAssets());
    await settle();

    // The value is read through a second cubit, so finding it there proves that it was saved and
    // not just held in memory.
    const reloaded = newCubit();
    await reloaded.loadDocument(processId);
    await settle();
    // Type 3 lies above the drawn types and gets a generated text from fillEverything, which is
    // why the saved value starts with "Value ".
    const text = reloaded.state.subStep?.tags?.find((t) => t.type === 3);
    expect(reloaded.state.tagValues.get(text?.id ?? '')?.data).toMatch(/^Value /);

    // The refusal must leave the step signable: the same cubit, with its fills intact, signs
    // successfully in the next call.
    await cubit.approveDocument('', '', null, MFAType.password, 'wrong');
    expect(cubit.state).toMatchObject({
      error: InboxDocumentError.service,
      errorMessage: 'Incorrect password',
    });
    await cubit.approveDocument('Subject', 'Message', null, MFAType.password, PASSWORD);
    expect(cubit.state.processStatus).toBe(InboxDocumentProcessStatus.uploadSuccess);
    // Absence from the inbox alone could also come from a failed list request, so the same id is
    // looked up in the in-progress section too.
    expect(await envelopeNamed('Employment Offer Letter')).toBeNull();
    expect(await envelopeNamed('Employment Offer Letter', SECTION.inProgress)).toBe(processId);
  });

  it('keeps the notes with their text, bound to the sub-step that saved them', async () => {
    const { open } = await session('password');
    const { cubit } = await open('Employment Offer Letter');
    await cubit.addDynamicTag(TagType.stickyNote, 300, 1, 40, 60);
    const note = cubit.state.dynamicTags?.find((t) => t.name === 'StickyNote');
    await cubit.fillTag('', 'Check the start date', [], note?.id ?? '', { notify: false });
    // A note that names another sub-step is still kept under the caller's own.
    const values = [...cubit.state.tagValues.values()].map(subStepTagDataToJson);
    // Saves explicitly with the note's step and sub-step ids replaced by foreign ones, leaving the
    // other dynamic tags alone. The reload below must show the caller's sub-step id instead.
    await cubit.autoSave(
      (cubit.state.dynamicTags ?? []).map((t) =>
        t.id === note?.id ? { ...t, subStepId: 'other', stepId: 'x' } : t,
      ),
      values,
    );

    const reloaded = (await open('Employment Offer Letter')).cubit;
    const kept = reloaded.state.dynamicTags?.find((t) => t.id === note?.id);
    // Position and page are compared with the note as first placed, so the save may rebind the
    // note but must not move it.
    expect(kept).toMatchObject({ x: note?.x, y: note?.y, page: 1, subStepId: reloaded.state.subStep?.id });
    expect(reloaded.state.tagValues.get(note?.id ?? '')?.data).toBe('Check the start date');
  });

  it('signs with a one-time code; a refused code is shown and nothing moves', async () => {
    const { open, envelopeNamed, issuedCode, ownAssets } = await session('otp');
    const { cubit, processId } = await open('Employment Offer Letter');
    await fillEverything(cubit, await ownAssets());
    const code = await issuedCode(processId);
    // Sends a code sure to be wrong: six zeros, unless that happens to be the issued code, in
    // which case six ones.
    await cubit.approveDocument('', '', code === '000000' ? '111111' : '000000', MFAType.otp, '');
    expect(cubit.state).toMatchObject({
      error: InboxDocumentError.service,
      errorTitle: 'Unable to complete envelope',
    });
    // The envelope must still be in the inbox after the refusal.
    expect(await envelopeNamed('Employment Offer Letter')).not.toBeNull();
    // The issued code is used only now; its success shows that a wrong guess before it did not
    // invalidate it.
    await cubit.approveDocument('', '', code, MFAType.otp, '');
    expect(cubit.state.processStatus).toBe(InboxDocumentProcessStatus.uploadSuccess);
  });

  it('a credential of another kind than the account\u2019s is refused', async () => {
    const { open, ownAssets } = await session('rsa');
    const { cubit } = await open('Employment Offer Letter');
    // With every tag filled, the refusal can be put down to the kind of credential and not to
    // missing values.
    await fillEverything(cubit, await ownAssets());
    await cubit.approveDocument('', '', null, MFAType.approveOnSign, '');
    expect(cubit.state.errorMessage).toBe('This verification method is not set up for the account');
  });

  it('a UPPR user approves with the UPPR kind', async () => {
    const { open, ownAssets } = await session('uppr');
    const { cubit } = await open('Employment Offer Letter');
    await fillEverything(cubit, await ownAssets());
    await cubit.approveDocument('', '', null, MFAType.uppr, '');
    // Checking the message together with the status makes a failing run print the gateway's
    // reason, not just a wrong status.
    expect(cubit.state).toMatchObject({
      errorMessage: '',
      processStatus: InboxDocumentProcessStatus.uploadSuccess,
    });
  });

  it('rejects with a reason into the rejected section', async () => {
    const { open, envelopeNamed } = await session('password');
    const { cubit, processId } = await open('Mutual NDA - Northwind');
    await cubit.rejectDocument(PASSWORD, MFAType.password, 'Wrong terms');
    expect(cubit.state.processStatus).toBe(InboxDocumentProcessStatus.rejectSuccess);
    // Comparing ids rather than just finding the name shows that this very envelope was moved.
    expect(await envelopeNamed('Mutual NDA - Northwind', SECTION.rejected)).toBe(processId);
  });

  it('sends back to an earlier step', async () => {
    const { open, envelopeNamed } = await session('password');
    const { cubit, processId } = await open('Employment Offer Letter');
    const firstStep = cubit.state.processDetail?.stepData?.[0];
    // Puts a finished step group straight into the state's list, already in the nested form the
    // request uses. The next test goes through the pins and saveSendBackComment instead.
    cubit.state.sendBackStepComments.push({
      stepId: firstStep?.id ?? '',
      stepOrder: firstStep?.stepOrder ?? '',
      subStepData: [
        {
          subStepId: firstStep?.subSteps?.[0]?.id ?? '',
          tagData: [{ tagType: 'Signature', tagId: firstStep?.subSteps?.[0]?.tags?.[0]?.id ?? '', comment: 'Redo' }],
        },
      ],
    });
    await cubit.sendBackDocument(PASSWORD, MFAType.password, 'Please redo');
    expect(cubit.state).toMatchObject({
      errorMessage: '',
      processStatus: InboxDocumentProcessStatus.sendBackSuccess,
    });
    // For the sender, an envelope that was sent back counts as in progress.
    expect(await envelopeNamed('Employment Offer Letter', SECTION.inProgress)).toBe(processId);
  });

  it('a send back reaches the earlier step with its comments and its sender; a foreign tag is refused', async () => {
    // Runs after the reset and before the envelope is opened, since the reset would undo what this
    // hook prepares.
    await fetch(`${sandbox.url}/__sandbox/send-back-envelope`, { method: 'POST' });
    const ada = await session('password');
    const { cubit, processId } = await ada.open('Supplier Quality Agreement');
    // Comment mode supplies the pins of earlier steps, so it has to be on before a pin can be
    // taken.
    cubit.toggleSendBackMode(true);
    const pin = cubit.state.commentPins?.[0];
    if (!pin) throw new Error('no pins');
    // Everything but the tag id comes from a real pin, so the tag id is the only thing the gateway
    // can object to.
    const comment = {
      stepId: pin.stepId,
      stepOrder: pin.stepOrder,
      subStepId: pin.subStepId,
      tagId: 'not-a-tag',
      tagLabel: 'Signature',
      comment: 'Please sign again',
      recipients: [],
      colour: 0xff000000,
    };
    cubit.saveSendBackComment(comment);
    await cubit.sendBackDocument(PASSWORD, MFAType.password, 'See the comments');
    // The status is still none, so the refused request did not count as a send back and can be
    // repeated.
    expect(cubit.state.processStatus).toBe(InboxDocumentProcessStatus.none);
    // Comments are held per tag, so saving the corrected one would not replace this one. Left in
    // place, the foreign tag would be sent again and refused again.
    cubit.deleteSendBackComment('not-a-tag');
    cubit.saveSendBackComment({ ...comment, tagId: pin.tagId });
    await cubit.sendBackDocument(PASSWORD, MFAType.password, 'See the comments');
    expect(cubit.state.processStatus).toBe(InboxDocumentProcessStatus.sendBackSuccess);

    // The approve account signs the earlier step, so its inbox must now hold the same process.
    const arne = await session('approve');
    expect(await arne.envelopeNamed('Supplier Quality Agreement')).toBe(processId);
    const { cubit: earlier } = await arne.open('Supplier Quality Agreement');
    // Exactly one tag is marked: the refused comment must have left no trace.
    expect(earlier.state.receivedCommentTagIds).toEqual([pin.tagId]);
    expect(earlier.state.latestSendBack?.subStepData?.[0]?.tagData?.[0]?.comment).toBe('Please sign again');
    // The sender shown to the earlier signer is the account that sent the envelope back.
    expect(earlier.state.sendBackSender?.email).toBe(ACCOUNTS.password);
    // Ada's copy has left her inbox.
    expect(await ada.envelopeNamed('Supplier Quality Agreement')).toBeNull();
  });

  it('marks a copy read into the completed section', async () => {
    const { open, envelopeNamed } = await session('password');
    const { cubit, processId } = await open('Board Resolution Q4');
    // Needs no credential and no filled tags; reading is the whole action for a copy.
    await cubit.markCarbonCopyRead();
    expect(cubit.state).toMatchObject({
      errorMessage: '',
      processStatus: InboxDocumentProcessStatus.markReadSuccess,
    });
    expect(await envelopeNamed('Board Resolution Q4', SECTION.completed)).toBe(processId);
  });

  it('another account can neither open nor act on the step', async () => {
    const ada = await session('password');
    const { cubit } = await ada.open('Employment Offer Letter');
    const otto = await session('otp');
    // This cubit carries the second account's token but is given the first account's process id,
    // so knowing an id must not be enough to open the envelope.
    const intruder = otto.newCubit();
    await intruder.loadDocument(cubit.state.processDetail?.processId ?? '');
    await settle();
    // The answer is "not found" rather than "not allowed", so it does not confirm that the
    // envelope exists. Loading must have ended as well.
    expect(intruder.state).toMatchObject({ errorMessage: 'Envelope not found', isLoading: false });
    // Calls the use case directly, because the second account's cubit has no loaded envelope to
    // act on. The left side of the result is the failure.
    const refused = await otto.process.markCarbonCopyRead(cubit.state.processDetail?.processId ?? '');
    expect(refused.isLeft()).toBe(true);
  });

  it('opens a protected step only with its password', async () => {
    const { newCubit, envelopeNamed } = await session('password');
    const processId = (await envelopeNamed('Confidential Salary Review')) ?? '';
    const cubit = newCubit();
    // Puts the cubit in the password stage first, as the wrong password below is expected to leave
    // it there.
    cubit.requestDocumentPassword();
    await cubit.loadDocument(processId, { isProtected: true, password: 'nope' });
    await settle();
    // After a refusal the typed password stays in the state and loading is over, so the user can
    // correct the entry.
    expect(cubit.state).toMatchObject({
      stage: DocumentStage.enteringDocumentPassword,
      errorMessage: 'Invalid envelope password',
      documentPassword: 'nope',
      isLoading: false,
    });
    // The same cubit tries again, which shows that a refused password does not block a later
    // correct one.
    await cubit.loadDocument(processId, { isProtected: true, password: DEMO_ENVELOPE_PASSWORD });
    await settle();
    expect(cubit.state.stage).toBe(DocumentStage.downloadingPage);
  });

  it('saves and rejects a protected step only with its password', async () => {
    const { newCubit, envelopeNamed, process } = await session('password');
    const processId = (await envelopeNamed('Confidential Salary Review')) ?? '';
    const cubit = newCubit();
    await cubit.loadDocument(processId, { isProtected: true, password: DEMO_ENVELOPE_PASSWORD });
    await settle();
    const subStepId = cubit.state.subStep?.id ?? '';
    // A save without tags or values is enough here, since the password check is what is being
    // tested.
    const save = { processId, subStepId, dynamicTags: null, subStepTagData: [] };
    const rejection = {
      processId,
      subStepId,
      reason: 'Wrong figures',
      credential: { mfaType: 'Password', password: PASSWORD },
    };
    // The use case is called directly because the cubit already holds the right password.
    // Promise.all keeps the order of its input, so each result lines up with its row below.
    const refusals = await Promise.all([
      process.autoSave(save),
      process.autoSave(save, 'nope'),
      process.reject(rejection),
      process.reject(rejection, 'nope'),
    ]);
    // A refusal sits on the left side; swapping the sides lets extract return it as the failure.
    const seen = refusals.map((r) => r.swap().extract() as ServerFailure);
    // A missing password and a wrong one have different codes, and saving and rejecting must
    // answer alike in both cases.
    expect(seen.map((f) => [f.status, f.code, f.message])).toEqual([
      [403, 'PRS_20413', 'This envelope is password protected'],
      [403, 'PRS_20424', 'Invalid envelope password'],
      [403, 'PRS_20413', 'This envelope is password protected'],
      [403, 'PRS_20424', 'Invalid envelope password'],
    ]);
    // The rejections carried a valid account password, so only the envelope password can have held
    // them back.
    expect(await envelopeNamed('Confidential Salary Review')).toBe(processId);

    expect((await process.autoSave(save, DEMO_ENVELOPE_PASSWORD)).isRight()).toBe(true);
    // Only the account password is passed; the envelope password is the one the cubit was loaded
    // with.
    await cubit.rejectDocument(PASSWORD, MFAType.password, 'Wrong figures');
    expect(cubit.state.processStatus).toBe(InboxDocumentProcessStatus.rejectSuccess);
    expect(await envelopeNamed('Confidential Salary Review', SECTION.rejected)).toBe(processId);
  });
});

describe('the gateway refuses what a step may not be signed with', () => {
  it('a mandatory slot is listed apart from the files; sign waits until a file is in it', async () => {
    const { open, ownAssets, upload, envelopeNamed } = await session('password');
    const { cubit, processId } = await open('Mutual NDA - Northwind');
    // Kept for later: the slot's label id is what directs the second upload into it.
    const slots = cubit.state.attachmentSlots;
    expect(slots.map((slot) => [slot.label, slot.required, slot.attachmentId])).toEqual([
      ['Proof of Address', true, null],
    ]);
    // Filling all tags leaves the missing attachment as the only reason to refuse.
    await fillEverything(cubit, await ownAssets());
    const subStepId = cubit.state.subStep?.id ?? '';
    // An additional file does not fill the slot, and does not become one.
    await upload(processId, subStepId, null);
    // Uploads bypass the cubit, so the envelope is opened again to see them.
    const reopened = (await open('Mutual NDA - Northwind')).cubit;
    // Still one slot, and still incomplete: the additional file is listed elsewhere.
    expect(reopened.state.attachmentSlots).toHaveLength(1);
    expect(reopened.state.attachmentsComplete).toBe(false);
    await reopened.approveDocument('', '', null, MFAType.password, PASSWORD);
    expect(reopened.state.errorMessage).toBe('Please upload the required mandatory attachments to proceed.');

    // A label id instead of null announces the file as mandatory, so it lands in the slot and
    // signing can go through.
    await upload(processId, subStepId, slots[0]?.labelId ?? '');
    const ready = (await open('Mutual NDA - Northwind')).cubit;
    expect(ready.state.attachmentsComplete).toBe(true);
    await ready.approveDocument('', '', null, MFAType.password, PASSWORD);
    expect(ready.state.processStatus).toBe(InboxDocumentProcessStatus.uploadSuccess);
    expect(await envelopeNamed('Mutual NDA - Northwind')).toBeNull();
  });

  it('a signature that is not the signer\u2019s is refused, and the one-time code stays unspent', async () => {
    const { open, issuedCode, ownAssets, envelopeNamed } = await session('otp');
    const { cubit, processId } = await open('Employment Offer Letter');
    const own = await ownAssets();
    // Replaces only the signature and keeps the real seal, so the refusal must come from the
    // signature.
    await fillEverything(cubit, { ...own, signature: 'somebody-elses-signature' });
    const code = await issuedCode(processId);
    await cubit.approveDocument('', '', code, MFAType.otp, '');
    expect(cubit.state.errorMessage).toBe('A signature or seal of this step is not one of yours');
    // Filling again overwrites the foreign signature in the same tags.
    await fillEverything(cubit, own);
    // No new code is requested. Success with the same one shows that the signature was refused
    // before the code was used up.
    await cubit.approveDocument('', '', code, MFAType.otp, '');
    expect(cubit.state.processStatus).toBe(InboxDocumentProcessStatus.uploadSuccess);
    expect(await envelopeNamed('Employment Offer Letter')).toBeNull();
  });
});

