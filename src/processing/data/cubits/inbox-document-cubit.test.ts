/*
 * Drives the inbox document cubit through a whole step: loading, filling tags, auto-saving,
 * signing, rejecting, sending back, and handling notes, downloads and profile fields. loadedCubit
 * or setUpCubit supplies the cubit together with mocked use cases and a session, and cases check
 * both the emitted state and the arguments the mocks received. Filling changes the tag values,
 * which feed the pending tags and the guide, and then an auto-save request. Cases about timing
 * hold a mocked promise open and use settle() to let queued work run before they look. Session
 * data changed after loading is visible to the fill methods, though cached signatures need an
 * explicit reload.
 */
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { InputTextField } from '@/core/utils/input-text-field';
import { MFAType } from '@/core/utils/mfa-type';
import { TagType } from '@/core/envelope/tag-type';
import type { AutoSaveRequest } from '../models/process-action-records';
import {
  everyKindTags,
  failResult,
  fixtureProcess,
  loadedCubit,
  okResult,
  seal,
  settle,
  setUpCubit,
  signature,
  storedProfile,
  tagJson,
  tagOf,
} from '../testing/process-fixture';
import { InboxDocumentMessages } from './inbox-document-cubit';
import {
  DocumentStage,
  InboxDocumentError,
  InboxDocumentProcessStatus,
  InboxDocumentState,
  InboxShowSelectionModel,
} from './inbox-document-state';

/**
 * Timeouts are expected to show as offline whatever the action, while service failures carry a
 * message that may be shown to the user.
 */
const timeout = new ServerFailure(ServerFailureType.timeout, 1001, 'Network Timeout');
const service = (message: string, status = 400) =>
  new ServerFailure(ServerFailureType.service, status, message);
const m = InboxDocumentMessages;

/**
 * Gives the first argument of the newest auto-save. The step password travels as the second
 * argument and is checked separately.
 */
function lastSaved(calls: unknown[][]): AutoSaveRequest {
  return calls.at(-1)?.[0] as AutoSaveRequest;
}

describe('InboxDocumentState', () => {
  it('copies every field, keeps a field whose argument is absent, and has identity equality', () => {
    const tag = fixtureProcess().stepData?.[0]?.subSteps?.[0]?.tags?.[0];
    const state = new InboxDocumentState({ currentTag: tag, userName: 'Ada' });
    // Null is treated like an absent argument, so copyWith cannot clear currentTag; the old tag is
    // expected to survive.
    const copy = state.copyWith({ currentTag: null, errorMessage: 'x' });
    expect(copy.currentTag).toBe(tag);
    expect(copy.userName).toBe('Ada');
    // The map is shared between copies and not cloned, so a change made in place is visible
    // through both states.
    expect(copy.tagValues).toBe(state.tagValues);
    expect(copy.equals(state.copyWith())).toBe(false);
    // Pins the number of own fields on a copy. A field added to the state has to be carried
    // through copyWith, and this count then has to be raised.
    expect(Object.keys(state.copyWith())).toHaveLength(57);
    expect(new InboxDocumentState()).toMatchObject({
      stage: DocumentStage.none,
      mfaType: MFAType.password,
      currentTag: null,
    });
  });
});

