// Loaded on first use: only the draw screen holds the display on.
const keepAwakeModule = () => require('expo-keep-awake') as typeof import('expo-keep-awake');

const DEFAULT_TAG = 'orvane';

// Keeping the display on is a nicety: a failure must not take the screen with it.
function withKeepAwake(action: (module: typeof import('expo-keep-awake')) => Promise<void>): void {
  try {
    action(keepAwakeModule()).catch(() => {});
  } catch {
    // ignored
  }
}

/** Keeps the display on until the same tag is released. */
export function activateKeepAwake(tag: string = DEFAULT_TAG): void {
  withKeepAwake((module) => module.activateKeepAwakeAsync(tag));
}

/** Releases the tag's hold on the display. */
export function deactivateKeepAwake(tag: string = DEFAULT_TAG): void {
  withKeepAwake((module) => module.deactivateKeepAwake(tag));
}
