import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The one navigation container of the app; screens open routes through `openRoute`. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
