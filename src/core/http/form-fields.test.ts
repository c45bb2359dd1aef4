/*
 * Pins the exact encoded text for each shape of value, with brackets percent-encoded, so "ids[]=1"
 * reads "ids%5B%5D=1".
 */
import { encodeFormFields } from './form-fields';

describe('encodeFormFields', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['flat values', { name: 'A B&C', count: 2, on: true }, 'name=A+B%26C&count=2&on=true'],
    ['missing values left out', { a: null, b: undefined, c: '' }, 'c='],
    ['a flat list, without its missing items', { ids: [1, null, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    ['a list key already bracketed', { 'ids[]': ['x'] }, 'ids%5B%5D=x'],
    ['a nested map', { a: { b: 1, c: { d: 'e' } } }, 'a%5Bb%5D=1&a%5Bc%5D%5Bd%5D=e'],
    ['a list of maps', { rows: [{ id: 7 }, { id: 8 }] }, 'rows%5B0%5D%5Bid%5D=7&rows%5B1%5D%5Bid%5D=8'],
    ['a date', { at: new Date(Date.UTC(2026, 0, 2)) }, 'at=2026-01-02T00%3A00%3A00.000Z'],
    ['a key ending in {} as JSON', { 'meta{}': { a: [1] } }, 'meta%7B%7D=%7B%22a%22%3A%5B1%5D%7D'],
    ['keys trimmed', { ' a ': 1 }, 'a=1'],
  ])('%s', (_name, map, expected) => {
    expect(encodeFormFields(map).toString()).toBe(expected);
  });

  it('refuses a map that contains itself', () => {
    const looped: Record<string, unknown> = { a: 1 };
    looped.self = { back: looped };
    // The outer map is not recorded on entry, so the walk goes self, back, self and throws on
    // meeting the inner map again, at "self.back.self". Without that check it would recurse until
    // the stack overflows.
    expect(() => encodeFormFields(looped)).toThrow(/Circular/);
  });
});
