/*
 * Checks that the dashboard, process summary and action answers survive reading and writing, and
 * that bad input fails at an exact JSON path. Inputs come from the fixtures or from small
 * literals. The cases also pin down how absent values are kept: null stays null and is not turned
 * into zero, false or a missing key.
 */
import { actionResponseFromJson, actionResponseToJson } from './action-response';
import { dashboardChildResponseFromJson, dashboardChildResponseToJson } from './dashboard-child-response';
import { dashboardCountsFromJson, dashboardCountsToJson, zeroDashboardCounts } from './dashboard-counts';
import { dashboardCountsJson, oVaultDocumentJson } from './fixtures';
import { processSummaryFromJson, processSummaryToJson } from './process-summary';

/**
 * Matches on name and path alone, so the wording of the error message can change freely. The cast
 * is there for the type of toThrow.
 */
const fault = (path: string) => expect.objectContaining({ name: 'JsonFormatError', path }) as Error;

describe('dashboard counts', () => {
  it('reads the nine counts and writes them back in order', () => {
    const read = dashboardCountsFromJson(dashboardCountsJson());
    expect(read.Esign).toBe(3);
    expect(dashboardCountsToJson(read)).toEqual(dashboardCountsJson());
    // toEqual on objects ignores key order, so the key lists are compared as arrays.
    expect(Object.keys(dashboardCountsToJson(zeroDashboardCounts))).toEqual(
      Object.keys(dashboardCountsJson()),
    );
  });

  it('leaves counts the gateway left out absent, not zero', () => {
    const read = dashboardCountsFromJson({ All: 5 });
    // Object.values follows insertion order, so the 5 for All comes first and the other eight are
    // null.
    expect(Object.values(read)).toEqual([5, null, null, null, null, null, null, null, null]);
  });

  it.each([
    ['a count with a fraction', { Esign: 2.5 }, '$.Esign'],
    ['a count as text', { Pending: '4' }, '$.Pending'],
  ])('fails on %s', (_, json, path) => {
    expect(() => dashboardCountsFromJson(json)).toThrow(fault(path));
  });

  it('has zero counts with all nine at 0', () => {
    expect(Object.values(zeroDashboardCounts)).toEqual(Array(9).fill(0));
  });
});

describe('dashboardChildResponseFromJson', () => {
  it('reads the children, counts and identifier of the answer and writes them back', () => {
    // "code" is not part of the record, and the eight counts missing beside All are read as null.
    const json = { code: 'SNS_20200', data: [oVaultDocumentJson()], totalCounts: { All: 2 }, id: 'env-1' };
    const read = dashboardChildResponseFromJson(json);
    expect(read.data?.[0]?.InstanceId).toBe('env-1');
    expect(read.totalCounts?.All).toBe(2);
    // Going through JSON text shows that the written form holds nothing that serialising would
    // lose.
    expect(
      dashboardChildResponseFromJson(JSON.parse(JSON.stringify(dashboardChildResponseToJson(read)))),
    ).toEqual(read);
  });

  it('fails the whole answer on one bad child', () => {
    // The first child is valid, so the index 1 in the expected path points at the failing element.
    const json = { data: [oVaultDocumentJson(), { ...oVaultDocumentJson(), CanAccess: 'yes' }] };
    expect(() => dashboardChildResponseFromJson(json)).toThrow(fault('$.data[1].CanAccess'));
  });

  it('reads an answer without children as absent', () => {
    expect(dashboardChildResponseToJson(dashboardChildResponseFromJson({}))).toEqual({
      data: null,
      totalCounts: null,
      id: null,
    });
  });
});

describe('processSummaryFromJson', () => {
  it('reads the two download flags and writes every key', () => {
    const read = processSummaryFromJson({
      processId: 'env-1',
      hasAttachments: true,
      hasMultipleEnvelopes: null,
    });
    // "name" and "description" were not in the input, yet they must be written as null.
    expect(processSummaryToJson(read)).toEqual({
      processId: 'env-1',
      name: null,
      description: null,
      hasAttachments: true,
      hasMultipleEnvelopes: null,
    });
    expect(() => processSummaryFromJson({ hasAttachments: 'true' })).toThrow(fault('$.hasAttachments'));
  });
});

describe('actionResponseFromJson', () => {
  it.each([
    ['an object', { status: true }],
    ['false', false],
    ['a list', ['a']],
    ['nothing', undefined],
  ])('carries data that is %s unchanged', (_, data) => {
    // Only undefined turns into null here; false must stay false, which a truthiness test would
    // break.
    const read = actionResponseFromJson({ code: 'PRS_20203', message: 'Done', data });
    expect(read.data).toEqual(data ?? null);
    expect(actionResponseToJson(read)).toEqual({ message: 'Done', code: 'PRS_20203', data: data ?? null });
  });

  it('fails on a code that is not text', () => {
    expect(() => actionResponseFromJson({ code: 20203 })).toThrow(fault('$.code'));
  });
});
