/** What the engine reports while it speaks. */
export interface TextToSpeechHandlers {
  onStart(): void;
  onComplete(): void;
  onError(message: string): void;
  /** The word about to be spoken, with its offsets in the spoken text. */
  onProgress(text: string, start: number, end: number, word: string): void;
}

/** The platform's text-to-speech engine: one utterance at a time. */
export interface TextToSpeechEngine {
  setHandlers(handlers: TextToSpeechHandlers): void;
  /** Replaces whatever is being spoken. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
  pause(): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** 0 to 1; 0.5 is the normal speed. */
  setSpeechRate(rate: number): Promise<void>;
}
