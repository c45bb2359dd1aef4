/*
 * Tests the envelope viewer's cubit and its two pure helpers against fake services. The helper
 * tests alter fixture JSON before it is parsed and look at the page addresses or visible
 * attachments that result. The cubit tests go through `setup`, replace single gateway answers and
 * then compare the state, the snack messages or the calls made. Several of them depend on timing:
 * overlapping loads, a reminder's delay, and closing while a load is pending.
 */
import { ReminderOutcome } from '../reminder-scheduler';
import { vi } from 'vitest';
import { processAttachmentJson, processDetailJson } from '../../models/fixtures';
import { processDetailFromJson, type ProcessDetail } from '@/core/envelope/process-detail';
import { MFAType } from '@/core/utils/mfa-type';
import {
  failed,
  fakeListServices,
  fakeListUseCase,
  fakeScreen,
  fakeSession,
  flush,
  ok,
  serviceFailure,
  timeoutFailure,
  unknownFailure,
} from '../testing/vault-holder-fakes';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { OVaultSection } from '../ovault-section';
import { DocumentDetailCubit, pageImageUrlsOf, visibleAttachmentsOf } from './document-detail-cubit';
import { DocumentDetailError } from './document-detail-state';

/**
 * Ends in a slash because the cubit joins the path straight onto it.
 */
const GATEWAY = 'https://gw.test/';

function processWith(changes: (json: Record<string, unknown>) => void = () => undefined): ProcessDetail {
  const json = processDetailJson();
  // The change is made on the raw JSON, before parsing, so tests exercise the same conversion as a
  // gateway answer would.
  changes(json);
  return processDetailFromJson(json);
}

function setup(session: Record<string, string> = { access_token: 'tok', mfaType: 'OTP' }) {
  // The list fake lacks the two calls that open an envelope, so they are added here. Both succeed
  // unless a test overrides them.
  const useCase = {
    ...fakeListUseCase(),
    getProcess: vi.fn(() => ok(processWith())),
    getProtectedProcess: vi.fn(() => ok(processWith())),
  };
  const { services, notifier, router } = fakeListServices();
  // The last argument shortens the reminder delay to 50 ms; the reminder test advances its clock
  // by 60 to get past it.
  const cubit = new DocumentDetailCubit(useCase, fakeSession(session), services, GATEWAY, 50);
  return { cubit, useCase, notifier, router };
}

type Json = Record<string, unknown>;
const docs = (json: Json) => json.documents as Json;
const mainOf = (json: Json) => docs(json).main as Json;

describe('page addresses and visible attachments', () => {
  // Version 2 must appear as 2.0 for an envelope in progress, and not at all for a completed one.
  // With three pages, index 2 is page 3.
  it('carries the version as a real only for an envelope in progress', () => {
    const process = processWith((json) => {
      mainOf(json).pageCount = 3;
      mainOf(json).documentVersion = 2;
    });
    const inProgress = pageImageUrlsOf(GATEWAY, process, OVaultSection.inProgress);
    expect(inProgress).toEqual(
      [1, 2, 3].map(
        (n) =>
          `${GATEWAY}api/v1/fetchimage/document/process-document?processId=env-1&documentVersion=2.0&page=${n}`,
      ),
    );
    expect(pageImageUrlsOf(GATEWAY, process, OVaultSection.completed)[2]).toBe(
      `${GATEWAY}api/v1/fetchimage/document/process-document?processId=env-1&page=3`,
    );
  });

  it('shows attachments of completed sub-steps, and those of no sub-step always', () => {
    const process = processWith((json) => {
      const steps = json.stepData as Json[];
      const sub = (steps[0]!.subSteps as Json[])[0]!;
      sub.id = 'A';
      sub.completed = true;
      (steps[1]!.subSteps as Json[])[0]!.id = 'B';
      (steps[1]!.subSteps as Json[])[0]!.completed = false;
      // Three cases in one list: 'A' is completed, 'B' is not, and 'gone' matches no sub-step at
      // all. An unknown sub-step hides its attachment just as an unfinished one does, so only 'a'
      // remains.
      docs(json).attachments = [
        { ...processAttachmentJson(), attachmentId: 'a', subStepId: 'A' },
        { ...processAttachmentJson(), attachmentId: 'b', subStepId: 'B' },
        { ...processAttachmentJson(), attachmentId: 'c', subStepId: 'gone' },
      ];
    });
    expect(visibleAttachmentsOf(process).map((a) => a.attachmentId)).toEqual(['a']);
    const withLoose = processWith((json) => {
      docs(json).attachments = [
        { ...processAttachmentJson(), attachmentId: 'x', subStepId: 'nowhere' },
        { ...processAttachmentJson(), attachmentId: 'y', subStepId: null },
      ];
    });
    // One attachment without a sub-step does not lift the filter for the others.
    expect(visibleAttachmentsOf(withLoose).map((a) => a.attachmentId)).toEqual(['y']);
  });
});

