/*
 * Stands in for a speech engine by appending a record of each request to one ordered list and
 * settling at once; no progress is reported by itself. `spoken` is derived from that list on each
 * access, and `reportWordAt` uses its last text, so a test sets handlers and calls `speak` before
 * reporting a word.
 */
import type { TextToSpeechEngine, TextToSpeechHandlers } from './text-to-speech';

export type FakeSpeechCall =
  | { readonly kind: 'speak'; readonly text: string }
  | { readonly kind: 'stop' | 'pause' }
  | { readonly kind: 'volume' | 'rate'; readonly value: number };

/** Records what it is asked to do; tests play the engine's reports through `handlers`. */
export class FakeTextToSpeech implements TextToSpeechEngine {
  readonly calls: FakeSpeechCall[] = [];
  handlers: TextToSpeechHandlers | null = null;

  setHandlers(handlers: TextToSpeechHandlers): void {
    this.handlers = handlers;
  }

  get spoken(): readonly string[] {
    return this.calls.flatMap((c) => (c.kind === 'speak' ? [c.text] : []));
  }

  speak(text: string): Promise<void> {
    this.calls.push({ kind: 'speak', text });
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push({ kind: 'stop' });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push({ kind: 'pause' });
    return Promise.resolve();
  }

  setVolume(value: number): Promise<void> {
    this.calls.push({ kind: 'volume', value });
    return Promise.resolve();
  }

  setSpeechRate(value: number): Promise<void> {
    this.calls.push({ kind: 'rate', value });
    return Promise.resolve();
  }

  /** Reports the word that starts at `start` of the last spoken text. */
  reportWordAt(start: number): void {
    const text = this.spoken.at(-1) ?? '';
    // A word ends at the next space: for 'good day now' and start 5 it is 'day', reported with end
    // 8.
    const word = text.slice(start).split(' ')[0] ?? '';
    this.handlers?.onProgress(text, start, start + word.length, word);
  }
}
