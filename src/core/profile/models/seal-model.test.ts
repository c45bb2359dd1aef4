/*
 * Tests the converters for a single seal and for the list that holds seals. They cover the fields
 * that may be absent, the faults that must throw and the path each error reports. Round trips
 * through JSON text show that dates, nulls and item order survive storage.
 */
import { cachedSealModelFromJson, sealModelFromJson, sealModelToJson } from './seal-model';
import { sealListModelFromJson, sealListModelToJson } from './seal-list-model';

// toThrow takes an asymmetric matcher in place of an error.
const fault = (path: string) => expect.objectContaining({ name: 'JsonFormatError', path }) as Error;

/**
 * The keys stand in the order `sealModelToJson` writes them, and `createdDate` is in the form
 * `toISOString` gives. The cache test compares text, so changing either breaks it.
 */
const seal = {
  createdBy: 'ada@acme.test',
  modifiedBy: null,
  createdDate: '2024-03-04T09:15:00.250Z',
  modifiedDate: null,
  sealId: 's-1',
  profileId: 'p-100',
  organizationId: 'org-7',
  name: 'Round seal',
  seal: 'data:image/png;base64,iVBORw0KGgo=',
  familyName: null,
  email: 'ada@acme.test',
  isDefault: true,
  sealCreatedDate: '04 Mar 2024',
};

const sealList = {
  createdBy: 'system',
  modifiedBy: null,
  createdDate: '2024-03-04T09:15:00.000Z',
  modifiedDate: null,
  profileId: 'p-100',
  sealList: [seal, { ...seal, sealId: 's-2', name: null, isDefault: false }],
  deleted: false,
};

describe('sealModelFromJson', () => {
  it('reads the dates as instants, the service date as text', () => {
    const read = sealModelFromJson({ ...seal, modifiedDate: '2024-03-04T11:15:00+02:00' });
    expect(read.createdDate?.toISOString()).toBe('2024-03-04T09:15:00.250Z');
    // `Date.UTC` counts months from 0, so 2 is March; 11:15 at +02:00 is the instant 09:15 UTC.
    expect(read.modifiedDate?.getTime()).toBe(Date.UTC(2024, 2, 4, 9, 15));
    expect(read.sealCreatedDate).toBe('04 Mar 2024');
  });

  // `isDefault` fails both when missing and when null. The other fields may be absent but not
  // malformed: 30 February has the right shape and still has to fail rather than roll over into
  // March.
  it.each([
    ['"isDefault" is missing', { ...seal, isDefault: undefined }, '$.isDefault'],
    ['"isDefault" is null', { ...seal, isDefault: null }, '$.isDefault'],
    ['"name" is a number', { ...seal, name: 3 }, '$.name'],
    ['"createdDate" uses slashes', { ...seal, createdDate: '04/03/2024' }, '$.createdDate'],
    ['"createdDate" is not a day of the calendar', { ...seal, createdDate: '2024-02-30' }, '$.createdDate'],
  ])('fails when %s', (_, json, path) => {
    // The trip through JSON text removes keys set to undefined, so the "missing" row really lacks
    // its key.
    expect(() => sealModelFromJson(JSON.parse(JSON.stringify(json)))).toThrow(fault(path));
  });

  it('reads a seal without a name or dates with those fields absent', () => {
    // `isDefault` is the only key a seal needs in order to be read.
    const read = sealModelFromJson({ isDefault: false });
    expect([read.name, read.createdDate, read.seal]).toEqual([null, null, null]);
  });

  it('keeps every value through the seal cache', () => {
    const original = sealModelFromJson(seal);
    const cached = cachedSealModelFromJson(JSON.parse(JSON.stringify(sealModelToJson(original))));
    expect(cached).toEqual(original);
    // Text comparison also catches a changed key order or date format, which `toEqual` on the
    // models would let pass.
    expect(JSON.stringify(sealModelToJson(cached))).toBe(JSON.stringify(seal));
  });
});

describe('sealListModelFromJson', () => {
  // Paths count items from 0, so `[1]` is the second item. The last row shows that a fault inside
  // an item is reported with the list's path in front of the field name.
  it.each([
    ['"deleted" is missing', { ...sealList, deleted: undefined }, '$.deleted'],
    ['"sealList" is a map', { ...sealList, sealList: seal }, '$.sealList'],
    ['an item is not a map', { ...sealList, sealList: [seal, 's-2'] }, '$.sealList[1]'],
    [
      'an item lacks "isDefault"',
      { ...sealList, sealList: [seal, { sealId: 's-2' }] },
      '$.sealList[1].isDefault',
    ],
  ])('fails when %s', (_, json, path) => {
    expect(() => sealListModelFromJson(JSON.parse(JSON.stringify(json)))).toThrow(fault(path));
  });

  it('reads an absent list as absent and writes it back as null', () => {
    const read = sealListModelFromJson({ deleted: false, sealList: null });
    expect(read.sealList).toBeNull();
    // Keys absent from the input come back as nulls; none is left out.
    expect(sealListModelToJson(read)).toEqual({
      createdBy: null,
      modifiedBy: null,
      createdDate: null,
      modifiedDate: null,
      profileId: null,
      sealList: null,
      deleted: false,
    });
  });

  it('round-trips a list, items in order', () => {
    const read = sealListModelFromJson(sealList);
    expect(read.sealList?.map((item) => item.sealId)).toEqual(['s-1', 's-2']);
    // The text step turns each `Date` into a string, so the second read has to parse it again.
    expect(sealListModelFromJson(JSON.parse(JSON.stringify(sealListModelToJson(read))))).toEqual(read);
  });
});
