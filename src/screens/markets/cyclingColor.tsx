// The home screen's cycling colour lives in a tiny store of its own, so that a tick redraws only
// the parts painted with it (the market names and clock icons), not the whole screen.
import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { createListeners } from '../../platform/listeners';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { randomColor } from './rules';

export interface ColorStore {
  get(): string;
  set(color: string): void;
  /** While held (the screen out of view) the colour still changes but nothing redraws; release redraws once. */
  hold(held: boolean): void;
  subscribe(listener: () => void): () => void;
}

/**
 * The cycle starts on its first drawn colour at once: the cards are white, so names drawn in white
 * would stay unseen until the first tick.
 */
export function createColorStore(initial: string = randomColor()): ColorStore {
  let color = initial;
  let held = false;
  let drawn = color;
  const listeners = createListeners();
  const tell = () => {
    if (held || drawn === color) return;
    drawn = color;
    listeners.tell();
  };
  return {
    get: () => color,
    set(next) {
      color = next;
      tell();
    },
    hold(next) {
      held = next;
      tell();
    },
    subscribe: listeners.add,
  };
}

const ColorContext = createContext<ColorStore>(createColorStore());

export function CyclingColorProvider({ store, children }: { store: ColorStore; children: ReactNode }) {
  return <ColorContext.Provider value={store}>{children}</ColorContext.Provider>;
}

function useCyclingColor(): string {
  const store = useContext(ColorContext);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

export function CyclingColorText({
  style,
  children,
  testID,
}: {
  style?: StyleProp<TextStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const color = useCyclingColor();
  return (
    <Text style={[style, { color }]} testID={testID}>
      {children}
    </Text>
  );
}

export function CyclingClockIcon({ size = 12, testID }: { size?: number; testID?: string }) {
  const color = useCyclingColor();
  return <AppIcon name="alarm-outline" size={size} color={color} testID={testID} />;
}
