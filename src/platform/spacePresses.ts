const NONE = {};

/** Android presses a focused control on Space by itself. */
export function useSpacePresses(_onPress: () => void): object {
  return NONE;
}
