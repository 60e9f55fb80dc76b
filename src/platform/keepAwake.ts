import * as KeepAwake from 'expo-keep-awake';

const DEFAULT_TAG = 'orvane';

/** Keeps the display on until the same tag is released. */
export function activateKeepAwake(tag: string = DEFAULT_TAG): void {
  KeepAwake.activateKeepAwakeAsync(tag).catch(() => {});
}

/** Releases the tag's hold on the display. */
export function deactivateKeepAwake(tag: string = DEFAULT_TAG): void {
  KeepAwake.deactivateKeepAwake(tag).catch(() => {});
}
