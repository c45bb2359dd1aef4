import type { TextToSpeechEngine } from '@/core/platform/text-to-speech/text-to-speech';
import { LoggerRegistry } from '@/core/utils/logger-registry';

/**
 * Reads a text aloud as a queue of words and follows the word being spoken, so that a change
 * of volume or rate (or a pause) continues from the word reached.
 */
export class TextToSpeechReader {
  private readonly log = LoggerRegistry.loggerFor('TextToSpeechReader');
  /** The text cut at every single blank (two blanks give an empty word). */
  words: readonly string[] = [];
  /** The word reached; `words.length` once the reading has completed. */
  currentIndex = 0;
  /** The text last handed to the engine and the index of its first word. */
  private spoken = '';
  private spokenFrom = 0;

  constructor(
    private readonly engine: TextToSpeechEngine,
    volume: number,
    rate: number,
  ) {
    engine.setHandlers({
      onStart: () => this.log.debug('Speech started'),
      onComplete: () => {
        this.log.debug('Speech completed');
        this.currentIndex = this.words.length;
      },
      onError: (message) => this.log.warn(`Error: ${message}`),
      onProgress: (text, start, _end, word) => this.onProgress(text, start, word),
    });
    void engine.setVolume(volume);
    void engine.setSpeechRate(rate);
  }

  get completed(): boolean {
    return this.currentIndex >= this.words.length;
  }

  async speak(text: string): Promise<void> {
    this.words = text.split(' ');
    this.currentIndex = 0;
    await this.speakFrom();
  }

  async speakFrom(): Promise<void> {
    if (this.completed) return;
    this.spokenFrom = this.currentIndex;
    this.spoken = this.words.slice(this.currentIndex).join(' ');
    await this.engine.speak(this.spoken);
  }

  resume(): Promise<void> {
    return this.speakFrom();
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  stop(): Promise<void> {
    return this.engine.stop();
  }

  async setVolume(volume: number): Promise<void> {
    void this.stop();
    await this.engine.setVolume(volume);
    void this.resume();
  }

  async setRate(rate: number): Promise<void> {
    void this.stop();
    await this.engine.setSpeechRate(rate);
    void this.resume();
  }

  private onProgress(text: string, start: number, word: string): void {
    if (text === this.spoken && start >= 0 && start <= text.length) {
      // The offset tells which word it is, also when the same word occurs more than once.
      this.currentIndex = this.spokenFrom + text.slice(0, start).split(' ').length - 1;
      return;
    }
    const index = this.words.findIndex((w) => w.startsWith(word));
    if (index >= 0) this.currentIndex = index;
  }
}
