import type { TextToSpeechEngine, TextToSpeechHandlers } from './text-to-speech';

const NO_HANDLERS: TextToSpeechHandlers = {
  onStart: () => {},
  onComplete: () => {},
  onError: () => {},
  onProgress: () => {},
};

/** The Web Speech API's rate is a factor around 1; the app's 0 to 1 scale has normal at 0.5. */
export function webSpeechRate(rate: number): number {
  return Math.min(2, Math.max(0.1, rate * 2));
}

/** The word that starts at the offset: up to the next blank. */
function wordAt(text: string, start: number, length: number | undefined): string {
  if (length !== undefined && length > 0) return text.slice(start, start + length);
  const rest = text.slice(start);
  const blank = rest.search(/\s/);
  return blank < 0 ? rest : rest.slice(0, blank);
}

/**
 * Speech through the browser's speechSynthesis. Events of an utterance that was stopped or
 * replaced are dropped: cancelling one reports "interrupted", which is no completion.
 */
export class WebTextToSpeech implements TextToSpeechEngine {
  private handlers = NO_HANDLERS;
  private current: SpeechSynthesisUtterance | null = null;
  private volume = 1;
  private rate = 0.5;

  constructor(private readonly synthesis: SpeechSynthesis = window.speechSynthesis) {}

  setHandlers(handlers: TextToSpeechHandlers): void {
    this.handlers = handlers;
  }

  speak(text: string): Promise<void> {
    this.current = null;
    this.synthesis.cancel();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.volume = this.volume;
    utterance.rate = webSpeechRate(this.rate);
    const mine = () => this.current === utterance;
    utterance.onstart = () => mine() && this.handlers.onStart();
    utterance.onend = () => {
      if (!mine()) return;
      this.current = null;
      this.handlers.onComplete();
    };
    utterance.onerror = (event) => {
      if (!mine() || event.error === 'interrupted' || event.error === 'canceled') return;
      this.current = null;
      this.handlers.onError(event.error);
    };
    utterance.onboundary = (event) => {
      if (!mine() || event.name !== 'word') return;
      const word = wordAt(text, event.charIndex, event.charLength);
      this.handlers.onProgress(text, event.charIndex, event.charIndex + word.length, word);
    };
    this.current = utterance;
    this.synthesis.speak(utterance);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.current = null;
    this.synthesis.cancel();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.synthesis.pause();
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.volume = volume;
    return Promise.resolve();
  }

  setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
    return Promise.resolve();
  }
}
