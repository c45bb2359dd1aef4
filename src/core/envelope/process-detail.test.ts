/*
 * Checks the reader and writer of a full envelope, from its top-level members down to pages, tags
 * and comments. Most cases change one member of a fixture and look at the fault path or the value
 * read. The writer's cases pin the key sets and their order, and others check that values survive
 * a write and read and that absent members stay null.
 */
import { processDetailJson } from '@/vault/data/models/fixtures';
import { findProcessSubStep, processDetailFromJson, processDetailToJson } from './process-detail';
import { processSubStepToJson } from './process-sub-step';

/**
 * Compares only the error's name and the path, which is what tells one failing member from
 * another.
 */
const fault = (path: string) => expect.objectContaining({ name: 'JsonFormatError', path }) as Error;

type Json = Record<string, unknown>;

/** The fixture with the member at `path` set to `value` (removed when undefined). */
function withMember(path: (string | number)[], value: unknown): Json {
  // Asks the fixture again on each call because the object is edited below; a shared one would
  // carry one case's change into the next.
  const json = processDetailJson();
  let at = json as Record<string | number, unknown>;
  // Walks to the parent of the last step. For `['documents', 'main', 'size']` it stops at `main`,
  // and `size` is then set there; numbers index into lists. With a single step the loop does not
  // run and the root itself is changed.
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  // Deleting makes the key truly missing, as in an answer that lacks it. Null is a value of its
  // own and goes through the other branch.
  if (value === undefined) delete at[last];
  else at[last] = value;
  return json;
}

/**
 * Reads, writes, passes through JSON text and reads again, so a value that JSON cannot carry shows
 * up as a difference.
 */
const roundTrip = (json: unknown) =>
  processDetailFromJson(JSON.parse(JSON.stringify(processDetailToJson(processDetailFromJson(json)))));

