import * as Speech from 'expo-speech';

import type { SpeechOptions } from './types';

/** Speaks `text` aloud, in `language` when given (e.g. "hi-IN"). */
export function speak(text: string, options: SpeechOptions = {}): void {
  try {
    Speech.speak(text, options.language ? { language: options.language } : {});
  } catch {
    // No speech engine: the spoken result is a nicety.
  }
}

/** Stops whatever is being spoken. */
export function stopSpeech(): void {
  Speech.stop().catch(() => {});
}
