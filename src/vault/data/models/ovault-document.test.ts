/*
 * Checks how a vault list item is read from gateway JSON, written back, and copied with another
 * overview. Most cases start from the one full fixture and change a single key, so a failure
 * points at that key. Reading is covered from both sides: values that must be refused with the
 * exact JSON path, and odd values that must be accepted. Writing is held to a fixed key order and
 * to a round trip that loses nothing.
 */
import { documentOverviewDataFromJson, emptyDocumentOverviewData } from '@/core/envelope/document-overview-data';
import { oVaultDocumentJson } from './fixtures';
import {
  copyOVaultDocumentWithOverview,
  emptyOVaultDocument,
  oVaultDocumentFromJson,
  oVaultDocumentToJson,
} from './ovault-document';

/**
 * Matches on the error's name and path only, so the wording of the message may change freely. The
 * cast is there for the type checker.
 */
const fault = (path: string) => expect.objectContaining({ name: 'JsonFormatError', path }) as Error;

/**
 * The expected order of the written keys. Arrays compare position by position, so moving a key in
 * the writer fails the tests just as dropping one does.
 */
const keyOrder = [
  'id',
  'expired',
  'bulkSend',
  'bulkSendStepStarted',
  'sendBack',
  'passwordProtected',
  'restarted',
  'ownerId',
  'InstanceId',
  'ParentInstanceId',
  'DocumentSet',
  'Template',
  'Originator',
  'OriginatorId',
  'currentStep',
  'totalSteps',
  'elapsedDays',
  'CurrentUserId',
  'CurrentUser',
  'CurrentUserEmail',
  'CurrentUserImage',
  'Flag',
  'StartDate',
  'EndDate',
  'Reason',
  'TemplateId',
  'CanAccess',
  'TemplateType',
  'DueDateTime',
  'ExpiryDateTime',
  'DueDays',
  'SortOrder',
  'IsExpired',
  'LabelList',
  'DashboardCategoryType',
  'DashboardCategory',
  'DashboardStatus',
  'IsSendBack',
  'KBAStatus',
  'KBAForStep',
  'ActionType',
  'KbaEnabled',
  'PasswordProtectionMode',
  'InMyDoc',
  'Archived',
  'Delegate',
  'Delegator',
  'DelegatorName',
  'DelegateNames',
  'DelegateNamesCS',
  'DelegationActive',
  'DelegateActioned',
  'DelegateActive',
  'DelegationId',
  'documentOverviewData',
  'IsBulkSendStepStarted',
];

/**
 * Lays the changes over the fixture. A change to undefined removes the key altogether, so that
 * "missing" is tested as a truly absent key and not as a present one holding undefined.
 */
const item = (changes: Record<string, unknown>) => {
  const json: Record<string, unknown> = { ...oVaultDocumentJson(), ...changes };
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete json[key];
  return json;
};

