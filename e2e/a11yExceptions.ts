/**
 * The only accessibility findings the journeys accept: looks that the app's design fixes and that no
 * name, role or hit area can mend. Each entry names the rule, the exact colour pair it allows, and why.
 * Anything not listed here fails the journey.
 */
export interface ColourException {
  rule: 'color-contrast';
  /** Foreground and background as axe reports them (lower-case #rrggbb). */
  foreground: string;
  background: string;
  reason: string;
}

export const A11Y_EXCEPTIONS: readonly ColourException[] = [];
