/*
 * Drives the reader with a fake engine that records its calls and lets a test report progress or
 * completion by hand. The cases follow the word index through speaking, pausing and slider
 * changes, and compare the text handed to the engine with the words still to be read.
 */
import { FakeTextToSpeech } from '@/core/platform/text-to-speech/text-to-speech-fake';
import { TextToSpeechReader } from './text-to-speech-reader';

function reader() {
  const engine = new FakeTextToSpeech();
  return { engine, reader: new TextToSpeechReader(engine, 0.5, 0.5) };
}

/**
 * setVolume and setRate start the resume without awaiting it; a zero timeout lets the pending
 * promise callbacks run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TextToSpeechReader', () => {
  it('cuts at single blanks; continuing from the empty word speaks the last word with a blank in front', async () => {
    const { engine, reader: r } = reader();
    await r.speak('one  two');
    expect(r.words).toEqual(['one', '', 'two']);
    // From index 1 the remaining words are an empty one and 'two', which join to ' two'.
    r.currentIndex = 1;
    await r.resume();
    expect(engine.spoken.at(-1)).toBe(' two');
  });

  it.each([
    // [text, offset reported, word index reached]
    ['the cat saw the dog', 16, 4],
    ['the cat saw the dog', 12, 3],
    ['alpha beta gamma', 0, 0],
    ['alpha beta gamma', 11, 2],
  ])(
    'in %j the word at offset %i is word %i, also when it repeats an earlier one',
    async (text, offset, index) => {
      const { engine, reader: r } = reader();
      await r.speak(text);
      // For offset 16 the text before it is 'the cat saw the ', which splits into five parts, the
      // last one empty; five minus one is index 4, the word 'dog'.
      engine.reportWordAt(offset);
      expect(r.currentIndex).toBe(index);
    },
  );

  it('a change of rate stops and continues from the word reached, counting offsets in the shortened text', async () => {
    const { engine, reader: r } = reader();
    await r.speak('one two three four five');
    engine.reportWordAt(8); // "three"
    await r.setRate(0.8);
    await settle();
    expect(engine.spoken.at(-1)).toBe('three four five');
    // The engine now speaks from index 2, so offset 6 gives two parts and 2 + 2 - 1 = 3.
    engine.reportWordAt(6); // "four" in the shortened text
    expect(r.currentIndex).toBe(3);
    await r.setVolume(0.2);
    await settle();
    expect(engine.spoken.at(-1)).toBe('four five');
    // One stop for each slider change.
    expect(engine.calls.filter((c) => c.kind === 'stop')).toHaveLength(2);
  });

  it('after the reading has completed a slider stops the engine and does not start it again', async () => {
    const { engine, reader: r } = reader();
    await r.speak('short text');
    // Completion moves the index to the word count, so the resume at the end of setVolume returns
    // without speaking.
    engine.handlers?.onComplete();
    expect(r.completed).toBe(true);
    const before = engine.spoken.length;
    await r.setVolume(0.9);
    await settle();
    expect(engine.spoken).toHaveLength(before);
    // The stop is second to last because the volume call follows it and no speak comes after.
    expect(engine.calls.at(-2)).toEqual({ kind: 'stop' });
  });

  it('pause then resume continues from the word reached, not from the first word', async () => {
    const { engine, reader: r } = reader();
    await r.speak('read this answer aloud please');
    engine.reportWordAt(10); // "answer"
    await r.pause();
    await r.resume();
    expect(engine.spoken.at(-1)).toBe('answer aloud please');
  });

  it('falls back to the first word beginning with the reported one when the offsets are of another text', async () => {
    const { engine, reader: r } = reader();
    await r.speak('longer long');
    // The reported text differs from the spoken one, so the offsets are ignored. Both words begin
    // with 'long', and the first match wins.
    engine.handlers?.onProgress('something else', 3, 7, 'long');
    expect(r.currentIndex).toBe(0);
  });
});
