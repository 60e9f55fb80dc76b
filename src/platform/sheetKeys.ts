import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Android moves the focus into a sheet of choices, and out of a closing one, itself. */
export const useSheetKeys = (_open: boolean): RefObject<View | null> | undefined => undefined;
