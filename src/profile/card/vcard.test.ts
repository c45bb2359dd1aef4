/*
 * Checks the text written for the QR code and the form in which the choice is stored between
 * visits. The vCard tests compare whole lines, split at CRLF, so both escaping and the place of
 * each part count. The storage tests compare entries as lists, which makes their order matter as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { buildVCardText, escapeVCardText, readStoredChoice, storedChoiceText } from './vcard';

const choice = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('vCard writer', () => {
  it('escapes commas, semicolons, backslashes and line breaks in every value', () => {
    const card = buildVCardText(
      choice({
        firstName: 'Ann;e',
        lastName: 'O\\Brien, Jr.',
        emailAddress: 'a@x.test',
        company: 'Smith, Jones; Co\nLtd',
        address: 'Unit 4; Dock Rd',
      }),
    );
    // Only semicolons inside values are escaped; those between parts stay bare. N puts the last
    // name first, FN the first name.
    expect(card.split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:4.0',
      'N:O\\\\Brien\\, Jr.;Ann\\;e;;;',
      'FN:Ann\\;e O\\\\Brien\\, Jr.',
      'ORG:Smith\\, Jones\\; Co\\nLtd',
      'TITLE:',
      'TEL;TYPE=work,cell:',
      'ADR;TYPE=work:;;Unit 4\\; Dock Rd;;;;',
      'EMAIL:a@x.test',
      'END:VCARD',
    ]);
  });

  // The address has seven places, so a lone zip code sits in the sixth with five semicolons before
  // it.
  it.each([
    [{ zipCode: '02110' }, 'ADR;TYPE=work:;;;;;02110;'],
    [{ city: 'Boston', country: 'United States' }, 'ADR;TYPE=work:;;;Boston;;;United States'],
    [{ province: 'MA' }, 'ADR;TYPE=work:;;;;MA;;'],
  ])('keeps every address part in its own place: %j', (parts, line) => {
    expect(buildVCardText(choice({ firstName: 'A', ...parts })).split('\r\n')).toContain(line);
  });

  it('writes no address line when no address part is chosen, but always ORG, TITLE and TEL', () => {
    const lines = buildVCardText(choice({ firstName: 'A', lastName: 'B', emailAddress: 'e' })).split('\r\n');
    expect(lines.some((line) => line.startsWith('ADR'))).toBe(false);
    expect(lines).toEqual(expect.arrayContaining(['ORG:', 'TITLE:', 'TEL;TYPE=work,cell:']));
  });

  it('leaves plain text alone', () => {
    expect(escapeVCardText('Plain text 42')).toBe('Plain text 42');
  });
});

describe('stored choice', () => {
  it('survives a round trip with ", ", ": " and any other character, in order', () => {
    // These values contain the separators and brackets of the older stored form, where a plain
    // split would break them.
    const original = choice({ firstName: 'A', company: 'Smith, Jones: Partners', city: '{[x]}' });
    const read = readStoredChoice(storedChoiceText(original));
    expect([...read.entries()]).toEqual([...original.entries()]);
  });

  // Missing, empty and unreadable text all give an empty choice, which makes the cubit fall back
  // to its default fields.
  it.each([
    [null, []],
    ['{}', []],
    ['[]', []],
    [
      '{firstName: Ada, company: Lindqvist Partners}',
      [
        ['firstName', 'Ada'],
        ['company', 'Lindqvist Partners'],
      ],
    ],
    // The older form split a value holding ", "; the piece rejoins the value before it.
    [
      '{firstName: Ada, company: Smith, Jones}',
      [
        ['firstName', 'Ada'],
        ['company', 'Smith, Jones'],
      ],
    ],
    ['[not json', []],
  ])('reads %j', (text, entries) => {
    expect([...readStoredChoice(text).entries()]).toEqual(entries);
  });
});
