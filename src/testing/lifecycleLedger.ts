// The platform faked as in platformMock.ts, keeping a ledger of what screens start and must end:
// app-state and reconnect listeners, back handlers, loaded sounds, keep-awake holds, and
// what was played or spoken. Use it as the platform mock of a test file:
//   jest.mock('../../platform', () => require('../../testing/lifecycleLedger').ledgerPlatformMock());
import { platformMock } from './platformMock';

export interface Ledger {
  appState: Set<(state: string) => void>;
  reconnect: Set<() => void>;
  /** Sounds loaded and not released yet. */
  openSounds: Set<object>;
  /** Keep-awake tags held now. */
  awake: Set<string>;
  /** Every sound played at a volume above 0, and every text spoken, in order. */
  heard: string[];
}

/** A listener set whose adder answers the remover. */
function tracked<T>(set: Set<T>) {
  return (listener: T) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
}

export function ledgerPlatformMock(): Record<string, unknown> {
  const base = platformMock();
  const actual = jest.requireActual<Record<string, (...args: unknown[]) => () => void>>('../platform');
  const ledger: Ledger = {
    appState: new Set(),
    reconnect: new Set(),
    openSounds: new Set(),
    awake: new Set(),
    heard: [],
  };
  // The real reconnect watch stays, so reconnect reloads work as in the app.
  const throughActual = (set: Set<() => void>, name: string) => (listener: () => void) => {
    const leave = tracked(set)(listener);
    const stop = actual[name]!(listener);
    return () => {
      leave();
      stop();
    };
  };
  return {
    ...base,
    currentAppState: () => 'active',
    onAppStateChange: tracked(ledger.appState),
    onReconnect: throughActual(ledger.reconnect, 'onReconnect'),
    loadSound: (source: unknown) => {
      const sound = {
        play: (volume: number) => {
          if (volume > 0) ledger.heard.push(`sound ${String(source)}`);
        },
        setVolume: () => undefined,
        stop: () => undefined,
        release: () => ledger.openSounds.delete(sound),
      };
      ledger.openSounds.add(sound);
      return sound;
    },
    speak: (text: string) => ledger.heard.push(`speech ${text}`),
    stopSpeech: () => undefined,
    activateKeepAwake: (tag = 'orvane') => ledger.awake.add(tag),
    deactivateKeepAwake: (tag = 'orvane') => ledger.awake.delete(tag),
    __ledger: ledger,
  };
}

/** The ledger of the mocked platform module. */
export function platformLedger(): Ledger {
  return jest.requireMock<{ __ledger: Ledger }>('../platform').__ledger;
}

/** Tells every app-state listener of a change, as the platform would. */
export function tellAppState(state: 'active' | 'background' | 'inactive'): void {
  for (const listener of [...platformLedger().appState]) listener(state);
}
