// Waiting in component tests: for replies and store operations, for the clock, and for replies a
// test hands over itself. Every wait runs inside act, so the screens redraw as they would.
import { act } from '@testing-library/react-native';

import type { ApiFailureReason, ApiResult } from '../api/request';
import { StoreKeys } from '../store/keys';
import { read } from '../store/store';

// The tab bar and the lists finish their layout on short timers of their own (32 and 50 ms).
const LAYOUT_TIMERS_MS = 60;

/** True while the test runs on jest's fake clock, where only the test moves time on. */
function fakeClock(): boolean {
  return 'clock' in setTimeout || jest.isMockFunction(setTimeout);
}

/**
 * Lets pending replies and store operations complete (a store read waits for every operation issued
 * before it). On the real clock the layout timers of the screen shown run inside act as well; on the
 * fake clock time moves only with `passTime`.
 */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await read(StoreKeys.volume);
    });
  }
  if (!fakeClock()) await act(() => new Promise<void>((resolve) => setTimeout(resolve, LAYOUT_TIMERS_MS)));
}

/** Moves the fake clock on by `ms`, then lets what the timers started settle. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

/** Runs a navigation step, then lets the screens it shows settle. */
export async function navigate(step: () => void): Promise<void> {
  await act(async () => step());
  await settle();
}

/**
 * A reply that arrives only when the test says so, to look at a screen while its request is under
 * way: `reply` and `fail` hand it over inside act; `resolve` hands over any result as it is.
 */
export function deferred<Reply = unknown>() {
  let resolve!: (result: ApiResult<Reply>) => void;
  const promise = new Promise<ApiResult<Reply>>((done) => {
    resolve = done;
  });
  return {
    promise,
    resolve,
    reply: (reply: Reply) => act(async () => resolve({ ok: true, reply })),
    fail: (reason: ApiFailureReason = 'network') => act(async () => resolve({ ok: false, reason })),
  };
}
