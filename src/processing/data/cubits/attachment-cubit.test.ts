/*
 * Drives the attachment cubit from choosing files to the last stage reported on the socket, with
 * the upload use case, file actions, socket and device all faked. The fake upload hands out
 * gateway ids such as gw-1, and the cubit's correlationIdMap leads from such an id to the file's
 * local key. Socket frames name the gateway id, so a test opens the cubit and uploads before it
 * sends frames for a file. Results are read from the cubit's state and from the recorded requests,
 * forms and toasts.
 */
import { Left, Right } from 'purify-ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { RealtimeFrame } from '@/core/realtime/realtime-frame';
import { AttachmentEntry } from '@/core/envelope/attachment-entry';
import type { AttachmentFileActions } from '../datasources/attachment-file-actions';
import type { InitiateAttachmentsRequest } from '../models/file-upload-records';
import type { FileUploadUseCase } from '../usecases/file-upload-use-case';
import { AttachmentCubit, AttachmentTexts, type AttachmentDevice } from './attachment-cubit';
import { AttachmentError, AttachmentStateUploadStatus } from './attachment-state';

const MiB = 1048576;
/**
 * The content is a single character; an own size property hides the real one, so a 31 MiB file
 * costs no memory.
 */
const file = (name: string, size: number) => {
  const f = new File(['x'], name);
  Object.defineProperty(f, 'size', { value: size });
  return f;
};

/**
 * By default the socket is connected and no upload fails; failUploadOf names the one file whose
 * upload ends in a failure.
 */
function setup(options: { failUploadOf?: string; connected?: boolean } = {}) {
  const initiated: InitiateAttachmentsRequest[] = [];
  const forms: FormData[] = [];
  // Counts successful uploads only, so gw-2 is the second file that got through, not necessarily
  // the second one chosen.
  let gatewayIds = 0;
  const uploads = {
    initiateAttachments: vi.fn((_processId: string, request: InitiateAttachmentsRequest) => {
      initiated.push(request);
      return Promise.resolve(Right({ code: 'OK', message: '', data: { correlationId: 'batch-1', processId: 'p-1', attachmentType: 3, region: 'r' } }));
    }),
    uploadFile: vi.fn((form: FormData, onProgress: (sent: number, total: number) => void) => {
      // Recorded before the outcome is decided, so the form of a failing upload is listed too.
      forms.push(form);
      // Half the bytes are reported before a failure, so a failing file has already shown
      // progress.
      onProgress(50, 100);
      const name = (form.get('file') as File).name;
      if (name === options.failUploadOf) {
        // The failure comes as a resolved Left, the way the use case reports it, not as a
        // rejection.
        return Promise.resolve(Left(new ServerFailure(ServerFailureType.service, 500, 'boom')));
      }
      onProgress(100, 100);
      gatewayIds += 1;
      return Promise.resolve(Right({ code: 'OK', message: '', data: { fileId: `gw-${gatewayIds}` } }));
    }),
  } as unknown as FileUploadUseCase;
  // Set by connect and cleared by release, so null after closing proves that the subscription was
  // given back.
  let handler: ((frame: RealtimeFrame) => void) | null = null;
  // A plain mutable field, which lets a test bring the connection back halfway through.
  const socket = {
    isConnected: options.connected ?? true,
    connect: vi.fn((h: (frame: RealtimeFrame) => void) => {
      handler = h;
      return Promise.resolve({ release: () => (handler = null) });
    }),
  };
  const files: AttachmentFileActions = {
    downloadAttachment: vi.fn(),
    removeAttachment: vi.fn(() => Promise.resolve(Right({}))),
  };
  const toasts: string[] = [];
  const device: AttachmentDevice = {
    notificationsGranted: () => Promise.resolve(true),
    requestNotifications: () => undefined,
    notifyDownload: () => Promise.resolve(),
    openFile: () => Promise.resolve('done'),
    toast: (text) => toasts.push(text),
  };
  let keys = 0;
  const session = { readUser: () => Promise.resolve({ profileId: 'me', firstName: 'Ada', lastName: 'Lovelace' }) };
  const cubit = new AttachmentCubit(uploads, session as never, files, socket, device, {
    // Predictable keys k-1, k-2 and so on, in the order the cubit asks for them, so the tests can
    // name them.
    newKey: () => `k-${++keys}`,
    successResetMs: 2000,
  });
  // The gateway id travels inside the JSON body, not in the headers. Without a connected handler
  // the frame is silently dropped.
  const send = (correlationId: string, notificationType: string, notificationLabel: string, message = 'why') =>
    handler?.({ headers: {}, body: JSON.stringify({ correlationId, notificationType, notificationLabel, message }) });
  const additional = () => [...cubit.state.additionalAttachments.values()];
  // The handler is returned through a function because it changes later; the bare value would stay
  // null.
  return { cubit, initiated, forms, send, additional, toasts, files, socket, handlerOf: () => handler };
}

