/*
 * Checks how an entry is built from a server attachment and how keys for picked files are made.
 */
import { AttachmentEntry, newAttachmentLocalKey, nilAttachmentKey } from './attachment-entry';
import { AttachmentUploadStatus } from './attachment-upload-status';
import { processAttachmentJson } from '@/vault/data/models/fixtures';
import { processAttachmentFromJson } from './process-attachment';

describe('AttachmentEntry', () => {
  it('starts an attachment already on the server idle, showing the name after the last "/"', () => {
    const entry = AttachmentEntry.fromServer(processAttachmentFromJson(processAttachmentJson()));
    // Spreading lists the entry's own fields, so a new field with a value fails here until it is
    // added below.
    expect({ ...entry }).toEqual({
      attachmentId: 'att-1',
      localKey: null,
      localFile: null,
      status: AttachmentUploadStatus.none,
      fileName: 'passport scan.pdf',
      progress: -1,
      failed: false,
      retryable: false,
      message: '',
      uploaded: false,
    });
  });

  it('shows an attachment without a stored name with an empty name', () => {
    const attachment = processAttachmentFromJson({ ...processAttachmentJson(), name: null });
    expect(AttachmentEntry.fromServer(attachment).fileName).toBe('');
  });

  it('makes random version-4 keys for picked files, the nil key when none comes out', () => {
    const key = newAttachmentLocalKey();
    // The fixed `4` is the UUID version and `[89ab]` its variant; the other digits are free.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newAttachmentLocalKey()).not.toBe(key);
    // A maker is passed in because the default random source cannot be made to come out empty.
    expect(newAttachmentLocalKey(() => '')).toBe(nilAttachmentKey);
  });
});
