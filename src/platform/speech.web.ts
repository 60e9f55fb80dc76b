/*
 * Speaks text through the browser's speech synthesis, choosing a voice for the language when one
 * is given, and does nothing where synthesis is missing.
 */
import type { SpeechOptions } from './types';

function voiceFor(synth: SpeechSynthesis, language: string): SpeechSynthesisVoice | undefined {
  const wanted = language.toLowerCase();
  const voices = synth.getVoices();
  const lang = (voice: SpeechSynthesisVoice) => voice.lang.replace('_', '-').toLowerCase();
  // An exact match wins, then any voice of the same base language: for `hi-IN`, a voice tagged
  // `hi_IN` comes before a plain `hi`.
  return (
    voices.find((voice) => lang(voice) === wanted) ??
    voices.find((voice) => lang(voice).split('-')[0] === wanted.split('-')[0])
  );
}

/** Speaks `text` with the browser's speech synthesis, where there is one. */
export function speak(text: string, options: SpeechOptions = {}): void {
  const synth = globalThis.speechSynthesis;
  if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return;
  const utterance = new SpeechSynthesisUtterance(text);
  if (options.language) {
    utterance.lang = options.language;
    const voice = voiceFor(synth, options.language);
    if (voice) utterance.voice = voice;
  }
  synth.speak(utterance);
}

/** Stops whatever is being spoken. */
export function stopSpeech(): void {
  // Cancelling also empties the queue of utterances not yet begun.
  globalThis.speechSynthesis?.cancel();
}