describe('InboxDocumentCubit filling', () => {
  it('fills each kind with the value its kind takes and auto-saves the whole set', async () => {
    const { cubit, processUseCase, session } = await loadedCubit();
    session.profile = storedProfile();
    const groupItems = [
      { id: 'checkBox-a', value: true },
      { id: 'checkBox-b', value: false },
    ];
    // The date fill takes the tag itself, since the tag carries the format code; the profile fills
    // take just the id.
    await cubit.fillDateTag(tagOf(cubit, 'date'));
    await cubit.fillNameTag('name');
    await cubit.fillEmailTag('email');
    await cubit.fillCompanyTag('company');
    await cubit.fillJobTitleTag('jobTitle');
    await cubit.fillPhoneTag('phone');
    await cubit.fillEmployeeIdTag('employeeId');
    // fillTag takes content id, text, group items and tag id, in that order. A typed value uses
    // the second, a check-box group the third.
    await cubit.fillTag('', 'typed', [], 'text');
    await cubit.fillTag('', '', groupItems, 'checkBox');
    const values = cubit.state.tagValues;
    expect(
      ['date', 'name', 'email', 'company', 'jobTitle', 'phone', 'employeeId', 'text'].map(
        (id) => values.get(id)?.data,
      ),
    ).toEqual([
      '05 Mar 2025',
      'Ada Lindqvist',
      'ada@example.test',
      'Acme GmbH',
      'Engineer',
      '1701234567',
      'E-77',
      'typed',
    ]);
    expect(values.get('checkBox')?.groupItems).toEqual(groupItems);
    const saved = lastSaved(processUseCase.autoSave.mock.calls);
    expect(saved).toMatchObject({ processId: 'env-1', subStepId: 'sub-1' });
    // Nine tags were filled, but 13 values are sent: the request holds untouched tags as well, not
    // just the changes.
    expect(saved.subStepTagData).toHaveLength(13);
  });

  // All rows render one instant, 5 March 2025 at 14:07:09.123. Code 8 gives a twelve-hour clock
  // and 14 the time alone, while 99 and null both fall back to the full timestamp with
  // milliseconds.
  it.each([
    [1, '03/05/2025'],
    [21, '05 Mar 2025'],
    [8, 'Mar 5, 2025 02:07 PM'],
    [14, '14:07'],
    [99, '2025-03-05 14:07:09.123'],
    [null, '2025-03-05 14:07:09.123'],
  ])('an auto-signed date with code %s reads %s', async (code, text) => {
    const { cubit } = await loadedCubit({
      process: fixtureProcess({ tags: [tagJson('d', 4, 1, 10, { dateTimeFormat: code })] }),
    });
    await cubit.fillDateTag(tagOf(cubit, 'd'));
    expect(cubit.state.tagValues.get('d')?.data).toBe(text);
  });

  it('typing without a change of the tag check emits nothing and still auto-saves', async () => {
    const { cubit, processUseCase } = await loadedCubit();
    const seen: InboxDocumentState[] = [];
    // Subscribed after loading, so the list would hold only what the fill emits. It stays empty,
    // which also shows that subscribing does not replay the current state.
    cubit.subscribe((s) => seen.push(s));
    await cubit.fillTag('', 'ab', [], 'text', { notify: false });
    expect(seen).toEqual([]);
    // The new text has to reach the request although no state was emitted, so a listener alone
    // cannot tell that a value changed.
    expect(
      lastSaved(processUseCase.autoSave.mock.calls).subStepTagData.find((v) => v.id === 'text')?.data,
    ).toBe('ab');
  });

  it('opens the sheet for a missing or too short profile value and a picker without defaults', async () => {
    const { cubit, session } = await loadedCubit();
    // One character is below the two-character minimum and null is missing altogether; both must
    // lead to the sheet and not into the tag. The profile is replaced after loading, so it is read
    // when the tag is filled.
    session.profile = storedProfile({ company: 'A', jobTitle: null });
    const cases: [() => Promise<void>, InboxShowSelectionModel][] = [
      [() => cubit.fillCompanyTag('company'), InboxShowSelectionModel.updateUserCompanyModel],
      [() => cubit.fillJobTitleTag('jobTitle'), InboxShowSelectionModel.updateUserTitleModel],
      [() => cubit.fillSignatureTag('seal', TagType.seal), InboxShowSelectionModel.sealModel],
      [() => cubit.fillSignatureTag('initial', TagType.initial), InboxShowSelectionModel.initialModel],
    ];
    // The cases share one cubit, so each run also has to replace the sheet left by the one before.
    for (const [run, sheet] of cases) {
      await run();
      expect(cubit.state.showSelectionModel).toBe(sheet);
    }
  });

  it('fills signature tags with defaults in list order and reopens a filled one with its choice', async () => {
    const { cubit, session } = await loadedCubit();
    // Both signatures are marked as default. They are applied in list order, so the later one
    // overwrites the first and g-2 remains.
    session.signatures = [signature('g-1', true), signature('g-2', true)];
    // Without this reload the cubit would still work with the signature list it had when it was
    // loaded.
    await cubit.reloadCachedSignatures();
    await cubit.fillSignatureTag('signature', TagType.signature);
    expect(cubit.state.tagValues.get('signature')?.contentId).toBe('g-2');
    // The tag now has a value, so the same call opens the sheet with g-2 preselected and does not
    // apply the defaults again.
    await cubit.fillSignatureTag('signature', TagType.signature);
    expect(cubit.state).toMatchObject({
      showSelectionModel: InboxShowSelectionModel.signatureModel,
      selectedContentId: 'g-2',
    });
  });

  it('keeps a signature naming none of the user\u2019s signatures pending; with no list it leaves', async () => {
    const { cubit, session } = await loadedCubit();
    // With no signature list loaded, an unknown id cannot be disproved, so the tag counts as
    // filled.
    await cubit.fillTag('unknown', '', [], 'signature');
    expect(cubit.state.pendingTags?.some((t) => t.id === 'signature')).toBe(false);
    const second = await loadedCubit();
    // Once a list exists, an id outside it makes the tag pending again, and it returns to the head
    // of the guide.
    second.session.signatures = [signature('g-1')];
    await second.cubit.reloadCachedSignatures();
    await second.cubit.fillTag('unknown', '', [], 'signature');
    expect(second.cubit.state.pendingTags?.[0]?.id).toBe('signature');
    expect(second.cubit.state.nextActionHint).toBe('Add your signature');
    void session;
  });

  it('a radio or check-box group with nothing chosen stays pending and keeps the step incomplete', async () => {
    const tags = [tagJson('radio', 22, 1, 10), tagJson('box', 13, 1, 50)];
    const { cubit } = await loadedCubit({ process: fixtureProcess({ tags }) });
    // Every option is present but none is true. Having group items is therefore not enough; at
    // least one must be chosen.
    const none = [
      { id: 'radio-a', value: false },
      { id: 'radio-b', value: false },
    ];
    await cubit.fillTag('', '', none, 'radio');
    // One chosen option settles the check-box group, which leaves the radio group as the single
    // pending tag.
    await cubit.fillTag('', '', [{ id: 'box-a', value: true }], 'box');
    expect(cubit.state.pendingTags?.map((t) => t.id)).toEqual(['radio']);
    expect(cubit.state.tagsComplete).toBe(false);
    await cubit.fillTag(
      '',
      '',
      [
        { id: 'radio-a', value: true },
        { id: 'radio-b', value: false },
      ],
      'radio',
    );
    // The last open group is now answered, so the guide switches to its closing texts and points
    // at no item.
    expect(cubit.state).toMatchObject({
      tagsComplete: true,
      nextActionTitle: 'All tags completed',
      nextActionHint: 'Approve the envelope',
      currentItemId: '',
    });
  });

  it('selecting a tag shows the hint of the first pending tag', async () => {
    const { cubit } = await loadedCubit();
    // Selection moves the highlighted item to the phone tag, while the hint still follows the
    // first pending tag, the signature. The two fields may therefore refer to different tags.
    cubit.selectTag(tagOf(cubit, 'phone'));
    expect(cubit.state).toMatchObject({
      currentItemId: 'phone',
      nextActionHint: 'Add your signature',
      nextActionTitle: 'Next Action',
    });
  });

  it('an open received comment leads the guide', async () => {
    const process = fixtureProcess({
      change: (json) => {
        // Two rounds of send back are set up, with sequences 1 and 2. Only the comment of the
        // higher one, company-2, may appear as received.
        json.sendBackSubStepData = [1, 2].map((sequence) => ({
          stepId: 'step-2',
          stepOrder: 2,
          sendBackSequence: sequence,
          status: 1,
          receivedDateTime: null,
          completedDateTime: null,
          subStepData: [
            {
              subStepId: 'sub-1',
              tagData: [{ tagType: 'company', tagId: `company-${String(sequence)}`, comment: 'Fix' }],
            },
          ],
        }));
      },
    });
    const { cubit } = await loadedCubit({ process });
    expect(cubit.state).toMatchObject({
      receivedCommentTagIds: ['company-2'],
      currentItemId: 'company-2',
      nextActionHint: 'Resolve send back Comments',
    });
    // Filling an unrelated tag recomputes the guide, and the unresolved comment must keep its
    // place ahead of pending tags.
    await cubit.fillTag('', 'typed', [], 'text');
    expect(cubit.state.currentItemId).toBe('company-2');
  });
});

