/*
 * Pins the numeric code of each tag kind in both directions, the codes that must be refused, and
 * the agreement between the enumeration and its code table.
 */
import {
  TagType,
  UnknownTagTypeCodeError,
  allTagTypes,
  tagTypeCode,
  tagTypeFromCode,
  tagTypeToString,
} from './tag-type';

describe('tagTypeFromCode', () => {
  it.each([
    [0, TagType.signature],
    [1, TagType.initial],
    [2, TagType.seal],
    [3, TagType.text],
    [4, TagType.date],
    [6, TagType.token],
    [8, TagType.stickyNote],
    [12, TagType.attachment],
    [13, TagType.checkBox],
    [14, TagType.textNote],
    [16, TagType.name],
    [17, TagType.email],
    [18, TagType.company],
    [19, TagType.jobTitle],
    [20, TagType.phone],
    [22, TagType.radioButton],
    [23, TagType.employeeId],
  ])('reads code %i as %s', (code, type) => {
    expect(tagTypeFromCode(code)).toBe(type);
    expect(tagTypeCode(type)).toBe(code);
  });

  // Covers the gaps, both neighbours of the range and two odd numbers: 6.5 must not round to 6,
  // and NaN equals nothing under ===, so no row matches it.
  it.each([5, 7, 9, 10, 11, 15, 21, -1, 24, 6.5, Number.NaN])('refuses code %d', (code) => {
    expect(() => tagTypeFromCode(code)).toThrow(UnknownTagTypeCodeError);
  });

  it('keeps the declaration order and one code per member', () => {
    // allTagTypes comes from the code table and Object.values from the enumeration, so a missing
    // or misplaced row fails here.
    expect(allTagTypes).toEqual(Object.values(TagType));
    expect(new Set(allTagTypes.map(tagTypeCode)).size).toBe(allTagTypes.length);
  });

  it('writes a member as TagType.<name>', () => {
    expect(tagTypeToString(TagType.stickyNote)).toBe('TagType.stickyNote');
  });
});
