/*
 * Pins down the JSON contract of tags and of their filled values: which keys are written, in which
 * order, and which bad inputs are refused at which path. Most cases start from shared fixtures,
 * altered one field at a time, so a failure points at that field. The kind lookup and the group
 * item reader are checked beside them.
 */
import { TagType } from './tag-type';
import { processTagsJson, subStepTagDataJson } from '@/vault/data/models/fixtures';
import { processTagFromJson, processTagKind, processTagToJson } from './process-tag';
import { subStepTagDataFromJson, subStepTagDataToJson } from './sub-step-tag-data';
import { tagGroupItemFromJson } from './tag-group-item';

/**
 * Matches an error by name and path only, so the wording of messages can change without breaking
 * these tests.
 */
const fault = (path: string) => expect.objectContaining({ name: 'JsonFormatError', path }) as Error;
/**
 * The merge is shallow: a groupItems passed in changes replaces the fixture's whole list.
 */
const tag = (index: number, changes: Record<string, unknown> = {}) => ({
  ...processTagsJson()[index],
  ...changes,
});

describe('ProcessTag', () => {
  it('writes the 32 keys the gateway receives, in order, and reads them back unchanged', () => {
    for (const json of processTagsJson()) {
      const read = processTagFromJson(json);
      const written = processTagToJson(read);
      // Array comparison is sensitive to order, so moving a line in the writer fails here even
      // when the values are right.
      expect(Object.keys(written)).toEqual([
        'id',
        'name',
        'type',
        'x',
        'y',
        'width',
        'height',
        'page',
        'columnCount',
        'rowCount',
        'stepId',
        'subStepId',
        'subStepName',
        'required',
        'minW',
        'minH',
        'onAllPages',
        'characterLimit',
        'attachmentDocumentCount',
        'attachmentDescription',
        'fontId',
        'fontSize',
        'fontWeight',
        'fontColor',
        'dateTimeFormat',
        'autoSignedDate',
        'textType',
        'textValidationType',
        'groupItems',
        'actionedDateTime',
        'group',
        'data',
      ]);
      // Compares with the parsed record and not with the fixture, so a date may be written in
      // another text form as long as it means the same moment.
      expect(processTagFromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
    }
  });

  it('writes its acted-on time with milliseconds and an absent one as null', () => {
    expect(processTagToJson(processTagFromJson(tag(2))).actionedDateTime).toBe('2024-05-02T08:15:00.000Z');
    expect(processTagToJson(processTagFromJson(tag(0))).actionedDateTime).toBeNull();
  });

  // Each row gives a title, a bad input and the path the error must carry. The last row shows the
  // path growing through a list: key, index in brackets, then the item's key.
  it.each([
    ['"type" is null', tag(0, { type: null }), '$.type'],
    ['"x" is text', tag(0, { x: '72' }), '$.x'],
    ['"page" has a fraction', tag(0, { page: 1.5 }), '$.page'],
    ['"characterLimit" has a fraction', tag(2, { characterLimit: 60.5 }), '$.characterLimit'],
    ['"actionedDateTime" is no date', tag(2, { actionedDateTime: 'now' }), '$.actionedDateTime'],
    [
      'a group item has no value',
      tag(3, { groupItems: [{ id: 'i', x: 1, y: 1, width: 1, height: 1, page: 1 }] }),
      '$.groupItems[0].value',
    ],
  ])('fails when %s', (_, json, path) => {
    expect(() => processTagFromJson(json)).toThrow(fault(path));
  });

  // Codes 5, 21, 24, 99 and -1 all have to end as text; the rows do not tell a known text code
  // from the fallback.
  it.each([
    [0, TagType.signature],
    [4, TagType.date],
    [13, TagType.checkBox],
    [22, TagType.radioButton],
    [23, TagType.employeeId],
    [5, TagType.text],
    [21, TagType.text],
    [24, TagType.text],
    [99, TagType.text],
    [-1, TagType.text],
  ])('gives code %i the kind %s', (type, kind) => {
    expect(processTagKind({ type })).toBe(kind);
  });

  it('reads group items with real positions', () => {
    expect(
      tagGroupItemFromJson({ id: 'i', x: 1.5, y: 2, width: 16, height: 16, page: 1, value: true }),
    ).toMatchObject({ x: 1.5 });
  });
});

describe('SubStepTagData', () => {
  it('writes what auto-save and sign send, in order, and reads it back unchanged', () => {
    for (const json of subStepTagDataJson()) {
      const read = subStepTagDataFromJson(json);
      // Stricter than the tag round trip: the output must equal the fixture itself, so the
      // fixtures have to be in written form already.
      expect(subStepTagDataToJson(read)).toEqual(json);
      // Object equality ignores key order, hence this separate check.
      expect(Object.keys(subStepTagDataToJson(read))).toEqual([
        'id',
        'actioned',
        'contentId',
        'data',
        'groupItems',
        'fontSize',
      ]);
    }
  });

  it.each([
    ['"actioned" is missing', { id: 't', fontSize: 12 }, '$.actioned'],
    ['"fontSize" is text', { id: 't', actioned: true, fontSize: '12' }, '$.fontSize'],
    [
      'a group value is null',
      { id: 't', actioned: true, fontSize: 12, groupItems: [{ id: 'i', value: null }] },
      '$.groupItems[0].value',
    ],
  ])('fails when %s', (_, json, path) => {
    expect(() => subStepTagDataFromJson(json)).toThrow(fault(path));
  });
});
