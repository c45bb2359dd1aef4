/*
 * Checks the overview reader and writer against a shared fixture: the values read, the exact path
 * reported for a malformed member, and what survives a write and read. The failure cases damage
 * one member at a time, so the path tells which check fired. A last group pins how sub-step status
 * codes are classified.
 */
import {
  documentOverviewDataFromJson,
  documentOverviewDataToJson,
  emptyDocumentOverviewData,
  processOverviewFromJson,
} from './document-overview-data';
import { documentOverviewJson } from '@/vault/data/models/fixtures';
import { isCompletedSubStepStatus, isRejectedSubStepStatus, OverviewStepType } from '@/vault/data/models/workflow-codes';

/**
 * Matches the error by name and path alone, so the wording of its message can change without
 * breaking the cases.
 */
const fault = (path: string) => expect.objectContaining({ name: 'JsonFormatError', path }) as Error;

type Json = Record<string, unknown>;
/**
 * Returns the live first sub-step of the first step, not a copy, so edits made through it reach
 * the JSON passed to the reader.
 */
const subStepOf = (json: Json): Json => ((json.stepData as Json[])[0]!.subSteps as Json[])[0]!;

describe('documentOverviewDataFromJson', () => {
  it('reads the overview of an envelope with its workflow', () => {
    const read = processOverviewFromJson(documentOverviewJson());
    const subStep = read.stepData?.[0]?.subSteps?.[0];
    // The overview holds one placeholders object and the sub-step a list of them; the first two
    // failure cases below swap these shapes.
    expect(read.placeholders).toEqual({ available: true, atStart: false });
    expect(subStep?.placeholders).toEqual([{ available: true, atStart: false }]);
    expect(subStep?.chainOfCustody?.receivedDateTime?.toISOString()).toBe('2024-05-01T10:00:05.000Z');
    expect(subStep?.unifiedContacts?.[0]?.groupIds).toEqual(['g-1']);
    // Stays the text that was sent, without milliseconds, whereas the custody time above is parsed
    // into a Date and prints with `.000Z`.
    expect(read.sendBackInfo?.[0]?.sendBackDateTime).toBe('2024-05-01T15:30:00Z');
    expect(read.stepData?.[1]?.stepType).toBe(OverviewStepType.copyRecipient);
  });

  it.each<[string, (json: Json) => void, string]>([
    [
      'the overview placeholders are a list',
      (j) => (j.placeholders = [{ available: true }]),
      '$.placeholders',
    ],
    [
      'a sub-step placeholders are one object',
      (j) => (subStepOf(j).placeholders = {}),
      '$.stepData[0].subSteps[0].placeholders',
    ],
    [
      'a send-back sequence has a fraction',
      (j) => ((j.sendBackInfo as Json[])[0]!.sendBackSequence = 1.5),
      '$.sendBackInfo[0].sendBackSequence',
    ],
    [
      'a send-back step order is a number',
      (j) => ((j.sendBackInfo as Json[])[0]!.fromStepOrder = 2),
      '$.sendBackInfo[0].fromStepOrder',
    ],
    ['a sub-step has no status', (j) => delete subStepOf(j).status, '$.stepData[0].subSteps[0].status'],
    [
      'a sub-step flag is null',
      (j) => (subStepOf(j).stepPwEnabled = null),
      '$.stepData[0].subSteps[0].stepPwEnabled',
    ],
    [
      'a group identifier is not text',
      (j) => ((subStepOf(j).unifiedContacts as Json[])[0]!.groupIds = [1]),
      '$.stepData[0].subSteps[0].unifiedContacts[0].groupIds[0]',
    ],
    [
      'the actioned user is a list',
      (j) => (subStepOf(j).actionedUser = []),
      '$.stepData[0].subSteps[0].actionedUser',
    ],
    [
      'a custody time is no date',
      (j) => (subStepOf(j).chainOfCustody = { receivedDateTime: 'soon' }),
      '$.stepData[0].subSteps[0].chainOfCustody.receivedDateTime',
    ],
    [
      'a step type has a fraction',
      (j) => ((j.stepData as Json[])[0]!.stepType = 1.5),
      '$.stepData[0].stepType',
    ],
    ['"expiryDate" is empty text', (j) => (j.expiryDate = ''), '$.expiryDate'],
  ])('fails when %s', (_, change, path) => {
    // Each case calls the fixture again because `change` edits in place; an object kept across
    // cases would carry the earlier faults along.
    const json = documentOverviewJson();
    change(json);
    expect(() => documentOverviewDataFromJson(json)).toThrow(fault(path));
  });

  it('leaves absent members absent and writes them back as null', () => {
    // Eleven members are left out and `stepData` is an explicit null; both forms must read as
    // absent.
    const read = documentOverviewDataFromJson({ deleted: true, stepData: null });
    const written = documentOverviewDataToJson(read);
    // Only `deleted` was given a value, so a single `true` may remain once the nulls are filtered
    // out.
    expect(Object.values(written).filter((value) => value !== null)).toEqual([true]);
    // The writer emits every key even when its value is null: one `true` and twelve nulls make 13.
    expect(Object.keys(written)).toHaveLength(13);
  });

  it('keeps every value through a write and read', () => {
    const read = documentOverviewDataFromJson(documentOverviewJson());
    // Going through JSON text shows that the writer yields plain JSON values: a Date left in would
    // come out as text, and an undefined member would vanish.
    expect(
      documentOverviewDataFromJson(JSON.parse(JSON.stringify(documentOverviewDataToJson(read)))),
    ).toEqual(read);
  });

  it('has an empty overview with empty texts and both placeholder flags false', () => {
    expect(documentOverviewDataToJson(emptyDocumentOverviewData)).toEqual({
      deleted: false,
      createdBy: '',
      modifiedBy: '',
      createdDate: null,
      modifiedDate: null,
      processId: '',
      name: '',
      expiryDate: null,
      stepData: null,
      placeholders: { available: false, atStart: false },
      documentHash: '',
      sendBackInfo: null,
      firstPageThumbnail: '',
    });
  });
});

// Codes 0, 2 and 4 count as completed, and 2 is also rejected. Code that treats the two as
// exclusive would take a rejected sub-step for a plainly completed one, and a truthiness test
// would miss 0.
describe('workflow codes', () => {
  it.each([
    [0, true, false],
    [1, false, false],
    [2, true, true],
    [3, false, false],
    [4, true, false],
  ])('sub-step status %i: completed %s, rejected %s', (status, completed, rejected) => {
    expect([isCompletedSubStepStatus(status), isRejectedSubStepStatus(status)]).toEqual([
      completed,
      rejected,
    ]);
  });
});
