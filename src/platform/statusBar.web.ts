import type { StatusBarLook } from './types';

/** The browser has no status bar: nothing to do. */
export function setStatusBar(_look: StatusBarLook): void {}
