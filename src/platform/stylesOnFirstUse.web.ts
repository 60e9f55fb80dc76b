import { StyleSheet } from 'react-native';

/**
 * The style sheet of a part the first frame does not draw. The browser build turns a sheet into CSS
 * rules as it is made, and the modules of the first bundle make theirs before the first paint; this
 * one makes its rules when a style of it is first read.
 */
export const stylesOnFirstUse: typeof StyleSheet.create = (styles) => {
  let made: typeof styles | undefined;
  const sheet = {} as typeof styles;
  for (const key of Object.keys(styles) as (keyof typeof styles)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get: () => (made ??= StyleSheet.create(styles))[key],
    });
  }
  return sheet;
};
