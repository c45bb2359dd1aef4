/*
 * Tests the organisation seal converters: which faults are rejected and at which path, and that a
 * valid seal survives being written and read again.
 */
import { asList } from '@/core/json';
import { organizationSealModelFromJson, organizationSealModelToJson } from './organization-seal-model';

// toThrow takes an asymmetric matcher in place of an error.
const fault = (path: string) => expect.objectContaining({ name: 'JsonFormatError', path }) as Error;

const orgSeal = {
  id: 'os-1',
  createdDate: '2024-01-02T03:04:05.000Z',
  name: 'Acme corporate seal',
  seal: 'data:image/png;base64,b3JnLXNlYWw=',
  defaultSeal: true,
};

describe('organizationSealModelFromJson', () => {
  // Each row breaks one field and names the path the error must carry. `createdDate` may be
  // absent, yet a present value still has to be a real date, so month 13 fails.
  it.each([
    ['"defaultSeal" is missing', { ...orgSeal, defaultSeal: undefined }, '$.defaultSeal'],
    ['"id" is missing', { ...orgSeal, id: undefined }, '$.id'],
    ['"name" is null', { ...orgSeal, name: null }, '$.name'],
    ['"seal" is a number', { ...orgSeal, seal: 7 }, '$.seal'],
    ['"createdDate" is month 13', { ...orgSeal, createdDate: '2024-13-01' }, '$.createdDate'],
  ])('fails when %s', (_, json, path) => {
    // Going through JSON text drops keys set to undefined, which makes those rows truly missing a
    // key.
    expect(() => organizationSealModelFromJson(JSON.parse(JSON.stringify(json)))).toThrow(fault(path));
  });

  it('reads a seal without "createdDate" with the date absent', () => {
    expect(organizationSealModelFromJson({ ...orgSeal, createdDate: undefined }).createdDate).toBeNull();
  });

  it('reads an answer list in order and round-trips each seal', () => {
    const seals = asList(
      [orgSeal, { ...orgSeal, id: 'os-2', defaultSeal: false }],
      'data',
      organizationSealModelFromJson,
    );
    expect(seals.map((item) => item.id)).toEqual(['os-1', 'os-2']);
    const first = seals[0]!;
    // Comparing the text also pins the key order and the millisecond form of the date, which a
    // deep comparison would not.
    expect(JSON.stringify(organizationSealModelToJson(first))).toBe(JSON.stringify(orgSeal));
    expect(
      organizationSealModelFromJson(JSON.parse(JSON.stringify(organizationSealModelToJson(first)))),
    ).toEqual(first);
  });
});
