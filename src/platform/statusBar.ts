import { StatusBar } from 'react-native';

import type { StatusBarLook } from './types';

/** Sets the status bar's text colour, translucency and background. */
export function setStatusBar(look: StatusBarLook): void {
  StatusBar.setBarStyle(look.style === 'dark' ? 'dark-content' : 'light-content');
  StatusBar.setTranslucent(look.translucent);
  StatusBar.setBackgroundColor(look.backgroundColor);
}