describe('processDetailFromJson', () => {
  it('reads the envelope with its documents, steps and the user’s sub-step', () => {
    const read = processDetailFromJson(processDetailJson());
    expect(read.createdDate.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // There is no `?.` before `map`: the main document's pages are required once it is present,
    // unlike an attachment's, which may be null.
    expect(read.documents.main?.pageMetaData.map((page) => page.pageNumber)).toEqual([1, 2]);
    expect(read.documents.main?.documentVersion).toBe(2);
    // The envelope names the user's sub-step only by identifier; this lookup finds the record
    // itself among the steps.
    const subStep = findProcessSubStep(read, read.currentSubStepId);
    expect(subStep?.id).toBe('sub-1');
    expect(subStep?.tags?.map((tag) => tag.id)).toEqual(['tag-sign', 'tag-date', 'tag-title', 'tag-consent']);
    expect(subStep?.delegations?.[0]?.delegateDisplayName).toBe('Alan Turing');
    expect(subStep?.attachments?.[0]?.labelId).toBe('att-label-1');
    expect(read.sendBackSubStepData?.[0]?.subStepData?.[0]?.tagData?.[0]?.comment).toBe(
      'Job title is missing',
    );
    // An unknown identifier gives null and does not throw, so callers have to handle that result.
    expect(findProcessSubStep(read, 'nope')).toBeNull();
    // Guards the nested object, because freezing the envelope alone would leave its documents open
    // to change.
    expect(Object.isFrozen(read.documents)).toBe(true);
  });

  // Each row gives the path to edit, the new value (undefined removes the member) and the path
  // expected in the fault. The step order is checked in both directions: it must be text under
  // `stepData` but a number under `sendBackSubStepData`, so the two cannot share one reader
  // unchanged.
  it.each<[string, (string | number)[], unknown, string]>([
    ['"documents" is missing', ['documents'], undefined, '$.documents'],
    ['"createdDate" is missing', ['createdDate'], undefined, '$.createdDate'],
    ['"modifiedDate" is no date', ['modifiedDate'], '02.05.2024', '$.modifiedDate'],
    ['"expiryDate" is empty text', ['expiryDate'], '', '$.expiryDate'],
    ['"processId" is null', ['processId'], null, '$.processId'],
    ['"dueDays" has a fraction', ['dueDays'], 30.5, '$.dueDays'],
    [
      'the main document has no pages',
      ['documents', 'main', 'pageMetaData'],
      undefined,
      '$.documents.main.pageMetaData',
    ],
    ['"pageCount" has a fraction', ['documents', 'main', 'pageCount'], 3.5, '$.documents.main.pageCount'],
    [
      'a page has no thumbnail',
      ['documents', 'main', 'pageMetaData', 1, 'thumbnail'],
      null,
      '$.documents.main.pageMetaData[1].thumbnail',
    ],
    [
      'an attachment is not an object',
      ['documents', 'attachments', 0],
      'att-1',
      '$.documents.attachments[0]',
    ],
    [
      'an attachment version has a fraction',
      ['documents', 'attachments', 0, 'documentVersion'],
      1.5,
      '$.documents.attachments[0].documentVersion',
    ],
    ['a step order is a number', ['stepData', 0, 'stepOrder'], 1, '$.stepData[0].stepOrder'],
    [
      'a sub-step has no contacts',
      ['stepData', 1, 'subSteps', 0, 'contacts'],
      undefined,
      '$.stepData[1].subSteps[0].contacts',
    ],
    [
      'a sub-step flag is missing',
      ['stepData', 0, 'subSteps', 0, 'selected'],
      undefined,
      '$.stepData[0].subSteps[0].selected',
    ],
    [
      'a delegation field is a number',
      ['stepData', 0, 'subSteps', 0, 'delegations', 0, 'delegateId'],
      300,
      '$.stepData[0].subSteps[0].delegations[0].delegateId',
    ],
    [
      'a tag value lacks "fontSize"',
      ['subStepTagData', 0, 'fontSize'],
      undefined,
      '$.subStepTagData[0].fontSize',
    ],
    [
      'a send-back sequence is text',
      ['sendBackInfo', 0, 'sendBackSequence'],
      '1',
      '$.sendBackInfo[0].sendBackSequence',
    ],
    [
      'a send-back step order is text',
      ['sendBackSubStepData', 0, 'stepOrder'],
      '1',
      '$.sendBackSubStepData[0].stepOrder',
    ],
    [
      'a comment is missing',
      ['sendBackSubStepData', 0, 'subStepData', 0, 'tagData', 0, 'comment'],
      undefined,
      '$.sendBackSubStepData[0].subStepData[0].tagData[0].comment',
    ],
    [
      'a group identifier is not text',
      ['actionedUsers', 0, 'groupIds'],
      [7],
      '$.actionedUsers[0].groupIds[0]',
    ],
  ])('fails the whole read when %s', (_, path, value, faultPath) => {
    // The read happens inside the arrow function because `toThrow` has to call it; run directly,
    // the exception would escape the assertion.
    expect(() => processDetailFromJson(withMember(path, value))).toThrow(fault(faultPath));
  });

  // These edits must be accepted, in contrast to the table above. `pick` takes the one value of
  // interest from the record. A missing main document reads as null, and sizes and widths may be
  // whole or fractional, as 3 and 595.28 show.
  it.each<
    [
      string,
      (string | number)[],
      unknown,
      (read: ReturnType<typeof processDetailFromJson>) => unknown,
      unknown,
    ]
  >([
    ['no main document', ['documents', 'main'], undefined, (r) => r.documents.main, null],
    ['a whole size', ['documents', 'main', 'size'], 3, (r) => r.documents.main?.size, 3],
    [
      'a real width',
      ['documents', 'main', 'pageMetaData', 0, 'width'],
      595.28,
      (r) => r.documents.main?.pageMetaData[0]?.width,
      595.28,
    ],
    [
      'an attachment without pages',
      ['documents', 'attachments', 0, 'pageMetaData'],
      null,
      (r) => r.documents.attachments?.[0]?.pageMetaData,
      null,
    ],
    ['no steps', ['stepData'], null, (r) => r.stepData, null],
  ])('reads %s', (_, path, value, pick, expected) => {
    expect(pick(processDetailFromJson(withMember(path, value)))).toEqual(expected);
  });
});

describe('processDetailToJson', () => {
  it('writes all 34 keys in order, dates with milliseconds', () => {
    const written = processDetailToJson(processDetailFromJson(processDetailJson()));
    // Object keys keep their insertion order and arrays are compared in order, so moving a
    // property in the writer fails this as surely as dropping one.
    expect(Object.keys(written)).toEqual([
      'deleted',
      'createdBy',
      'modifiedBy',
      'createdDate',
      'modifiedDate',
      'firstName',
      'lastName',
      'email',
      'id',
      'templateId',
      'processId',
      'extReferenceId',
      'regionId',
      'name',
      'description',
      'templateType',
      'organizationId',
      'expiryDate',
      'dueDays',
      'passwordProtectedMode',
      'autoSave',
      'currentSubStepId',
      'parentProcessId',
      'stepData',
      'status',
      'childProcessType',
      'documents',
      'sendBackInfo',
      'sendBackSubStepData',
      'actionedUsers',
      'currentStepNumber',
      'subStepTagData',
      'skipNotifyUser',
      'sendBackEnabled',
    ]);
    // This member was parsed into a Date, so it is formatted anew with milliseconds. The upload
    // time below is carried as text and keeps its short form.
    expect(written.createdDate).toBe('2024-05-01T10:00:00.000Z');
    expect((written.documents as Json).main).toMatchObject({
      size: 1024,
      uploadedDateTime: '2024-05-01T10:00:00Z',
    });
  });

  it('writes a sub-step with all 24 keys in order', () => {
    // Takes the sub-step of the second step, and the `!` marks rely on the fixture having one
    // there.
    const subStep = processDetailFromJson(processDetailJson()).stepData![1]!.subSteps![0]!;
    expect(Object.keys(processSubStepToJson(subStep))).toEqual([
      'id',
      'stepName',
      'parentStepId',
      'subStepOrder',
      'contacts',
      'completed',
      'status',
      'delegations',
      'unifiedContacts',
      'leftTop',
      'left',
      'leftBottom',
      'color',
      'rightTop',
      'right',
      'rightBottom',
      'selected',
      'bulkStep',
      'tokenEnabled',
      'kbaEnabled',
      'tags',
      'dynamicTags',
      'subStepTagData',
      'attachments',
    ]);
  });

  it('keeps every value of the envelope through a write and read', () => {
    // The expected side is a record too, not the fixture's JSON, because writing may format dates
    // differently and fills in null for absent members.
    expect(roundTrip(processDetailJson())).toEqual(processDetailFromJson(processDetailJson()));
  });

  it('writes absent lists and dates back as null, not as empty', () => {
    // The date is set to null while the lists below are removed, so both ways of being absent are
    // covered.
    const json = withMember(['expiryDate'], null);
    for (const key of ['stepData', 'sendBackInfo', 'subStepTagData', 'sendBackSubStepData', 'actionedUsers'])
      delete json[key];
    // Attachments sit inside `documents`, which is required itself, so only this inner list is
    // removed.
    delete (json.documents as Json).attachments;
    const written = processDetailToJson(processDetailFromJson(json));
    expect([written.expiryDate, written.stepData, written.sendBackInfo, written.subStepTagData]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // A partial match, since the main document is still in the same object.
    expect(written.documents).toMatchObject({ attachments: null });
  });

  it('drops keys the record does not know', () => {
    // The extra key must not fail the read: a server may add members before the client knows them.
    // It is not kept either, so written JSON cannot stand in for the received one.
    const written = processDetailToJson(
      processDetailFromJson({ ...processDetailJson(), internalFlag: true }),
    );
    expect(written).not.toHaveProperty('internalFlag');
  });
});