const open = (cubit: AttachmentCubit) =>
  cubit.openAttachments({ processId: 'p-1', currentSubStepId: 'ss-1', previousStepAttachmentList: [] });

// One test switches to fake timers, which would otherwise stay in force for the tests after it.
afterEach(() => vi.useRealTimers());

describe('uploading a batch', () => {
  it('leaves a file over 30 MiB out of the batch, sends base names, and counts only the accepted files', async () => {
    const { cubit, initiated, forms } = setup();
    await open(cubit);
    // 30 MiB exactly is still accepted and 31 MiB is not. The first name carries a Windows path,
    // of which only a.pdf may be sent.
    await cubit.uploadAttachments([file('C:\\docs\\a.pdf', 10 * MiB), file('big.pdf', 31 * MiB), file('b.pdf', 30 * MiB)], true, 'label-1');
    // The request carries attachment type 2 for a label's batch, while its files each carry 3.
    expect(initiated[0]).toMatchObject({ subStepId: 'ss-1', labelId: 'label-1', attachmentType: 2 });
    // The order counts accepted files, so b.pdf, chosen third, is sent as number 2.
    expect(initiated[0]?.files.map((f) => [f.fileName, f.order, f.attachmentType])).toEqual([['a.pdf', 1, 3], ['b.pdf', 2, 3]]);
    expect(forms.map((f) => [f.get('fileName'), f.get('hasRegion')])).toEqual([['a.pdf', 'true'], ['b.pdf', 'true']]);
    const list = cubit.state.mandatoryAttachments.get('label-1') ?? [];
    // The refused file keeps its place in the list with progress -1. The others stand at 25
    // although all their bytes were sent, as the rest of the bar belongs to the socket stages.
    expect(list.map((e) => [e.fileName, e.progress, e.failed, e.message])).toEqual([
      ['a.pdf', 25, false, ''],
      ['big.pdf', -1, true, AttachmentTexts.tooLarge],
      ['b.pdf', 25, false, ''],
    ]);
    // big.pdf used up k-2 but got no gateway id, so gw-2 belongs to k-3.
    expect([...cubit.state.correlationIdMap]).toEqual([['gw-1', 'k-1'], ['gw-2', 'k-3']]);
  });

  it('fails only the file whose upload failed; the others still go up', async () => {
    const { cubit, additional } = setup({ failUploadOf: 'b.pdf' });
    await open(cubit);
    await cubit.uploadAttachments([file('a.pdf', 1), file('b.pdf', 1), file('c.pdf', 1)], false);
    expect(additional().map((e) => [e.fileName, e.failed, e.retryable])).toEqual([
      ['a.pdf', false, false],
      ['b.pdf', true, true],
      ['c.pdf', false, false],
    ]);
    // The failed upload's ServerFailure is of type service, and the later success of c.pdf does
    // not clear the error.
    expect(cubit.state.error).toBe(AttachmentError.service);
  });

  it('removes a file that never reached the gateway without asking it', async () => {
    const { cubit, files, additional } = setup();
    await open(cubit);
    await cubit.uploadAttachments([file('big.pdf', 31 * MiB)], false);
    // The file was refused for its size, so the gateway knows nothing of it and removing it is a
    // purely local matter.
    await cubit.removeAttachment(additional()[0]?.attachmentId ?? '', false);
    expect(additional()).toEqual([]);
    expect(files.removeAttachment).not.toHaveBeenCalled();
  });
});

