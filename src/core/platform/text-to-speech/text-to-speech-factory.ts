import type { TextToSpeechEngine } from './text-to-speech';
import { WebTextToSpeech } from './text-to-speech-web';

/**
 * The engine of this platform. The Android shell's web view reads aloud through the same
 * speech interface; no native plugin is part of the shell.
 */
export function createTextToSpeech(): TextToSpeechEngine {
  return new WebTextToSpeech();
}