describe('DocumentDetailCubit', () => {
  it('loads with the session values: a missing isUppr counts as true', async () => {
    const { cubit } = setup();
    await cubit.loadDocument('env-1', OVaultSection.completed);
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.token).toBe('tok');
    expect(cubit.state.isUppr).toBe(true);
    expect(cubit.state.mfaType).toBe(MFAType.otp);
    // This session has no `mfaType` either, which is why the expected type falls back to password.
    // Only the exact text 'false' turns `isUppr` off.
    const other = setup({ isUppr: 'false' });
    await other.cubit.loadDocument('env-1', OVaultSection.completed);
    expect(other.cubit.state.isUppr).toBe(false);
    expect(other.cubit.state.mfaType).toBe(MFAType.password);
  });

  // The message 'x' has one character, below the minimum of two, so the general text replaces it.
  // The 403 row carries the readable message 'Refused', hence its empty title, and is the only one
  // that asks the screen to close.
  it.each([
    ['timeout', timeoutFailure, DocumentDetailError.offline, 'No internet connection', false],
    [
      'short message',
      new ServerFailure(ServerFailureType.service, 500, 'x'),
      DocumentDetailError.service,
      'Unknown error occurred',
      false,
    ],
    ['403', serviceFailure(403), DocumentDetailError.service, '', true],
    ['unknown', unknownFailure, DocumentDetailError.unknown, 'Unknown error occurred', false],
  ])('maps a %s failure to its alert', async (_name, failure, error, title, close) => {
    const { cubit, useCase } = setup();
    useCase.getProcess.mockReturnValueOnce(failed(failure));
    await cubit.loadDocument('env-1', OVaultSection.completed);
    expect(cubit.state).toMatchObject({ error, errorTitle: title, closeAfterError: close, loading: false });
  });

  it('says a wrong password is wrong and keeps the password form; a shown alert is cleared', async () => {
    const { cubit, useCase } = setup();
    cubit.requirePassword();
    // Only the first protected call is refused; the later one with 'right' gets the successful
    // default.
    useCase.getProtectedProcess.mockReturnValueOnce(
      failed(new ServerFailure(ServerFailureType.service, 400, 'Invalid password')),
    );
    // The form must survive the refusal so that the user can try again, while the alert carries
    // the gateway's own message.
    await cubit.loadDocument('env-1', OVaultSection.completed, true, 'wrong');
    expect(cubit.state).toMatchObject({
      passwordRequired: true,
      loading: false,
      error: DocumentDetailError.service,
      errorMessage: 'Invalid password',
    });
    // Needed before the second try: a successful load does not reset `error` itself, and the last
    // state check expects none.
    cubit.clearError();
    expect(cubit.state.error).toBe(DocumentDetailError.none);
    await cubit.loadDocument('env-1', OVaultSection.completed, true, 'right');
    expect(cubit.state).toMatchObject({
      passwordRequired: false,
      password: 'right',
      error: DocumentDetailError.none,
    });
    expect(useCase.getProtectedProcess).toHaveBeenLastCalledWith('right', 'env-1');
  });

  // Both rows use status 403 and the same message, so the code alone decides between asking for
  // the password and closing with an alert.
  it.each([
    ['asks for the password', 403, 'PRS_20413', { passwordRequired: true, error: DocumentDetailError.none, closeAfterError: false }],
    ['is refused and closes', 403, 'PRS_40301', { passwordRequired: false, error: DocumentDetailError.service, closeAfterError: true }],
  ])('an envelope opened plainly whose gateway answers %s (code %s)', async (_case, status, code, expected) => {
    const { cubit, useCase } = setup();
    useCase.getProcess.mockReturnValueOnce(
      failed(new ServerFailure(ServerFailureType.service, status, 'This envelope is password protected', null, code)),
    );
    await cubit.loadDocument('env-1', OVaultSection.scannedToken);
    expect(cubit.state).toMatchObject({ ...expected, loading: false });
    // The refused row ends here; only the protected envelope goes on to a second load with its
    // password.
    if (!expected.passwordRequired) return;
    await cubit.loadDocument('env-1', OVaultSection.scannedToken, true, 'secret');
    expect(useCase.getProtectedProcess).toHaveBeenLastCalledWith('secret', 'env-1');
    expect(cubit.state).toMatchObject({ passwordRequired: false, password: 'secret' });
  });

  it('lets only the latest load set the state', async () => {
    const { cubit, useCase } = setup();
    let releaseFirst: (v: unknown) => void = () => undefined;
    // The first load receives a promise that stays open until the test settles it, and the second
    // load gets the default answer. This makes the older request finish last.
    useCase.getProcess.mockReturnValueOnce(
      new Promise((resolve) => {
        releaseFirst = resolve;
      }) as never,
    );
    const first = cubit.loadDocument('env-1', OVaultSection.completed);
    await cubit.loadDocument('env-1', OVaultSection.completed);
    const loaded = cubit.state.process;
    // Awaiting `failed` unwraps it to the plain Left value. If the stale answer were applied, the
    // state would show the offline error.
    releaseFirst(await failed(timeoutFailure));
    await first;
    expect(cubit.state.process).toBe(loaded);
    expect(cubit.state.error).toBe(DocumentDetailError.none);
  });

  it('archives with its message and closes; a refused archive only says so', async () => {
    const { cubit, useCase } = setup();
    const screen = fakeScreen();
    await cubit.archiveDocument(screen, 'env-1');
    expect(screen.messages).toEqual(['Envelope successfully archived']);
    expect(cubit.state.archiveChanged).toBe(true);
    const second = setup();
    // An answer of false is a refusal by the gateway and not a failed request, so it yields a
    // message but no error state.
    second.useCase.unarchiveDocument.mockReturnValueOnce(ok(false));
    await second.cubit.unarchiveDocument(screen, 'env-1');
    // The screen is shared with the first cubit and already holds its archive message, so only the
    // last entry is checked.
    expect(screen.messages.at(-1)).toBe('Failed to unarchive envelope');
    expect(second.cubit.state.archiveChanged).toBe(false);
    expect(useCase.archiveDocument).toHaveBeenCalledWith('env-1');
  });

  it('sends a reminder after its delay unless it is taken back', async () => {
    // Fake timers must be in place before a reminder is scheduled, or its delay would run on the
    // real clock.
    vi.useFakeTimers();
    try {
      const { cubit, useCase } = setup();
      const withdrawn = cubit.scheduleReminder('env-1');
      cubit.cancelReminder();
      // Goes 10 ms past the delay, so a reminder that had not been withdrawn would have been sent
      // by now.
      await vi.advanceTimersByTimeAsync(60);
      expect(useCase.sendReminder).not.toHaveBeenCalled();
      expect(cubit.state.sendReminder).toBe(true);
      await expect(withdrawn).resolves.toBe(ReminderOutcome.withdrawn);
      useCase.sendReminder.mockReturnValueOnce(
        failed(new ServerFailure(ServerFailureType.service, 400, 'No')),
      );
      const refused = cubit.scheduleReminder('env-1');
      await vi.advanceTimersByTimeAsync(60);
      // Lets the refused answer travel through the promise chain before the call and its outcome
      // are checked.
      await flush();
      expect(useCase.sendReminder).toHaveBeenCalledWith('env-1');
      await expect(refused).resolves.toBe(ReminderOutcome.failed);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('emits nothing once closed', async () => {
    const { cubit } = setup();
    // Not awaited: the load is still waiting on its first session read when the cubit closes, and
    // its answer must then be dropped.
    const pending = cubit.loadDocument('env-1', OVaultSection.completed);
    await cubit.close();
    await pending;
    expect(cubit.state.process).toBeNull();
  });
});
