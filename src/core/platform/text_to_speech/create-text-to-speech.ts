import type { TextToSpeechEngine } from './text-to-speech-engine';
import { WebTextToSpeech } from './web-text-to-speech';

/**
 * The engine of this platform. The Android shell's web view reads aloud through the same
 * speech interface; no native plugin is part of the shell.
 */
export function createTextToSpeech(): TextToSpeechEngine {
  return new WebTextToSpeech();
}
