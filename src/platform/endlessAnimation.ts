import { USE_NATIVE_DRIVER } from './nativeDriver';

/**
 * Options for every step of an animation that loops without end. Such a step must not count as an
 * interaction: while one is open, InteractionManager holds back every deferred task, among them the
 * batches in which a FlatList renders its rows beyond the first ten, so a list shown while a looping
 * screen stays mounted below it would stop at ten rows.
 */
export const ENDLESS_ANIMATION = { useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false } as const;
