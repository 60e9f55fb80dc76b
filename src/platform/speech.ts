import type { SpeechOptions } from './types';

// Loaded on first use: only the draw screen speaks, and the start should not set up the engine.
const speechModule = () => require('expo-speech') as typeof import('expo-speech');

// The phone's engine starts on first use and keeps what it is given until it is ready; a stop asked
// before then does not reach it. What was asked for up to the last stop is stopped once it starts.
let asked = 0;
let stoppedUpTo = 0;

function stopEngine(): void {
  try {
    speechModule()
      .stop()
      .catch(() => {});
  } catch {
    // No speech engine: nothing is being spoken.
  }
}

/** Speaks `text` aloud, in `language` when given (e.g. "hi-IN"). */
export function speak(text: string, options: SpeechOptions = {}): void {
  const id = ++asked;
  try {
    speechModule().speak(text, {
      language: options.language,
      onStart: () => {
        if (id <= stoppedUpTo) stopEngine();
      },
    });
  } catch {
    // No speech engine: the spoken result is a nicety.
  }
}

/** Stops whatever is being spoken, or is still to be. */
export function stopSpeech(): void {
  stoppedUpTo = asked;
  stopEngine();
}
