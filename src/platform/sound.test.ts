/*
 * Checks how `loadSound` drives an audio player, with the audio module replaced by mocks so that
 * no native code is needed. Each test hands a fake player to the next load, works the returned
 * sound and then reads the calls and volume left on that player. The audio mode is set once per
 * module load, so the test of its order has to run first.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio/build/ExpoAudio';

import { loadSound } from './sound';

jest.mock('expo-audio/build/ExpoAudio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => {}),
}));

/**
 * `seekTo` has to return a promise, because the code chains `.catch` on it. With a plain mock that
 * would throw, the error would be swallowed, and `play` would never be reached.
 */
function fakePlayer() {
  return {
    volume: 1,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
    remove: jest.fn(),
    release: jest.fn(),
  };
}

const create = createAudioPlayer as jest.Mock;

describe('sound', () => {
  test("the app's sounds mix with other apps' audio, set once before the first player", () => {
    const order: string[] = [];
    (setAudioModeAsync as jest.Mock).mockImplementation(async (mode: unknown) => {
      order.push(`mode ${JSON.stringify(mode)}`);
    });
    // This implementation stays for all later loads, unlike the `Once` variants below, so the test
    // resets it at its end.
    create.mockImplementation(() => {
      order.push('player');
      return fakePlayer();
    });
    loadSound(7);
    loadSound(8);
    expect(order).toEqual(['mode {"interruptionMode":"mixWithOthers"}', 'player', 'player']);
    create.mockReset();
  });

  test('each play starts from the beginning at the volume asked for, kept within 0 to 1', () => {
    const player = fakePlayer();
    create.mockReturnValueOnce(player);
    const tick = loadSound(7);

    tick.play(1);
    expect(player.seekTo).toHaveBeenLastCalledWith(0);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.volume).toBe(1);

    // Out-of-range volumes are clamped: 3 becomes 1, and -1 becomes 0.
    tick.play(3);
    expect(player.volume).toBe(1);
    tick.setVolume(-1);
    expect(player.volume).toBe(0);
  });

  // `NaN` is not finite, so it counts as 0 rather than passing through `Math.min` and `Math.max`.
  test.each([0, -1, Number.NaN])(
    "a play at volume %p is silent without starting the player, which would pause other apps' music",
    (volume) => {
      const player = fakePlayer();
      create.mockReturnValueOnce(player);
      const result = loadSound(7);

      result.play(1);
      result.play(volume);

      expect(player.play).toHaveBeenCalledTimes(1);
      // The one pause comes from the silent play; the play at volume 1 before it does not pause.
      expect(player.pause).toHaveBeenCalledTimes(1);
      expect(player.seekTo).toHaveBeenLastCalledWith(0);
      expect(player.volume).toBe(0);
    },
  );

  // The audio module pauses what is playing as the app goes to the background and plays it again on
  // return, whatever was asked of the player in between.
  test('a sound stopped while the app was away stays silent when the audio module resumes it on return', () => {
    const player = fakePlayer();
    create.mockReturnValueOnce(player);
    const result = loadSound(8);

    result.play(1);
    // Called on the player itself, this stands for the audio module's pause; the `play` after the
    // stop stands for its resume.
    player.pause();
    result.stop();
    player.play();

    expect(player.volume).toBe(0);
    result.play(1);
    expect(player.volume).toBe(1);
  });

  test('release frees the player once, and the sound is silent afterwards', () => {
    const player = fakePlayer();
    create.mockReturnValueOnce(player);
    const tick = loadSound(7);

    tick.release();
    // The first release drops the player, so this one and the calls after it find nothing to act
    // on.
    tick.release();
    tick.play(1);
    tick.stop();

    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(player.play).not.toHaveBeenCalled();
    expect(player.pause).not.toHaveBeenCalled();
  });

  test('a player that cannot be made or that fails does not throw', () => {
    // Here creation fails, leaving a sound without a player; below, the player exists but its
    // `play` throws.
    create.mockImplementationOnce(() => {
      throw new Error('no audio');
    });
    expect(() => loadSound(7).play(1)).not.toThrow();

    const broken = fakePlayer();
    broken.play.mockImplementation(() => {
      throw new Error('released');
    });
    create.mockReturnValueOnce(broken);
    expect(() => loadSound(7).play(1)).not.toThrow();
  });
});
