/*
 * Runs one table of values through the form expressions twice: once for the expected answer, once
 * to show that repeated calls agree. The values sit at the edges of each expression, such as empty
 * text, accented letters and one domain group too many.
 */
import { InputPatterns, type InputPatternName } from './input-patterns';

const cases: [InputPatternName, string, boolean][] = [
  ['namePattern', "Mary-Jane O'Neil", true],
  ['namePattern', '', true],
  ['namePattern', 'Ada', true],
  ['namePattern', 'Ada2', false],
  ['namePattern', 'Zoë', false],
  ['namePattern', 'José', false],
  ['namePattern', 'Ada.', false],
  ['namePattern', 'Ada\nBob', true],
  ['emailPattern', 'ada@example.com', true],
  ['emailPattern', 'ada.l@mail.example.co', true],
  ['emailPattern', 'a+b@Example.ORG', true],
  ['emailPattern', 'ada@localhost', false],
  ['emailPattern', 'ada@a.b.c.d', false],
  ['emailPattern', 'ada@ex4mple.com', false],
  ['emailPattern', 'ada@my-company.com', false],
  ['emailPattern', 'ada@example.c0m', false],
  ['emailPattern', '@example.com', false],
  ['emailPattern', 'ada@example.com ', false],
  ['digitPattern', '5', true],
  ['digitPattern', '+1 (555) abc', true],
  ['digitPattern', 'no digits', false],
  ['digitPattern', '', false],
  ['digitPattern', '٣', false],
  ['addressPattern', '12 Main St., Apt 4-B', true],
  ['addressPattern', 'Zurich', true],
  ['addressPattern', '', false],
  ['addressPattern', 'Apt #4', false],
  ['addressPattern', 'Zürich', false],
  ['addressPattern', 'a/b', false],
];

describe('InputPatterns', () => {
  it.each(cases)('%s on %j matches: %s', (name, value, valid) => {
    expect(InputPatterns[name].test(value)).toBe(valid);
  });

  // A g or y flag would make test() continue from lastIndex, and the second call on a matching
  // value could then fail.
  it('gives the same answer on repeated use', () => {
    for (const [name, value, valid] of cases) {
      expect([InputPatterns[name].test(value), InputPatterns[name].test(value)]).toEqual([valid, valid]);
    }
  });
});