describe('oVaultDocumentFromJson', () => {
  it('reads a full list item with its label chips and overview', () => {
    const read = oVaultDocumentFromJson(oVaultDocumentJson());
    expect(read.InstanceId).toBe('env-1');
    expect(read.StartDate?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(read.LabelList).toEqual([{ Color: '#FF8800', Id: 'lab-2', Name: '2024', ParentId: 'lab-1' }]);
    expect(read.DelegateNames).toEqual(['Alan Turing']);
    expect(read.documentOverviewData?.stepData?.[0]?.subSteps?.[0]?.contacts?.[0]?.email).toBe(
      'ada@acme.test',
    );
    expect(Object.isFrozen(read)).toBe(true);
  });

  // Each row gives a title, the change and the path the error must carry. Paths reach into lists
  // and nested records, as in $.LabelList[0].Color. Empty text is no date and fails, whereas a
  // null StartDate is accepted in the table below.
  it.each([
    ['"expired" is missing', { expired: undefined }, '$.expired'],
    ['"expired" is null', { expired: null }, '$.expired'],
    ['"id" is a number', { id: 7 }, '$.id'],
    ['"TemplateType" is text', { TemplateType: '3' }, '$.TemplateType'],
    ['"DueDays" is missing', { DueDays: undefined }, '$.DueDays'],
    ['"StartDate" is empty text', { StartDate: '' }, '$.StartDate'],
    ['"DueDateTime" is no date', { DueDateTime: '31/05/2024' }, '$.DueDateTime'],
    ['a label chip is not an object', { LabelList: ['lab-2'] }, '$.LabelList[0]'],
    ['a label chip has no colour', { LabelList: [{ Id: 'l', Name: 'n' }] }, '$.LabelList[0].Color'],
    ['"DelegateNames" is text', { DelegateNames: 'Alan' }, '$.DelegateNames'],
    ['the overview is a list', { documentOverviewData: [] }, '$.documentOverviewData'],
    ['the overview lacks "deleted"', { documentOverviewData: {} }, '$.documentOverviewData.deleted'],
  ])('fails when %s', (_, changes, path) => {
    expect(() => oVaultDocumentFromJson(item(changes))).toThrow(fault(path));
  });

  // Fractions are cut toward zero and not rounded: 3.7 gives 3 and -1.5 gives -1. An empty label
  // list stays an empty list and does not turn into null.
  it.each([
    ['"InstanceId" missing', { InstanceId: undefined }, 'InstanceId', null],
    ['"StartDate" null', { StartDate: null }, 'StartDate', null],
    ['"StartDate" missing', { StartDate: undefined }, 'StartDate', null],
    ['"LabelList" null', { LabelList: null }, 'LabelList', null],
    ['"LabelList" empty', { LabelList: [] }, 'LabelList', []],
    ['"TemplateType" 3.0', { TemplateType: 3.0 }, 'TemplateType', 3],
    ['"TemplateType" 3.7', { TemplateType: 3.7 }, 'TemplateType', 3],
    ['"SortOrder" -1.5', { SortOrder: -1.5 }, 'SortOrder', -1],
    ['"totalSteps" 2.9', { totalSteps: 2.9 }, 'totalSteps', 2],
    ['"DelegateNames" of mixed values', { DelegateNames: [1, 'a', null] }, 'DelegateNames', [1, 'a', null]],
  ])('reads an item with %s', (_, changes, field, expected) => {
    // The cast lets the row pick the field by its name.
    const read = oVaultDocumentFromJson(item(changes)) as unknown as Record<string, unknown>;
    expect(read[field]).toEqual(expected);
  });
});

describe('oVaultDocumentToJson', () => {
  it('writes every key in order and reads back to the same item', () => {
    const read = oVaultDocumentFromJson(oVaultDocumentJson());
    const written = oVaultDocumentToJson(read);
    expect(Object.keys(written)).toEqual(keyOrder);
    // Goes through real JSON text, so a value that survives only as an object in memory, such as a
    // Date, would show up as a difference.
    expect(oVaultDocumentFromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });

  it('writes the empty item with all 56 keys, null for its four dates and delegate names', () => {
    const written = oVaultDocumentToJson(emptyOVaultDocument);
    expect(Object.keys(written)).toEqual(keyOrder);
    // Entries come in key order, so the expected names below are listed in the order they are
    // written.
    const nulls = Object.entries(written)
      .filter(([, value]) => value === null)
      .map(([key]) => key);
    expect(nulls).toEqual(['StartDate', 'EndDate', 'DueDateTime', 'ExpiryDateTime', 'DelegateNames']);
    expect(written.LabelList).toEqual([]);
    // The written overview is in its JSON form, so it is read back before it is compared with the
    // empty one.
    expect(documentOverviewDataFromJson(written.documentOverviewData)).toEqual(emptyDocumentOverviewData);
  });
});

describe('copyOVaultDocumentWithOverview', () => {
  const read = oVaultDocumentFromJson(oVaultDocumentJson());

  it('replaces the overview and keeps every other field', () => {
    const copy = copyOVaultDocumentWithOverview(read, emptyDocumentOverviewData);
    expect(copy.documentOverviewData).toBe(emptyDocumentOverviewData);
    // Puts the old overview back over the copy; any other field that changed would then break the
    // equality.
    expect({ ...copy, documentOverviewData: read.documentOverviewData }).toEqual(read);
    // The source item must keep its own overview, as the replacement belongs to the copy alone.
    expect(read.documentOverviewData?.name).toBe('Service agreement');
  });

  // Both ways of giving no overview must end as null, so that readers of the field never meet
  // undefined.
  it.each([[undefined], [null]])('gives an item without overview when given %j', (overview) => {
    expect(copyOVaultDocumentWithOverview(read, overview).documentOverviewData).toBeNull();
  });
});
