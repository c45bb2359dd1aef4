/*
 * Checks label records, label requests and label assignments in both directions. The label cases
 * start from one fixture label and change single fields, while the assignment cases use literals.
 * Besides the round trips they fix the written key order, the values sent for a new label, and the
 * JSON path reported for bad input.
 */
import { labelNodesJson } from './fixtures';
import {
  labelAssignmentFromJson,
  labelAssignmentOf,
  labelAssignmentRequestFromJson,
  labelAssignmentRequestOf,
  labelAssignmentRequestToJson,
  labelAssignmentToJson,
} from './label-assignment';
import { labelNodeFromJson, labelNodeToJson } from './label-node';
import {
  labelRequestForCreate,
  labelRequestForUpdate,
  labelRequestFromJson,
  labelRequestToJson,
} from './label-request';

/**
 * Compares the error's name and path, not its message.
 */
const fault = (path: string) => expect.objectContaining({ name: 'JsonFormatError', path }) as Error;
/**
 * Index 1 is "lab-2", which has a parent and a count, so a case must override these to test their
 * absence. Overrides come last and win.
 */
const label = (changes: Record<string, unknown>) => ({ ...labelNodesJson()[1], ...changes });

describe('labelNodeFromJson', () => {
  it('reads a top-level label without a count', () => {
    const read = labelNodeFromJson(label({ parentId: null, documentCount: null, isParent: null }));
    expect([read.parentId, read.documentCount, read.isParent]).toEqual([null, null, null]);
  });

  it.each([
    ['"color" is missing', { color: undefined }, '$.color'],
    ['"id" is null', { id: null }, '$.id'],
    ['"profileId" is a number', { profileId: 100 }, '$.profileId'],
    ['"parentId" is a number', { parentId: 1 }, '$.parentId'],
    ['"isParent" is text', { isParent: 'true' }, '$.isParent'],
    ['"documentCount" has a fraction', { documentCount: 1.5 }, '$.documentCount'],
  ])('fails when %s', (_, changes, path) => {
    // The JSON round trip removes keys set to undefined, so "color" is really missing here; null
    // survives it, as the "id" case needs.
    expect(() => labelNodeFromJson(JSON.parse(JSON.stringify(label(changes))))).toThrow(fault(path));
  });

  it('writes every key, the breadcrumb before the count, and reads back the same label', () => {
    const read = labelNodeFromJson(label({}));
    const written = labelNodeToJson(read);
    // Compared as an array because toEqual on the object would accept a different key order.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'profileId',
      'parentId',
      'color',
      'isParent',
      'concatenatedLabelTitles',
      'documentCount',
    ]);
    expect(labelNodeFromJson(written)).toEqual(read);
  });
});

describe('LabelRequest', () => {
  it('writes a new label with null identity and an empty parent when none was chosen', () => {
    const written = labelRequestToJson(
      labelRequestForCreate({ color: '#22AA55', name: 'Receipts', parentId: null }),
    );
    // Only the parent turns from null into empty text; the identity fields and the count stay
    // null.
    expect(written).toEqual({
      color: '#22AA55',
      id: null,
      name: 'Receipts',
      parentId: '',
      profileId: null,
      documentCount: null,
    });
    expect(Object.keys(written)).toEqual(['color', 'id', 'name', 'parentId', 'profileId', 'documentCount']);
  });

  it('carries the edited label identity and count on update', () => {
    const edited = labelNodeFromJson(label({}));
    // Colour, name and parent come from the form, the rest from the edited label.
    const request = labelRequestForUpdate(edited, { color: '#000000', name: 'Year 2024', parentId: 'lab-1' });
    expect(labelRequestToJson(request)).toEqual({
      color: '#000000',
      id: 'lab-2',
      name: 'Year 2024',
      parentId: 'lab-1',
      profileId: 'p-100',
      documentCount: 1,
    });
    expect(labelRequestFromJson(labelRequestToJson(request))).toEqual(request);
    // "color" is the only required key missing; the absent id, parentId, profileId and
    // documentCount would be read as null.
    expect(() => labelRequestFromJson({ name: 'x' })).toThrow(fault('$.color'));
  });
});

describe('label assignments', () => {
  it('writes an assign-labels element with "inMyDoc" false and its own copy of the labels', () => {
    const ids = ['lab-1'];
    const assignment = labelAssignmentOf('env-1', ids);
    // Changing the caller's array after the call must not reach the assignment, which holds its
    // own copy. Without that copy, "lab-2" would show up in the written list.
    ids.push('lab-2');
    const written = labelAssignmentRequestToJson(labelAssignmentRequestOf(assignment));
    expect(written).toEqual({ documentId: 'env-1', inMyDoc: false, labelIds: ['lab-1'] });
    expect(labelAssignmentRequestFromJson(written)).toEqual(labelAssignmentRequestOf(assignment));
    expect(labelAssignmentFromJson(labelAssignmentToJson(assignment))).toEqual(assignment);
  });

  it('keeps an envelope with no labels as an empty list', () => {
    // An empty list is valid and means no labels, whereas a missing "labelIds" fails, as the cases
    // below show.
    expect(labelAssignmentToJson(labelAssignmentOf('env-2', []))).toEqual({
      documentId: 'env-2',
      inMyDoc: false,
      labelIds: [],
    });
  });

  it.each([
    ['a label identifier is not text', { documentId: 'e', inMyDoc: false, labelIds: [1] }, '$.labelIds[0]'],
    ['"labelIds" is missing', { documentId: 'e', inMyDoc: false }, '$.labelIds'],
    ['"inMyDoc" is missing', { documentId: 'e', labelIds: [] }, '$.inMyDoc'],
  ])('fails to read when %s', (_, json, path) => {
    // A bad element is reported with its index, so the number 1 in first place gives
    // "$.labelIds[0]".
    expect(() => labelAssignmentRequestFromJson(json)).toThrow(fault(path));
  });
});
