import { StyleSheet } from 'react-native';

/** The style sheet of a part the first frame does not draw. On a phone a sheet costs nothing to make. */
export const stylesOnFirstUse: typeof StyleSheet.create = StyleSheet.create;
