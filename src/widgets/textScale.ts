/**
 * The most that text inside a bar or a field of fixed height grows with the phone's text size: the
 * "Largest" step of Android's older settings. The layout keeps its height at the larger steps, so
 * its text stops growing there instead of being cut off.
 */
export const FIXED_LAYOUT_TEXT_SCALE = 1.3;