describe('auto-save', () => {
  it('runs one save at a time; the newest waiting set is sent after it and a failure is not shown', async () => {
    const { cubit, processUseCase } = await loadedCubit();
    // Holds one resolver per save, so the test decides when each request finishes and whether it
    // succeeded. The answers are bare objects with the isLeft method that tells failure from
    // success.
    const answers: ((ok: boolean) => void)[] = [];
    processUseCase.autoSave.mockImplementation(
      () =>
        new Promise((resolve) => {
          answers.push((ok) => resolve(ok ? { isLeft: () => false } : { isLeft: () => true }));
        }) as never,
    );
    // The fills are not awaited, because the first one would not finish until its save is answered
    // further down.
    void cubit.fillTag('', 'one', [], 'text', { notify: false });
    void cubit.fillTag('', 'two', [], 'text', { notify: false });
    void cubit.fillTag('', 'three', [], 'text', { notify: false });
    expect(processUseCase.autoSave).toHaveBeenCalledTimes(1);
    // The first save fails, and the waiting one must go out all the same; a failure may not block
    // the queue.
    answers[0]?.(false);
    await settle();
    expect(processUseCase.autoSave).toHaveBeenCalledTimes(2);
    const texts = processUseCase.autoSave.mock.calls.map(
      (call) => call[0].subStepTagData.find((v) => v.id === 'text')?.data,
    );
    // 'two' is never sent, as 'three' replaced it while waiting. The first request still reads
    // 'one' after the later typing, so a request must keep its values as they were when sent.
    expect(texts).toEqual(['one', 'three']);
    answers[1]?.(true);
    await settle();
    expect(cubit.state.error).toBe(InboxDocumentError.none);
  });

  it('the sign waits for a save on its way', async () => {
    const { cubit, processUseCase } = await loadedCubit();
    let answer: (() => void) | undefined;
    // Holds back the first save only; any later save gets the fixture's usual answer.
    processUseCase.autoSave.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({}))) as never,
    );
    void cubit.fillTag('', 'x', [], 'text');
    // Started but not awaited: signing cannot complete before the save is answered, so awaiting it
    // here would hang the test. Signing earlier could let the late save arrive after the step has
    // ended.
    const signing = cubit.approveDocument('', '', null, MFAType.approveOnSign, '');
    await settle();
    expect(processUseCase.sign).not.toHaveBeenCalled();
    answer?.();
    await signing;
    expect(processUseCase.sign).toHaveBeenCalledTimes(1);
  });
});

