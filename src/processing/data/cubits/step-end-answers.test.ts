/*
 * Checks the four ways to end a step: approve, reject, send back and mark a copy read. The first
 * group runs them through the real data source, repository and use case over a fake gateway, so
 * that the reading of `status`, `data` and `message` is tested together with the resulting state.
 * The second group uses the fixture's fakes and counts calls, to show that overlapping endings
 * send one request and that a finished one lets the next through.
 */
import type { RequestType } from '@/core/http/request-type';
import type { JsonMap } from '@/core/json';
import { AppPaths } from '@/core/utils/app-paths';
import { MFAType } from '@/core/utils/mfa-type';
import { ProcessRemoteDataSourceImpl } from '../datasources/process-remote-data-source-impl';
import { ProcessRepositoryImpl } from '../repositories/process-repository-impl';
import { loadedCubit } from '../testing/process-fixture';
import { ProcessUseCase } from '../usecases/process-use-case';
import { InboxDocumentMessages } from './inbox-document-cubit';
import { InboxDocumentError, InboxDocumentProcessStatus } from './inbox-document-state';

const folders = {
  temporaryDirectory: () => Promise.resolve('/tmp'),
  downloadDirectory: () => Promise.resolve('/Download'),
  externalStorageDirectory: () => Promise.resolve(null),
  exists: () => Promise.resolve(true),
};

/** A loaded session whose gateway calls all answer `answer` with a 200. */
async function sessionAnswering(answer: JsonMap) {
  // Resolves with the same body whatever path is asked for, so a refusal here is a successful call
  // whose content says no.
  const request = vi.fn((_path: string, _kind: RequestType, _args?: unknown) => Promise.resolve(answer));
  const source = new ProcessRemoteDataSourceImpl({ request }, new AppPaths(folders, { now: () => 1 }));
  const setup = await loadedCubit();
  const real = new ProcessUseCase(new ProcessRepositoryImpl(source));
  // The loaded session keeps its fakes for loading; the ending calls go through the real layers.
  Object.assign(setup.processUseCase, {
    // Arrow functions keep `real` as the receiver, which passing the bare methods would lose.
    sign: (r: JsonMap) => real.sign(r),
    reject: (r: JsonMap) => real.reject(r),
    sendBack: (r: Parameters<ProcessUseCase['sendBack']>[0]) => real.sendBack(r),
    markCarbonCopyRead: (id: string) => real.markCarbonCopyRead(id),
  });
  // Without at least one group `sendBackTarget` throws and the send back would fail before
  // reaching the gateway.
  setup.cubit.state.sendBackStepComments.push({ stepId: 'step-1', stepOrder: '1', subStepData: [] });
  return setup;
}

type Ending = 'approve' | 'reject' | 'sendBack' | 'markRead';

const SUCCESS: Record<Ending, InboxDocumentProcessStatus> = {
  approve: InboxDocumentProcessStatus.uploadSuccess,
  reject: InboxDocumentProcessStatus.rejectSuccess,
  sendBack: InboxDocumentProcessStatus.sendBackSuccess,
  markRead: InboxDocumentProcessStatus.markReadSuccess,
};

/**
 * Gives the four endings one shape for the tables. Marking a copy read takes no credential, so it
 * ignores `mfaType`.
 */
function end(cubit: Awaited<ReturnType<typeof loadedCubit>>['cubit'], ending: Ending, mfaType: MFAType) {
  const secret = mfaType === MFAType.password ? 'pw' : '123456';
  switch (ending) {
    case 'approve':
      // A password approval passes null as its code, and the other kinds pass '123456' as both
      // code and password; the sign picks one by kind.
      return cubit.approveDocument('', '', mfaType === MFAType.password ? null : secret, mfaType, secret);
    case 'reject':
      return cubit.rejectDocument(secret, mfaType, 'No');
    case 'sendBack':
      return cubit.sendBackDocument(secret, mfaType, 'Fix it');
    case 'markRead':
      return cubit.markCarbonCopyRead();
  }
}

const ENDINGS: readonly Ending[] = ['approve', 'reject', 'sendBack', 'markRead'];
const KINDS = [MFAType.password, MFAType.rsa, MFAType.otp, MFAType.uppr] as const;

