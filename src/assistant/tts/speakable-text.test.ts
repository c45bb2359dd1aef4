/*
 * Checks with four samples that Markdown marks disappear, links shrink to their text and runs of
 * white space become one blank.
 */
import { speakableText } from './speakable-text';

describe('speakableText', () => {
  it.each([
    ['**Bold** and *italic*', 'Bold and italic'],
    ['### Title\n\n- one\n- two\n1. three', 'Title one two three'],
    ['See [Help](https://help.example) now', 'See Help now'],
    ['a  b\n\nc', 'a b c'],
  ])('%j is read as %j', (markdown, spoken) => {
    expect(speakableText(markdown)).toBe(spoken);
  });
});
