/*
 * Pins the rules that turn byte counts and gateway messages into a file's progress, failure and
 * ready marks. The cases build up from the byte scale and the reading of one message to applying
 * stages to an entry, and end with whole frames applied to maps. Two small builders supply an
 * uploaded entry and a matching message, so a case states just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { RealtimeMessage } from '@/core/realtime/realtime-message';
import { AttachmentEntry } from '@/core/envelope/attachment-entry';
import { AttachmentUploadStatus } from '@/core/envelope/attachment-upload-status';
import {
  applyStage,
  applyStageFrame,
  bytesProgress,
  isSendingBytes,
  readStageMessage,
  removalGoesToGateway,
  satisfiesMandatorySlot,
  STAGE_FAILED_TEXT,
} from './attachment-progress';

/**
 * By default the bytes are all sent (25) and the attachment id differs from the local key, which
 * is how the code recognises a file the gateway has taken. Setting both ids to 'k-1' makes it one
 * that never got there.
 */
const entry = (changes: Partial<ConstructorParameters<typeof AttachmentEntry>[0]> = {}) =>
  new AttachmentEntry({
    attachmentId: 'gw-1',
    localKey: 'k-1',
    localFile: null,
    status: AttachmentUploadStatus.uploading,
    fileName: 'a.pdf',
    progress: 25,
    failed: false,
    retryable: false,
    message: '',
    uploaded: false,
    ...changes,
  });

/**
 * The text is `unknown` so that a case can send an object where a string is expected.
 */
const message = (notificationType: string, notificationLabel: string | null, text: unknown = 'why') =>
  new RealtimeMessage({ notificationType, notificationLabel, message: text, correlationId: 'gw-1' });

describe('the progress scale', () => {
  // Half of the bytes gives 50 / 100 * 25 = 12.5. Sending 150 of 100 is capped at 25, and a total
  // of 0 or -1 gives 0 instead of a division.
  it.each([
    [0, 100, 0],
    [50, 100, 12.5],
    [100, 100, 25],
    [150, 100, 25],
    [10, 0, 0],
    [10, -1, 0],
  ])('%d of %d bytes is %d', (sent, total, expected) => {
    expect(bytesProgress(sent, total)).toBe(expected);
  });
});

describe('the socket message table', () => {
  // Labels are compared in lower case, so 'PASSED' and 'passed' both reach 50.
  it.each([
    ['AttachmentSecurityStatus', 'PASSED', 50],
    ['AttachmentSecurityStatus', 'passed', 50],
    ['AttachmentUploadStatus', 'success', 75],
    ['AttachmentUploadStatus', 'SUCCESS', 75],
    ['AttachmentPreparationFinalized', 'Success', 100],
  ])('%s with %s advances to %d', (type, label, progress) => {
    expect(readStageMessage(message(type, label))).toEqual({ kind: 'advanced', progress });
  });

  // A label other than the success word is a failure, a null one included. An object or an empty
  // string cannot be shown, so the fallback text takes its place.
  it.each([
    ['AttachmentSecurityStatus', 'FAILED', 'why', 'why'],
    ['AttachmentUploadStatus', null, 'disk full', 'disk full'],
    ['AttachmentPreparationFinalized', 'error', { code: 1 }, STAGE_FAILED_TEXT],
    ['AttachmentSecurityStatus', 'FAILED', '', STAGE_FAILED_TEXT],
  ])('%s with %s fails with its text', (type, label, text, shown) => {
    expect(readStageMessage(message(type, label, text))).toEqual({ kind: 'failed', message: shown });
  });

  it('ignores the other kinds of message', () => {
    expect(readStageMessage(message('AsyncProcess', 'success'))).toBeNull();
    // A message without a type is ignored too, although its correlation id is known.
    expect(readStageMessage(new RealtimeMessage({ correlationId: 'gw-1' }))).toBeNull();
  });
});

