/*
 * Tests the converters for a saved signature and for the list that holds signatures. They pin the
 * required fields, the error path of each fault, and round trips through JSON text in which no
 * value is lost.
 */
import { signatureModelFromJson, signatureModelToJson } from './signature-model';
import { signatureListModelFromJson, signatureListModelToJson } from './signature-list-model';

// toThrow takes an asymmetric matcher in place of an error.
const fault = (path: string) => expect.objectContaining({ name: 'JsonFormatError', path }) as Error;

const signature = {
  createdBy: 'ada@acme.test',
  modifiedBy: null,
  createdDate: '2024-03-04T09:15:00.000Z',
  modifiedDate: null,
  signatureId: 'sg-1',
  signingAs: 'Ada Lovelace',
  type: 'DRAW',
  signature: 'data:image/png;base64,c2lnbmF0dXJl',
  initial: 'data:image/png;base64,aW5pdGlhbA==',
  signatureCreatedDate: '04 Mar 2024',
  isDefault: true,
};

/**
 * Leaves out the dates, authors and `deleted` so that the tests below can show a list being read
 * without them.
 */
const list = {
  profileId: 'p-100',
  signatures: [signature, { ...signature, signatureId: 'sg-2', isDefault: false }],
};

describe('signatureModelFromJson', () => {
  // Both images are required along with the id. `type` may be absent but must be text when
  // present, and the text 'true' is not accepted as a boolean.
  it.each([
    ['"signatureId" is missing', { ...signature, signatureId: undefined }, '$.signatureId'],
    ['"signature" is null', { ...signature, signature: null }, '$.signature'],
    ['"initial" is missing', { ...signature, initial: undefined }, '$.initial'],
    ['"isDefault" is text', { ...signature, isDefault: 'true' }, '$.isDefault'],
    ['"type" is a number', { ...signature, type: 2 }, '$.type'],
    ['"modifiedDate" is free text', { ...signature, modifiedDate: 'last Tuesday' }, '$.modifiedDate'],
  ])('fails when %s', (_, json, path) => {
    // Keys set to undefined vanish in the JSON text, which is how the "missing" rows lose their
    // key.
    expect(() => signatureModelFromJson(JSON.parse(JSON.stringify(json)))).toThrow(fault(path));
  });

  it('keeps every value through the signature cache', () => {
    const original = signatureModelFromJson(signature);
    const readBack = signatureModelFromJson(JSON.parse(JSON.stringify(signatureModelToJson(original))));
    expect(readBack).toEqual(original);
    // Equal text means equal key order and date format as well as equal values.
    expect(JSON.stringify(signatureModelToJson(readBack))).toBe(JSON.stringify(signature));
  });
});

describe('signatureListModelFromJson', () => {
  it('reads a list without "deleted"', () => {
    const read = signatureListModelFromJson(list);
    expect(read.deleted).toBeNull();
    expect(read.signatures?.map((item) => item.signatureId)).toEqual(['sg-1', 'sg-2']);
  });

  it('fails as a whole when one item lacks its initials', () => {
    const bad = { ...list, signatures: [signature, { ...signature, initial: undefined }] };
    // The first signature is valid, yet nothing is returned: the fault in the second, index 1,
    // rejects the list.
    expect(() => signatureListModelFromJson(JSON.parse(JSON.stringify(bad)))).toThrow(
      fault('$.signatures[1].initial'),
    );
  });

  it('round-trips, writing every key', () => {
    const read = signatureListModelFromJson({ ...list, deleted: false });
    const written = signatureListModelToJson(read);
    // The input has only `profileId`, `signatures` and `deleted`; the other four keys must still
    // be written, and in this order.
    expect(Object.keys(written)).toEqual([
      'createdBy',
      'modifiedBy',
      'createdDate',
      'modifiedDate',
      'profileId',
      'signatures',
      'deleted',
    ]);
    expect(signatureListModelFromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });
});
