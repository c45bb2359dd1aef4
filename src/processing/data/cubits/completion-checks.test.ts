/*
 * Exercises the two completion checks with small hand-built inputs: one sub-step holding a single
 * tag, and one attachment slot. The helpers build the tag and its value under the same id, so each
 * case varies only the tag code, the value's fields or the file list. The fixtures go through the
 * same JSON parsers as the models.
 */
import { AttachmentEntry } from '@/core/envelope/attachment-entry';
import { processAttachmentFromJson } from '@/core/envelope/process-attachment';
import { processAttachmentJson } from '@/vault/data/models/fixtures';
import { sendBackSubStepDataFromJson } from '@/core/envelope/send-back-sub-step-data';
import { subStepTagDataFromJson, type SubStepTagData } from '@/core/envelope/sub-step-tag-data';
import { fixtureProcess, tagJson } from '../testing/process-fixture';
import { checkAttachmentsComplete, checkTagsComplete } from './completion-checks';

/**
 * Null means the lists are not loaded, which the asset check lets pass, so signatures and seals
 * cannot influence these results.
 */
const noAssets = { signatures: null, seals: null, organizationSeals: null };

function subStepWith(code: number) {
  const subStep = fixtureProcess({ tags: [tagJson('t', code, 1, 10)] }).stepData?.[0]?.subSteps?.[0];
  if (!subStep) throw new Error('the fixture has no sub-step');
  return subStep;
}

/**
 * Builds the value map for tag "t", the id used by subStepWith; under another id the check would
 * find no value at all. Given fields override the defaults, which describe an actioned value
 * without content.
 */
function valueOf(
  fields: Partial<Record<'actioned' | 'data' | 'contentId', unknown>> & { groupItems?: unknown },
) {
  return new Map<string, SubStepTagData>([
    [
      't',
      subStepTagDataFromJson({
        id: 't',
        actioned: true,
        contentId: '',
        data: '',
        groupItems: null,
        fontSize: 10,
        ...fields,
      }),
    ],
  ]);
}

describe('a required tag counts as done only with a value of its kind', () => {
  // Text kinds: the text tag and the profile kinds the gateway also refuses empty.
  it.each([
    ['text', 3],
    ['name', 16],
    ['email', 17],
    ['company', 18],
    ['jobTitle', 19],
    ['phone', 20],
    ['employeeId', 23],
  ])('%s: actioned but empty is missing; with text it is done', (_kind, code) => {
    const subStep = subStepWith(code);
    expect(checkTagsComplete(subStep, valueOf({ data: '' }), null, [], noAssets)).toBe(false);
    expect(checkTagsComplete(subStep, valueOf({ data: 'x' }), null, [], noAssets)).toBe(true);
  });

  // The date-like text does not help a value that is not actioned, because that flag is tested
  // first. The attachment tag passes unactioned since the tag check skips code 12; files are
  // judged by the slot check instead.
  it.each([
    ['a check box with nothing chosen', 13, { groupItems: [{ id: 'a', value: false }] }, false],
    ['a check box with one chosen', 13, { groupItems: [{ id: 'a', value: true }] }, true],
    ['a radio group with nothing chosen', 22, { groupItems: [] }, false],
    ['a tag not actioned', 4, { actioned: false, data: 'Mar 5' }, false],
    ['an attachment tag without a value', 12, { actioned: false }, true],
  ])('%s', (_case, code, fields, done) => {
    expect(checkTagsComplete(subStepWith(code), valueOf(fields), null, [], noAssets)).toBe(done);
  });

  it('an unresolved received comment keeps the step open until it is resolved', () => {
    const received = sendBackSubStepDataFromJson({
      stepId: 'step-2',
      stepOrder: 2,
      sendBackSequence: 1,
      status: 1,
      subStepData: [{ subStepId: 'sub-1', tagData: [{ tagType: 'text', tagId: 't', comment: 'Fix' }] }],
    });
    // The tag itself is satisfied, so only the open comment on "t" can turn the result false.
    const filled = valueOf({ data: 'x' });
    expect(checkTagsComplete(subStepWith(3), filled, received, [], noAssets)).toBe(false);
    expect(checkTagsComplete(subStepWith(3), filled, received, ['t'], noAssets)).toBe(true);
  });
});

describe('attachment slots', () => {
  const slot = processAttachmentFromJson({ ...processAttachmentJson(), labelId: 'label-1' });
  // Both variants come from the same server slot and differ only in the failed flag.
  const file = (failed = false) => new AttachmentEntry({ ...AttachmentEntry.fromServer(slot), failed });

  // Label matching comes before the files are looked at: a good file under label-2 does not fill
  // the slot of label-1. An empty list fails as well, because no entry in it can satisfy the slot.
  it.each([
    ['no slot and no file', [], new Map(), true],
    ['a slot without any list', [slot], new Map(), false],
    ['a slot whose list is empty', [slot], new Map([['label-1', []]]), false],
    ['a slot whose only file failed', [slot], new Map([['label-1', [file(true)]]]), false],
    ['a slot with a file', [slot], new Map([['label-1', [file()]]]), true],
    ['a file under another label only', [slot], new Map([['label-2', [file()]]]), false],
  ])('%s', (_case, slots, mandatory, done) => {
    // The check takes the map first, whereas the table rows list the slots first.
    expect(checkAttachmentsComplete(mandatory, slots)).toBe(done);
  });
});