describe('an ending answer counts as done only when it says so', () => {
  // The second shape is the telling one: `data: true` must not outweigh `status: false`. The third
  // shows that the string 'false' counts as a refusal too, although it is truthy in JavaScript.
  const refusals: [string, JsonMap][] = [
    ['status false, data null', { status: false, code: 'X', message: 'Signing refused', data: null }],
    ['status false, data true', { status: false, code: 'X', message: 'Signing refused', data: true }],
    ['status "false"', { status: 'false', message: 'Signing refused', data: null }],
  ];
  // Four endings, four kinds and three shapes make 48 cases.
  const cases = ENDINGS.flatMap((ending) =>
    KINDS.flatMap((kind) => refusals.map(([shape, answer]) => [ending, kind, shape, answer] as const)),
  );

  it.each(cases)(
    '%s with %s: a refusal (%s) is a failure with the gateway message',
    async (ending, kind, _shape, answer) => {
      const { cubit } = await sessionAnswering(answer);
      await end(cubit, ending, kind);
      // The status has to return from uploading to none, or the screen would stay busy after a
      // refusal.
      expect(cubit.state.processStatus).toBe(InboxDocumentProcessStatus.none);
      expect(cubit.state.error).toBe(InboxDocumentError.service);
      expect(cubit.state.errorMessage).toBe('Signing refused');
    },
  );

  // None of these answers states a refusal outright, yet none confirms the signature either. The
  // last has no message to show, so the general text is expected in its place.
  it.each([
    ['data false', { status: true, message: 'Not signed', data: false }, 'Not signed'],
    ['no status, no data', { message: 'Nothing said' }, 'Nothing said'],
    ['no status, no message', {}, InboxDocumentMessages.unableMessage],
  ])('sign answered with %s is not a signed step', async (_shape, answer, message) => {
    const { cubit } = await sessionAnswering(answer);
    await cubit.approveDocument('', '', null, MFAType.password, 'pw');
    expect(cubit.state).toMatchObject({
      processStatus: InboxDocumentProcessStatus.none,
      errorMessage: message,
    });
  });

  it.each(
    ENDINGS.flatMap((ending) =>
      (
        [
          ['status true', { status: true, code: 'OK', message: 'Done', data: true }],
          ['status "true", data null', { status: 'true', message: 'Done', data: null }],
        ] as const
      ).map(([shape, answer]) => [ending, shape, answer] as const),
    ),
  )('%s answered %s is done', async (ending, _shape, answer) => {
    // The string 'true' with null data is enough for each ending, so `data` is not required once
    // the status confirms.
    const { cubit } = await sessionAnswering(answer);
    await end(cubit, ending, MFAType.password);
    expect(cubit.state.processStatus).toBe(SUCCESS[ending]);
    expect(cubit.state.error).toBe(InboxDocumentError.none);
  });
});

describe('an ending action runs once per intent', () => {
  const calls = {
    approve: 'sign',
    reject: 'reject',
    sendBack: 'sendBack',
    markRead: 'markCarbonCopyRead',
  } as const;

  it.each(ENDINGS)('a second %s while the first is on its way sends nothing', async (ending) => {
    const { cubit, processUseCase } = await loadedCubit();
    cubit.state.sendBackStepComments.push({ stepId: 'step-1', stepOrder: '1', subStepData: [] });
    const call = processUseCase[calls[ending]] as ReturnType<typeof vi.fn>;
    // Both calls start before either has finished, so the second joins the first and gets its
    // promise.
    await Promise.all([end(cubit, ending, MFAType.password), end(cubit, ending, MFAType.password)]);
    expect(call).toHaveBeenCalledTimes(1);
    expect(cubit.state.processStatus).toBe(SUCCESS[ending]);
    // Once it has ended, a new intent runs again.
    await end(cubit, ending, MFAType.password);
    // The count reaches two because the running action is cleared when it settles; a flag that
    // stayed set would block every later ending.
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('a reject tapped while an approval is on its way is not sent', async () => {
    const { cubit, processUseCase } = await loadedCubit();
    // Different actions share one guard, so the reject resolves along with the approval and its
    // reason is dropped.
    await Promise.all([
      cubit.approveDocument('', '', null, MFAType.password, 'pw'),
      cubit.rejectDocument('pw', MFAType.password, 'No'),
    ]);
    expect(processUseCase.sign).toHaveBeenCalledTimes(1);
    expect(processUseCase.reject).not.toHaveBeenCalled();
  });
});
