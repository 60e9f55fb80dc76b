import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type Asking, useReplyOrder } from './replyOrder';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';
import { useReloadWhenBack } from './useReloadWhenBack';

/**
 * A screen's load. It may complete with whether it brought something to show, which decides
 * `failed`. A load that sets state after a reply checks `useMounted` itself. Runs overlap on a slow
 * network (a focus, then a reconnect): a load shows its reply only when `asking.take()` allows it,
 * so an older reply arriving last cannot put back what a newer one showed, and hides its progress
 * dialog only when `asking.isLatest()`.
 */
export type FocusLoad = (asking: Asking) => void | Promise<boolean>;

export interface FocusLoadState {
  /** Every load so far failed: the screen has nothing of its own to show. */
  failed: boolean;
  /** Runs the load again now. */
  retry: () => void;
}

/**
 * Runs `load` and keeps `failed`: true while every run so far brought nothing to show, once the last
 * one sent has answered. A new `load` (the screen was given other parameters) asks a new question:
 * what runs of an earlier one bring or fail no longer counts.
 */
function useTrackedLoad(load: FocusLoad): FocusLoadState {
  const mounted = useMounted();
  const order = useReplyOrder();
  const current = useLatest(load);
  const loaded = useRef(new WeakSet<FocusLoad>());
  const [failedLoad, setFailedLoad] = useState<{ load: FocusLoad }>();
  const run = useCallback(() => {
    const asking = order.ask();
    const pending = load(asking);
    if (!pending) return;
    void pending.then((brought) => {
      if (!mounted.current || current.current !== load) return;
      // A failure while a later run is still out decides nothing: that run may yet bring something.
      if (!brought && !asking.isLatest()) return;
      if (brought) loaded.current.add(load);
      // Held in a box: a function given to a state setter would be taken as an updater.
      setFailedLoad(loaded.current.has(load) ? undefined : { load });
    });
  }, [load, mounted, order, current]);
  return { failed: failedLoad?.load === load, retry: run };
}

/**
 * Runs `load` when the screen is first shown and again at each gain of focus (the first focus is
 * the first showing), and once more when the connection or the app comes back while the screen is
 * in view. `load` should keep its identity between renders, or each new one runs as a fresh focus.
 */
export function useLoadOnFocus(load: FocusLoad): FocusLoadState {
  const state = useTrackedLoad(load);
  useFocusEffect(state.retry);
  useReloadWhenBack(state.retry);
  return state;
}

/**
 * For a screen that loads once per visit: runs `load` when the screen is created, and once more
 * when the connection or the app comes back while the screen is in view.
 */
export function useLoadOnVisit(load: FocusLoad): FocusLoadState {
  const state = useTrackedLoad(load);
  const { retry } = state;
  useEffect(retry, [retry]);
  useReloadWhenBack(retry);
  return state;
}