describe('applying stages', () => {
  // Progress is overwritten and not raised to a maximum: 75 followed by 50 ends at 50.
  it('sets each stage as it comes, so a late security check moves the file back to 50', () => {
    const stored = applyStage(entry(), { kind: 'advanced', progress: 75 }).entry;
    expect(applyStage(stored, { kind: 'advanced', progress: 50 }).entry.progress).toBe(50);
  });

  // The text 'virus' tells this failure from one that waits for the socket, so reaching 100 moves
  // the number but clears nothing.
  it('keeps a stage failure although later stages arrive, and never reports it ready', () => {
    const failed = applyStage(entry(), { kind: 'failed', message: 'virus' }).entry;
    const after = applyStage(failed, { kind: 'advanced', progress: 100 });
    expect(after.finished).toBe(false);
    expect(after.entry).toMatchObject({ failed: true, message: 'virus', progress: 100, uploaded: false });
  });

  it('takes back the mark of an upload that ended while the socket was down once its stages come', () => {
    // Failed, not retryable, without a text and with a gateway id: this is the mark of waiting for
    // the socket. The first stage, 50, clears it, so 100 can then finish the file.
    const awaiting = entry({ failed: true });
    const ready = applyStage(applyStage(awaiting, { kind: 'advanced', progress: 50 }).entry, { kind: 'advanced', progress: 100 });
    expect(ready.finished).toBe(true);
    expect(ready.entry).toMatchObject({ failed: false, uploaded: true, status: AttachmentUploadStatus.uploadSuccess });
  });
});

describe('what a failed or unfinished file may do', () => {
  // The three columns are separate rules. A file at 25 no longer holds the screen but fills its
  // slot; a refused file has a gateway id, yet its text keeps the removal local. The process's own
  // file has no local key, so its removal asks the gateway.
  it.each([
    ['bytes going up', entry({ progress: 10 }), true, true, true],
    ['bytes all sent', entry({ progress: 25 }), false, true, true],
    ['failed mid-upload', entry({ progress: 10, failed: true, retryable: true, message: 'Upload Failed', attachmentId: 'k-1' }), false, false, false],
    ['too large', entry({ progress: -1, failed: true, message: 'Maximum file size of 30MB exceeded', attachmentId: 'k-1' }), false, false, false],
    ['refused by the check', entry({ progress: 50, failed: true, message: 'virus' }), false, false, false],
    ['ready', entry({ progress: 100 }), false, true, true],
    ['from the process', entry({ progress: -1, localKey: null }), false, true, true],
  ])('%s: holds the screen %s, fills its slot %s, removal asks the gateway %s', (_, e, holds, fills, gateway) => {
    expect(isSendingBytes(e)).toBe(holds);
    expect(satisfiesMandatorySlot(e)).toBe(fills);
    expect(removalGoesToGateway(e)).toBe(gateway);
  });
});

describe('following handed-back maps', () => {
  // The first entry is a decoy with its own key, so a match by label alone would move the wrong
  // file. Its id 'gw-9' is deliberately absent from `fileKeys`.
  const maps = {
    mandatoryAttachments: new Map([['label', [entry({ localKey: 'other', attachmentId: 'gw-9' }), entry({ progress: 50 })]]]),
    additionalAttachments: new Map<string, AttachmentEntry>(),
    fileKeys: new Map([['gw-1', 'k-1']]),
  };
  const frame = (body: string) => ({ headers: {}, body });

  // The second entry goes from 50 to 75 in the new map while the decoy stays at 25, and the map
  // passed in still reads 50.
  it('moves the labelled file of the message and leaves the maps it was given alone', () => {
    const change = applyStageFrame(frame(JSON.stringify({ correlationId: 'gw-1', notificationType: 'AttachmentUploadStatus', notificationLabel: 'success' })), maps);
    expect(change?.mandatoryAttachments.get('label')?.map((e) => e.progress)).toEqual([25, 75]);
    expect(maps.mandatoryAttachments.get('label')?.[1]?.progress).toBe(50);
  });

  // The 'gw-9' row shows that being listed is not enough: without an entry in `fileKeys` the frame
  // is dropped.
  it.each([
    ['not JSON', 'oops'],
    ['another file', JSON.stringify({ correlationId: 'gw-9', notificationType: 'AttachmentUploadStatus', notificationLabel: 'success' })],
    ['another kind', JSON.stringify({ correlationId: 'gw-1', notificationType: 'AsyncProcess', notificationLabel: 'success' })],
  ])('changes nothing for a frame that is %s', (_, body) => {
    expect(applyStageFrame(frame(body), maps)).toBeNull();
  });
});
