// Android: one bundle holds every screen; a late screen's modules are evaluated when it is first
// drawn, synchronously, so no placeholder ever shows.
import type { ComponentType } from 'react';

type LateScreens = typeof import('../app/navigation/lateScreens');

/** The screen `name` of the late screens, loaded when first drawn. */
export function lateScreen(name: keyof LateScreens): ComponentType {
  function LateScreen(props: object) {
    const screens = require('../app/navigation/lateScreens') as LateScreens;
    const Screen = screens[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LateScreen.displayName = `Late(${name})`;
  return LateScreen;
}

/** Nothing to fetch ahead on Android: evaluating on first use is cheap. */
export function preloadLateScreens(): void {}
