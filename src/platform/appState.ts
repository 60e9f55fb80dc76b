import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateName } from './types';

// 'unknown' (before the first report) and iOS's 'extension' count as being in front.
function named(state: AppStateStatus): AppStateName {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

/** The app's state now: active, background or inactive (the browser build reads page visibility). */
export function currentAppState(): AppStateName {
  return named(AppState.currentState);
}

/** Calls `listener` at each change of the app's state; returns the remover. */
export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(named(state)));
  return () => subscription.remove();
}
