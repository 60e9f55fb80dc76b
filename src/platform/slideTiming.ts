/**
 * The entering slide, the same on every platform: a strongly decelerating curve (Material's
 * "emphasized decelerate"), so what slides in covers most of its way at once and then settles
 * into place: it is on the screen and can be used early in the motion.
 */
export const SLIDE_EASING = [0.05, 0.7, 0.1, 1] as const;
export const SLIDE_MS = 600;