describe('ending the step', () => {
  // The password 'pw' is passed in every row but may appear in the password credential alone. Each
  // type sends just the fields it needs; a passkey brings its hash and challenge from the
  // verification.
  it.each([
    [MFAType.password, null, { mfaType: 'Password', password: 'pw' }],
    [MFAType.uppr, null, { mfaType: 'UPPR' }],
    [MFAType.otp, '123456', { mfaType: 'OTP', otpSecret: '123456', processId: 'env-1' }],
    [MFAType.rsa, '12345678', { mfaType: 'RSA', rsaCode: '12345678' }],
    [
      MFAType.passkey,
      null,
      { mfaType: 'PassKey', secretHash: 'secret-1', challenge: 'ch-1', processId: 'env-1', profileId: 'p-1' },
    ],
    [MFAType.approveOnSign, null, { mfaType: 'ApproveOnSign' }],
  ])('approve with %s sends its credential', async (type, code, credential) => {
    const { cubit, processUseCase, passkey } = await loadedCubit();
    await cubit.approveDocument('Subject', 'Message', code, type, 'pw');
    const body = processUseCase.sign.mock.calls[0]?.[0] as unknown as Record<string, unknown>;
    expect(body.credential).toEqual(credential);
    // Object.keys follows insertion order, so this pins the order of the fields in the sign body
    // as well as their names.
    expect(Object.keys(body)).toEqual([
      'processId',
      'subStepId',
      'dynamicTags',
      'subStepTagData',
      'verifiedKey',
      'passwordProtection',
      'customEmailSubject',
      'customMessage',
      'credential',
    ]);
    // The passkey prompt must not come up for the other ways of approving.
    expect(passkey.verifyPasskey).toHaveBeenCalledTimes(type === MFAType.passkey ? 1 : 0);
    expect(cubit.state.processStatus).toBe(InboxDocumentProcessStatus.uploadSuccess);
  });

  it('a dismissed passkey prompt sends nothing', async () => {
    const { cubit, processUseCase, passkey } = await loadedCubit();
    // The verification fails before any request is made, so the reject is never sent and the user
    // sees the biometric message in place of the raw 'cancelled'.
    passkey.verifyPasskey.mockReturnValue(
      failResult(new ServerFailure(ServerFailureType.service, 2, 'cancelled')),
    );
    await cubit.rejectDocument('', MFAType.passkey, 'No');
    expect(processUseCase.reject).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ error: InboxDocumentError.unknown, errorMessage: m.biometricFailed });
  });

  // A message from the service is shown as it is, and an empty one is replaced by a default text.
  // Titles depend on the action: approving keeps its title in both cases, whereas marking as read
  // has an empty title when the service supplied a message.
  it.each([
    ['approve', timeout, InboxDocumentError.offline, m.offlineTitle, m.offlineMessage],
    [
      'approve',
      service('Incorrect password', 403),
      InboxDocumentError.service,
      m.unableTitle,
      'Incorrect password',
    ],
    ['approve', service(''), InboxDocumentError.service, m.unableTitle, m.unableMessage],
    ['reject', timeout, InboxDocumentError.offline, m.offlineTitle, m.offlineMessage],
    ['markRead', service(''), InboxDocumentError.service, m.unknownTitle, m.unknownMessage],
    ['markRead', service('Not a copy'), InboxDocumentError.service, '', 'Not a copy'],
    ['markRead', new UnknownFailure(), InboxDocumentError.unknown, m.unknownTitle, m.unknownMessage],
  ])('%s failing with %o shows %s', async (action, failure, error, title, message) => {
    const { cubit, processUseCase } = await loadedCubit();
    // All three calls are set to fail, so the row's action alone decides which failure is met.
    processUseCase.sign.mockReturnValue(failResult(failure));
    processUseCase.reject.mockReturnValue(failResult(failure));
    processUseCase.markCarbonCopyRead.mockReturnValue(failResult(failure));
    if (action === 'approve') await cubit.approveDocument('', '', null, MFAType.password, 'pw');
    else if (action === 'reject') await cubit.rejectDocument('pw', MFAType.password, 'No');
    else await cubit.markCarbonCopyRead();
    // processStatus has to be back at none after a failure, or the screen would keep showing the
    // action as running or done.
    expect(cubit.state).toMatchObject({
      error,
      errorTitle: title,
      errorMessage: message,
      processStatus: InboxDocumentProcessStatus.none,
    });
  });

  it('a sign or reject answer saying it was not done is a failure', async () => {
    const { cubit, processUseCase } = await loadedCubit();
    // The request itself succeeds with a Right, but status 'false' and data false say that nothing
    // was signed. Checking for a Left alone would report success here.
    processUseCase.sign.mockImplementation(() =>
      import('purify-ts').then(({ Right }) =>
        Right({ status: 'false', message: 'Not signed', code: 'X', data: false }),
      ),
    );
    await cubit.approveDocument('', '', null, MFAType.password, 'pw');
    expect(cubit.state).toMatchObject({
      processStatus: InboxDocumentProcessStatus.none,
      errorMessage: 'Not signed',
    });
  });

  // Without a password the protection is an empty object. One character is enough for it to be
  // sent, so no minimum length applies as it does for profile values.
  it.each([
    ['', {}],
    ['x', { mode: 0, password: 'x' }],
    ['Envelope#42', { mode: 0, password: 'Envelope#42' }],
  ])('a protected step unlocked with %o signs with %o', async (password, protection) => {
    const { cubit, processUseCase } = await loadedCubit();
    // Loads the document again over the already loaded one, this time with the step password,
    // which the cubit has to keep for the later sign.
    await cubit.loadDocument('env-1', { isProtected: password !== '', password });
    await settle();
    await cubit.approveDocument('', '', null, MFAType.password, 'pw');
    expect(
      (processUseCase.sign.mock.calls[0]?.[0] as unknown as Record<string, unknown>).passwordProtection,
    ).toEqual(protection);
  });

  it.each([
    ['a protected step', true, 'Envelope#42'],
    ['an open step', false, ''],
  ])('%s auto-saves and rejects with its step password', async (_name, isProtected, password) => {
    const { cubit, processUseCase } = await loadedCubit();
    await cubit.loadDocument('env-1', { isProtected, password });
    await settle();
    await cubit.fillTag('', 'typed', [], 'text');
    await cubit.rejectDocument('pw', MFAType.password, 'No');
    // The step password goes as a separate second argument, apart from the account password 'pw'
    // that rejectDocument receives. An open step passes an empty one.
    expect(processUseCase.autoSave.mock.calls.at(-1)?.[1]).toBe(password);
    expect(processUseCase.reject.mock.calls[0]?.[1]).toBe(password);
  });

  it('a one-character step password goes with the send back as with the sign', async () => {
    const { cubit, processUseCase } = await loadedCubit();
    await cubit.loadDocument('env-1', { isProtected: true, password: 'x' });
    await settle();
    // The comments are pushed straight into the array held by the state, so the send back must
    // read that same array when it is called.
    cubit.state.sendBackStepComments.push({ stepId: 'step-1', stepOrder: '1', subStepData: [] });
    await cubit.sendBackDocument('pw', MFAType.password, 'Fix it');
    // The mode is the text '0' here, while the sign body carries the number 0; the two requests
    // must not share one protection object unconverted.
    expect(processUseCase.sendBack.mock.calls[0]?.[0]).toMatchObject({
      passwordProtection: { mode: '0', password: 'x' },
    });
  });

  it('sends back to the earliest commented step, comparing orders as numbers', async () => {
    const { cubit, processUseCase } = await loadedCubit();
    // The later step is pushed first, and as text '10' sorts before '2'. Only a numeric comparison
    // picks step-2, whichever order the comments were made in.
    cubit.state.sendBackStepComments.push(
      { stepId: 'step-10', stepOrder: '10', subStepData: [] },
      { stepId: 'step-2', stepOrder: '2', subStepData: [] },
    );
    await cubit.sendBackDocument('pw', MFAType.password, 'Fix it');
    expect(processUseCase.sendBack.mock.calls[0]?.[0]).toMatchObject({
      sendBack: {
        toStepOrder: '2',
        toStepId: 'step-2',
        fromStepId: 'step-1',
        fromSubStepId: 'sub-1',
        sendBackBy: 'p-1',
      },
    });
    expect(cubit.state.processStatus).toBe(InboxDocumentProcessStatus.sendBackSuccess);
  });

  it('ERSD: success stores the consent; a failure or an answer saying it was not taken changes nothing', async () => {
    const { cubit, profileUseCase, session } = await loadedCubit();
    // Two single-use answers come first: a failure, then a successful call whose answer is false.
    // The third call falls through to the fixture's default and succeeds.
    profileUseCase.updateErsd.mockReturnValueOnce(failResult(service('No')));
    await cubit.acceptErsd();
    profileUseCase.updateErsd.mockReturnValueOnce(okResult(false));
    await cubit.acceptErsd();
    expect(cubit.state.ersdAccepted).toBe(false);
    // The consent may not be stored before it was taken, because a later load reads this value to
    // set ersdAccepted.
    expect(session.data.get('signatureDisclosure')).toBeUndefined();
    await cubit.acceptErsd();
    expect(cubit.state.ersdAccepted).toBe(true);
    expect(session.data.get('signatureDisclosure')).toBe('true');
  });
});

