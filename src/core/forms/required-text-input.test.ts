/*
 * Checks when an empty text counts as an error and when that error is shown, and that equality
 * looks at both the text and whether the user has touched it.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/state/value-equals';
import { RequiredText } from './required-text-input';

describe('required text input', () => {
  const input = RequiredText.kind('empty' as const);

  // The third column is `error`, the fourth `displayError`: an untouched empty input already has
  // its error but does not show it.
  it.each([
    ['pure, empty', input.pure(), 'empty', null],
    ['pure, typed', input.pure('Q3'), null, null],
    ['dirty, empty', input.dirty(''), 'empty', 'empty'],
    ['dirty, a blank', input.dirty(' '), null, null],
  ])('%s', (_name, value, error, shown) => {
    expect(value.error).toBe(error);
    expect(value.displayError).toBe(shown);
  });

  it('names the error of the form it serves and compares by text and touch', () => {
    expect(RequiredText.kind('required').dirty('').error).toBe('required');
    expect(valueEquals(input.dirty('a'), input.dirty('a'))).toBe(true);
    expect(valueEquals(input.dirty('a'), input.pure('a'))).toBe(false);
  });
});
