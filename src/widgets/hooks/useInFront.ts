import { useNavigation } from '@react-navigation/native';

/**
 * Whether the screen is the one in front, for presses to ask before they act. A screen stays drawn
 * and takes touches while the next one slides in over it: a second tap there would open a second
 * screen over the first, give the one opening another's params, or put a dialog over a screen it is
 * not of.
 */
export function useInFront(): () => boolean {
  return useNavigation().isFocused;
}
