/**
 * The entering slide, the same on every platform: a decelerating curve (fast at first, settling
 * into place), so what slides in reaches the screen early in the motion and can be used at once.
 */
export const SLIDE_EASING = [0, 0, 0.2, 1] as const;
export const SLIDE_MS = 600;
