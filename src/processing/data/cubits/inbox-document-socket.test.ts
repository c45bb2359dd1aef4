/*
 * Checks that frames from the shared socket move the right attachment entries of the processing
 * holder. A fake socket captures the handler the holder registers, and the tests push frames
 * through it and read the entries back from the state. The setup loads a process, hands over two
 * files and only then attaches, so each test starts with both files uploading at 25.
 */
import type { RealtimeFrame } from '@/core/realtime/realtime-frame';
import { AttachmentEntry } from '@/core/envelope/attachment-entry';
import { AttachmentUploadStatus } from '@/core/envelope/attachment-upload-status';
import {
  fakePasskey,
  fakeProcessUseCase,
  fakeProfileUseCase,
  fakeSessionStore,
  fakeVaultUseCase,
  settle,
} from '../testing/process-fixture';
import { InboxDocumentCubit } from './inbox-document-cubit';
import { downloadNotificationTexts } from '@/ui_kit/downloads/download-notification-channel';

/**
 * The gateway id is the local key with "gw-" in front, so "m1" is addressed as "gw-m1" in frames.
 * The changes are spread last and override the defaults.
 */
const entry = (localKey: string, changes: Partial<ConstructorParameters<typeof AttachmentEntry>[0]> = {}) =>
  new AttachmentEntry({
    attachmentId: `gw-${localKey}`,
    localKey,
    localFile: null,
    status: AttachmentUploadStatus.uploading,
    fileName: `${localKey}.pdf`,
    progress: 25,
    failed: false,
    retryable: false,
    message: '',
    uploaded: false,
    ...changes,
  });

/**
 * The body is JSON text, not an object, because the holder has to parse it; the correlation id
 * names the file by its gateway id.
 */
const frame = (notificationType: string, notificationLabel: string | null, correlationId: string, message = 'why'): RealtimeFrame => ({
  headers: {},
  body: JSON.stringify({ notificationType, notificationLabel, correlationId, message }),
});

async function followed() {
  let handler: ((frame: RealtimeFrame) => void) | null = null;
  const release = vi.fn();
  const socket = {
    isConnected: true,
    connect: vi.fn((h: (frame: RealtimeFrame) => void) => {
      // Keeps the holder's own handler, so a test can deliver frames synchronously and check the
      // state on the next line.
      handler = h;
      return Promise.resolve({ release });
    }),
  };
  const toast = vi.fn();
  const cubit = new InboxDocumentCubit(
    fakeProcessUseCase(),
    fakePasskey(),
    fakeProfileUseCase(),
    fakeSessionStore(),
    fakeVaultUseCase(),
    {
      apiBaseUrl: 'https://gw.test/',
      downloadNoticeTexts: downloadNotificationTexts.documents,
      downloadNotifier: () => ({
        initDownloadNotifications: () => Promise.resolve(),
        showDownloadNotification: () => Promise.resolve(),
      }),
      socket,
      toast,
    },
  );
  await cubit.loadDocument('env-1');
  await settle();
  // Two files handed back by the attachments screen: one of a label, one additional.
  cubit.applyAttachmentResult(
    new Map([['label-1', [entry('m1')]]]),
    new Map([['a1', entry('a1')]]),
    new Map([
      ['gw-m1', 'm1'],
      ['gw-a1', 'a1'],
    ]),
  );
  await cubit.attachSocketListener();
  // Repeated on purpose: the first test expects a single connect after both calls.
  await cubit.attachSocketListener();
  const send = (f: RealtimeFrame) => {
    if (!handler) throw new Error('not attached');
    handler(f);
  };
  // Read through a function at each check, since a stage replaces the entry in the state and a
  // reference taken earlier would show old values.
  const mandatory = () => cubit.state.mandatoryAttachments.get('label-1')?.[0];
  const additional = () => cubit.state.additionalAttachments.get('a1');
  return { cubit, socket, release, toast, send, mandatory, additional };
}

describe('the processing holder follows the stages of handed-back files', () => {
  it('takes one handler of its own and lets it go when closed', async () => {
    const { cubit, socket, release } = await followed();
    expect(socket.connect).toHaveBeenCalledTimes(1);
    await cubit.close();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('moves only the named file, in any letter case, and ignores foreign and unreadable frames', async () => {
    const { cubit, send, mandatory, additional, toast } = await followed();
    const before = cubit.state;
    send(frame('AttachmentSecurityStatus', 'PASSED', 'gw-of-another-process'));
    send(frame('AttachmentSecurityStatus', 'PASSED', ''));
    send({ headers: {}, body: 'not json' });
    send(frame('EnvelopeProcessing', 'success', 'gw-m1'));
    // Compares identity, so even emitting an equal copy of the state for an ignored frame would
    // fail here. The last of the four frames names a known file but has a foreign notification
    // type.
    expect(cubit.state).toBe(before);

    // Lower case here and upper case for the other file below show that the label's case does not
    // matter.
    send(frame('AttachmentSecurityStatus', 'passed', 'gw-m1'));
    expect(mandatory()?.progress).toBe(50);
    expect(mandatory()?.failed).toBe(false);
    // The additional file keeps its starting 25 while the mandatory one goes to 50.
    expect(additional()?.progress).toBe(25);

    send(frame('AttachmentPreparationFinalized', 'SUCCESS', 'gw-a1'));
    expect(additional()).toMatchObject({ progress: 100, status: AttachmentUploadStatus.uploadSuccess });
    expect(toast).toHaveBeenLastCalledWith('Success!', 'success');
  });

  it('takes stages as they come: a late security check sets 50 again; a failure stays while later stages move it', async () => {
    const { send, mandatory, toast } = await followed();
    send(frame('AttachmentUploadStatus', 'success', 'gw-m1'));
    send(frame('AttachmentSecurityStatus', 'PASSED', 'gw-m1'));
    // The value follows the latest stage, not the highest one: the upload had already succeeded
    // when the security check arrived.
    expect(mandatory()?.progress).toBe(50);

    send(frame('AttachmentUploadStatus', 'failure', 'gw-m1', 'Stored copy damaged'));
    // A failure keeps the progress reached, 50, and takes its message from the frame.
    expect(mandatory()).toMatchObject({ failed: true, progress: 50, message: 'Stored copy damaged' });
    expect(toast).toHaveBeenLastCalledWith('Stored copy damaged', 'error');
    send(frame('AttachmentPreparationFinalized', 'success', 'gw-m1'));
    // Progress still runs to 100, but the failed mark and status from the earlier frame remain, so
    // 100 alone does not mean success.
    expect(mandatory()).toMatchObject({ failed: true, progress: 100, status: AttachmentUploadStatus.uploadFailed });
  });

  it('a file marked failed while the socket was reconnecting recovers when its stages arrive', async () => {
    const { cubit, send, mandatory } = await followed();
    // Here the failure comes with the handed-back entry and not from a frame, which is why the
    // next passed stage may clear it. In the test above, a failure reported by a frame stays.
    cubit.applyAttachmentResult(
      new Map([['label-1', [entry('m1', { failed: true, status: AttachmentUploadStatus.uploadFailed })]]]),
      new Map(),
      new Map([['gw-m1', 'm1']]),
    );
    send(frame('AttachmentSecurityStatus', 'PASSED', 'gw-m1'));
    expect(mandatory()).toMatchObject({ failed: false, progress: 50 });
  });
});