describe('downloads, archive, profile fields', () => {
  // Stands in for the screen: it always counts as mounted and collects the snack messages for
  // comparison.
  const screen = () => {
    const messages: string[] = [];
    return { messages, isMounted: () => true, showSnackMessage: (t: string) => messages.push(t) };
  };

  // Service failures are told by a snack message chosen by status, not by their own text, and
  // leave the state's error at none. A timeout does the reverse: no message, but an offline error
  // in the state.
  it.each([
    [service('bad', 400), ['Invalid password'], InboxDocumentError.none],
    // A refused download says so, as the vault's do.
    [service('boom', 500), ['File was unable to download'], InboxDocumentError.none],
    [timeout, [], InboxDocumentError.offline],
  ])('a failed download (%o) shows %o', async (failure, messages, error) => {
    const { cubit, vault } = await loadedCubit();
    vault.downloadDocument.mockReturnValue(failResult(failure));
    const context = screen();
    await cubit.downloadDocument(context, 'env-1', false, true, false, '');
    expect(context.messages).toEqual(messages);
    expect(cubit.state.error).toBe(error);
  });

  it('an empty saved path shows the failure notification', async () => {
    const { cubit, vault, notifier } = await loadedCubit();
    // The answer is a success with status true, yet without a path there is no saved file, so the
    // notification must report failure through its first argument.
    vault.downloadDocument.mockImplementation(() =>
      import('purify-ts').then(({ Right }) => Right({ status: true, saveFilePath: '' })),
    );
    await cubit.downloadDocument(screen(), 'env-1', false, true, false, '');
    expect(notifier.showDownloadNotification.mock.calls[0]?.[0]).toBe(false);
  });

  it('saving an employee ID sends the stored profile fields without blanking any, plus the id', async () => {
    const { cubit, profileUseCase, session } = await loadedCubit();
    // With no employee id in the profile the fill cannot complete; it opens the sheet, and the
    // value typed there is saved in the next call.
    session.profile = storedProfile({ employeeId: null });
    await cubit.fillEmployeeIdTag('employeeId');
    expect(cubit.state.showSelectionModel).toBe(InboxShowSelectionModel.updateUserEmployeeIdModel);
    // One call does two things: it updates the profile and fills the tag with 'E-99', although no
    // tag id is passed.
    await cubit.saveProfileFieldTag('E-99', InputTextField.employeeIDTextField);
    const sent = profileUseCase.updateProfile.mock.calls.at(-1)?.[0] as Record<string, string>;
    expect(sent).toMatchObject({
      firstName: 'Ada',
      profileId: 'p-1',
      company: 'Acme GmbH',
      employeeId: 'E-99',
    });
    // A field the profile does not have is left out altogether. Sending it empty would blank it on
    // the server, so even the key 'city' must be absent.
    expect(Object.values(sent)).not.toContain('');
    expect('city' in sent).toBe(false);
    expect(cubit.state.tagValues.get('employeeId')?.data).toBe('E-99');
  });

  it('archive: true shows the success message and flags the state', async () => {
    const { cubit } = await loadedCubit();
    const context = screen();
    await cubit.archiveDocument(context, 'env-1');
    expect(context.messages).toEqual(['Envelope successfully archived']);
    expect(cubit.state.isArchived).toBe(true);
  });

  it('applying an attachment result with a pending tag keeps the guide on that tag', async () => {
    const { cubit } = await loadedCubit();
    // Attachments changed but the signature is still open, so recomputing the guide must not move
    // on to attachments or to the closing texts.
    cubit.applyAttachmentResult(new Map(), new Map(), new Map([['f-1', 'k-1']]));
    expect(cubit.state).toMatchObject({
      nextActionTitle: 'Next Action',
      nextActionHint: 'Add your signature',
    });
    void seal;
    void everyKindTags;
  });
});

