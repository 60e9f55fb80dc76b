import type { AudioMode, AudioPlayer } from 'expo-audio';

import type { Sound, SoundSource } from './types';

// Loaded on first use: expo-audio sets up its native classes at import time, so importing it
// eagerly would break every test that only imports the platform layer. Its players and mode only:
// the package's index also brings its recording options, which the app never uses.
let modeSet = false;

function createPlayer(source: SoundSource): AudioPlayer {
  const audio = require('expo-audio/build/ExpoAudio') as typeof import('expo-audio/build/ExpoAudio');
  if (!modeSet) {
    modeSet = true;
    // The app's sounds are short effects (the tick, the result): they play over the user's music.
    // Without this each play takes the audio focus, pausing another app's music at every tick.
    // This file runs on the phone only, where a part of the mode is taken; the browser build's
    // declarations, which the web type check reads, ask for a whole one.
    const mixed: Partial<AudioMode> = { interruptionMode: 'mixWithOthers' };
    audio.setAudioModeAsync(mixed as AudioMode).catch(() => {});
  }
  return audio.createAudioPlayer(source);
}

const clampVolume = (volume: number) => (Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0);

/** Loads a sound for repeated plays; call `release()` when the screen goes away. */
export function loadSound(source: SoundSource): Sound {
  let player: AudioPlayer | null = null;
  try {
    player = createPlayer(source);
  } catch {
    player = null;
  }
  // A player that fails must not take the screen with it: sounds are never essential.
  const withPlayer = (action: (p: AudioPlayer) => void) => {
    if (!player) return;
    try {
      action(player);
    } catch {
      // ignored
    }
  };
  return {
    // A play at volume 0 is silence, so the player is only rewound: starting it would take the
    // audio focus, and another app's music would pause for as long as the silent sound lasts.
    play: (volume) =>
      withPlayer((p) => {
        const level = clampVolume(volume);
        p.volume = level;
        if (level === 0) p.pause();
        p.seekTo(0).catch(() => {});
        if (level > 0) p.play();
      }),
    setVolume: (volume) =>
      withPlayer((p) => {
        p.volume = clampVolume(volume);
      }),
    // Silenced as well: what was playing as the app went to the background is played again by the
    // audio module on return, even after a stop.
    stop: () =>
      withPlayer((p) => {
        p.pause();
        p.volume = 0;
        p.seekTo(0).catch(() => {});
      }),
    // `remove` only takes the player off the audio module's list (the one it pauses when the app goes
    // to the background); `release` frees the native player now rather than at some later garbage
    // collection, while a sound it is playing would go on.
    release: () => {
      withPlayer((p) => p.remove());
      withPlayer((p) => p.release());
      player = null;
    },
  };
}
