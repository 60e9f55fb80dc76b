import type { Sound, SoundSource } from './types';

const clampVolume = (volume: number) => (Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0);

// Loaded when a sound is first made: only the draw screen plays any.
const assetModule = () => require('expo-asset') as typeof import('expo-asset');

function sourceUri(source: SoundSource): string | null {
  if (typeof source === 'string') return source;
  try {
    return assetModule().Asset.fromModule(source).uri;
  } catch {
    return null;
  }
}

/** Loads a sound into an audio element; call `release()` when the screen goes away. */
export function loadSound(source: SoundSource): Sound {
  const uri = sourceUri(source);
  let audio: HTMLAudioElement | null = uri && typeof Audio !== 'undefined' ? new Audio(uri) : null;
  if (audio) audio.preload = 'auto';
  return {
    play(volume) {
      if (!audio) return;
      audio.volume = clampVolume(volume);
      audio.currentTime = 0;
      // Browsers refuse to play before the first user gesture; the sound is simply skipped.
      audio.play().catch(() => {});
    },
    setVolume(volume) {
      if (audio) audio.volume = clampVolume(volume);
    },
    stop() {
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    },
    release() {
      if (!audio) return;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      audio = null;
    },
  };
}