describe('InboxDocumentCubit loading', () => {
  it('reads the stored account values while the step is on its way, and builds the step with them once it came', async () => {
    const { cubit, session, vault } = setUpCubit();
    // Replaced by the promise's resolver once getProcess is called, which lets the test deliver
    // the process at a chosen moment.
    let answer: (value: Awaited<ReturnType<typeof vault.getProcess>>) => void = () => undefined;
    vault.getProcess.mockImplementation(() => new Promise((done) => (answer = done)));
    const loading = cubit.loadDocument('env-1');
    await settle();
    // Both reads have started while the process is still outstanding, so the two run side by side
    // and loading does not add up their waiting times.
    expect(session.read).toHaveBeenCalledWith('profileId');
    expect(session.readUser).toHaveBeenCalled();
    // Nothing is built from the account values alone; the tags appear only after the process has
    // arrived.
    expect(cubit.state.orderedTags).toBeNull();
    answer(await okResult(fixtureProcess()));
    await loading;
    await settle();
    expect(cubit.state.orderedTags?.length).toBeGreaterThan(0);
    expect(cubit.state.userName).toBe('Ada Lindqvist');
  });

  it.each([
    ['an open step', {}, ''],
    ['a protected step', { isProtected: true, password: 'pw' }, 'pw'],
  ])('tells the page addresses of %s as soon as it came, before the account is read', async (_, options, password) => {
    const { cubit, session } = setUpCubit();
    // This promise never settles, so the state cannot be built in this case. Anything told to the
    // listener must come from the process alone.
    session.readUser.mockImplementation(() => new Promise(() => {}));
    const told: [readonly string[], string][] = [];
    const stop = cubit.onPages((urls, documentPassword) => told.push([urls, documentPassword]));
    await cubit.loadDocument('env-1', options);
    await vi.waitFor(() => expect(told).toHaveLength(1));
    // The state has no addresses yet, which proves that the listener was served ahead of the build
    // and not from it.
    expect(cubit.state.pageImageUrls).toBeNull();
    const [urls, documentPassword] = told[0]!;
    expect(urls.length).toBeGreaterThan(0);
    expect(urls[0]).toContain('fetchimage/document/process-document?processId=');
    expect(documentPassword).toBe(password);
    // After stop the second load must not reach the listener, so the count stays at one.
    stop();
    await cubit.loadDocument('env-1', options);
    expect(told).toHaveLength(1);
  });
});

