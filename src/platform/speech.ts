import type { SpeechOptions } from './types';

// Loaded on first use: only the draw screen speaks, and the start should not set up the engine.
const speechModule = () => require('expo-speech') as typeof import('expo-speech');

/** Speaks `text` aloud, in `language` when given (e.g. "hi-IN"). */
export function speak(text: string, options: SpeechOptions = {}): void {
  try {
    speechModule().speak(text, options.language ? { language: options.language } : {});
  } catch {
    // No speech engine: the spoken result is a nicety.
  }
}

/** Stops whatever is being spoken. */
export function stopSpeech(): void {
  try {
    speechModule()
      .stop()
      .catch(() => {});
  } catch {
    // No speech engine: nothing is being spoken.
  }
}