describe('following the stages on the socket', () => {
  it('moves only its own file, in whatever order the stages come, and ignores foreign messages', async () => {
    // Has to come before the upload, so that the timer which ends the success display is a fake
    // one.
    vi.useFakeTimers();
    const { cubit, send, additional, toasts } = setup();
    await open(cubit);
    const stored = new AttachmentEntry({ ...AttachmentEntry.fromServer({ attachmentId: 'old', name: 'x/old.pdf' } as never) });
    await cubit.uploadAttachments([file('a.pdf', 1), file('b.pdf', 1)], false);
    const before = additional();

    // Neither id came from an upload in this test, so both frames must leave the entries exactly
    // as they were.
    send('someone-else', 'AttachmentSecurityStatus', 'PASSED');
    send('old', 'AttachmentSecurityStatus', 'PASSED');
    expect(additional()).toEqual(before);
    expect(stored.progress).toBe(-1);

    send('gw-1', 'AttachmentUploadStatus', 'success');
    // The status is accepted in lower case as well; after these two frames a.pdf has gone from 25
    // to 50.
    send('gw-1', 'AttachmentSecurityStatus', 'passed');
    // A failed check leaves b.pdf at its 25, and the message in the frame becomes the toast.
    send('gw-2', 'AttachmentSecurityStatus', 'FAILED', 'Infected');
    expect(additional().map((e) => [e.fileName, e.progress, e.failed])).toEqual([['a.pdf', 50, false], ['b.pdf', 25, true]]);
    expect(toasts).toEqual(['Infected']);

    send('gw-1', 'AttachmentPreparationFinalized', 'success');
    expect(additional()[0]).toMatchObject({ progress: 100, uploaded: true });
    expect(toasts).toEqual(['Infected', 'Success!']);
    // Equal to the successResetMs given in setup: the uploaded mark goes away and the progress
    // stays at 100.
    vi.advanceTimersByTime(2000);
    expect(additional()[0]).toMatchObject({ progress: 100, uploaded: false });
  });

  it('does not report a file as failed whose stages arrive after the socket reconnected', async () => {
    const { cubit, send, additional, socket } = setup({ connected: false });
    await open(cubit);
    await cubit.uploadAttachments([file('a.pdf', 1)], false);
    // With the socket down no stages can arrive, so the file is marked failed even though its
    // upload went through.
    expect(additional()[0]?.failed).toBe(true);
    socket.isConnected = true;
    // The id must still lead to the file after that failure. The security result comes before the
    // upload status here, the reverse of the test above.
    send('gw-1', 'AttachmentSecurityStatus', 'PASSED');
    send('gw-1', 'AttachmentUploadStatus', 'success');
    send('gw-1', 'AttachmentPreparationFinalized', 'success');
    expect(additional()[0]).toMatchObject({ failed: false, progress: 100, uploaded: true });
  });

  it('releases its one socket handler when it closes', async () => {
    const { cubit, socket, handlerOf } = setup();
    await open(cubit);
    await cubit.uploadAttachments([file('a.pdf', 1)], false);
    // Opening and uploading share one subscription; a second connect would leave a handler that
    // closing might not release.
    expect(socket.connect).toHaveBeenCalledTimes(1);
    await cubit.close();
    expect(handlerOf()).toBeNull();
  });
});

it('keeps the other files of a batch going while a failure waits to be acknowledged', async () => {
  const { cubit, additional } = setup({ failUploadOf: 'a.pdf' });
  await open(cubit);
  await cubit.uploadAttachments([file('a.pdf', 1), file('b.pdf', 1)], false);
  // The status stays failed although b.pdf went up after a.pdf, so the user can still see the
  // failure.
  expect(cubit.state.uploadStatus).toBe(AttachmentStateUploadStatus.uploadFailed);
  expect(additional()[1]).toMatchObject({ failed: false, progress: 25, message: '' });
  // Acknowledging resets the error and the upload status together.
  cubit.clearStatuses();
  expect(cubit.state).toMatchObject({ error: AttachmentError.none, uploadStatus: AttachmentStateUploadStatus.none });
});