describe('InboxDocumentCubit notes', () => {
  it('adds, moves and removes notes, auto-saving the notes and every value each time', async () => {
    const { cubit, processUseCase } = await loadedCubit();
    const before = cubit.state.orderedTags?.length ?? 0;
    // Page 1 is 600 wide: at a view width of 300 px it is drawn at scale 0.5.
    await cubit.addDynamicTag(TagType.stickyNote, 300, 1, 50, 100);
    await cubit.addDynamicTag(TagType.textNote, 300, 1, 10, 10);
    const [sticky, note] = cubit.state.dynamicTags ?? [];
    expect(sticky).toMatchObject({
      name: 'StickyNote',
      type: 8,
      x: 100,
      y: 200,
      page: 1,
      width: 150,
      height: 175,
      stepId: 'step-1',
      subStepId: 'sub-1',
      required: false,
    });
    expect(note).toMatchObject({ name: 'Note', type: 14, width: 200, height: 50 });
    expect(sticky?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(sticky?.id).not.toBe(note?.id);
    expect(cubit.state.orderedTags).toHaveLength(before + 2);
    // Notes are not required, so adding one may not hold up the completion of the step.
    expect(cubit.state.pendingTags?.some((t) => t.id === sticky?.id)).toBe(false);
    expect(lastSaved(processUseCase.autoSave.mock.calls).dynamicTags).toHaveLength(2);

    await cubit.fillTag('', 'remember this', [], note!.id, { notify: false });
    // The note lay at 20, 20 on the page. The shift of 20 and 30 on the view is 40 and 60 at scale
    // 0.5, which gives 60, 80; width 150 and height 40 become 300 and 80.
    await cubit.moveDynamicTag(1, note!, 300, 40, 150, 20, 30);
    const moved = cubit.state.dynamicTags?.find((t) => t.id === note!.id);
    expect(moved).toMatchObject({ x: 60, y: 80, width: 300, height: 80, page: 1 });
    // toBe asks for the same object in both lists. A move that replaced the note in one list alone
    // would let drawing and saving drift apart.
    expect(cubit.state.orderedTags?.find((t) => t.id === note!.id)).toBe(moved);
    expect(lastSaved(processUseCase.autoSave.mock.calls).dynamicTags).toContain(moved);

    await cubit.removeDynamicTag(moved!);
    expect(cubit.state.dynamicTags?.map((t) => t.id)).toEqual([sticky?.id]);
    expect(cubit.state.orderedTags?.some((t) => t.id === note!.id)).toBe(false);
    // The note's text stays among the values and goes on being sent.
    const saved = lastSaved(processUseCase.autoSave.mock.calls);
    expect(saved.dynamicTags).toHaveLength(1);
    expect(saved.subStepTagData.find((v) => v.id === note!.id)).toMatchObject({ data: 'remember this' });
  });

  it('leaves a note that is no longer held where it was', async () => {
    const { cubit, processUseCase } = await loadedCubit();
    await cubit.addDynamicTag(TagType.textNote, 300, 1, 10, 10);
    const note = cubit.state.dynamicTags![0]!;
    await cubit.removeDynamicTag(note);
    // Counted after the removal, which saves by itself, so that a save made by the move alone
    // would show.
    const calls = processUseCase.autoSave.mock.calls.length;
    // The caller still holds the removed note, as a drag in progress might. Moving it must neither
    // bring it back into the list nor send a save.
    await cubit.moveDynamicTag(1, note, 300, 40, 150, 20, 30);
    expect(cubit.state.dynamicTags).toEqual([]);
    expect(processUseCase.autoSave.mock.calls.length).toBe(calls);
  });
});
