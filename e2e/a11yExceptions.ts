/**
 * The only accessibility findings the journeys accept: colour pairs that the app's design fixes
 * (its colour record and the colours each screen's look names), which no name, role or touch area
 * can mend. Each entry allows one exact pair for one rule, with the reason. Anything not listed
 * here fails the journey.
 */
export interface ColourException {
  rule: 'color-contrast';
  /** Foreground and background as axe reports them (lower-case #rrggbb); "any" for a drawn colour. */
  foreground: string;
  background: string;
  /** Limits the entry to elements whose testID starts with this. */
  testIdPrefix?: string;
  reason: string;
}

export const A11Y_EXCEPTIONS: readonly ColourException[] = [
  {
    rule: 'color-contrast',
    foreground: '#4286f4',
    background: '#ffffff',
    reason: 'The secondary colour on white: the signed-in name in the header, the active tab label, the market times.',
  },
  {
    rule: 'color-contrast',
    foreground: '#ffffff',
    background: '#4286f4',
    reason: 'White on the secondary colour: the balance badge and the form and submit buttons.',
  },
  {
    rule: 'color-contrast',
    foreground: '#808080',
    background: '#ffffff',
    reason: 'Gray labels on white: the inactive tab labels and the grey captions of Home and More.',
  },
  {
    rule: 'color-contrast',
    foreground: '#808080',
    background: '#f2f2f2',
    reason: 'The grey captions of the Fund screen ("Deposit", "Withdraw With"); grey fails on white as well.',
  },
  {
    rule: 'color-contrast',
    foreground: '#999999',
    background: '#ffffff',
    reason: 'Dates and market times in grey #999 on the white rows of the lists.',
  },
  {
    rule: 'color-contrast',
    foreground: '#ff0000',
    background: '#ffffff',
    reason: 'Red on white: the word "New", "Betting Closed for today" and the Logout entry.',
  },
  {
    rule: 'color-contrast',
    foreground: '#ff0000',
    background: '#f2f2f2',
    reason: 'The deposit and withdrawal settings text in red under the form card; red fails on white as well.',
  },
  {
    rule: 'color-contrast',
    foreground: '#ffffff',
    background: '#ff0000',
    reason: 'The red "Timeout" button of My Bids in white letters.',
  },
  {
    rule: 'color-contrast',
    foreground: 'any',
    background: '#ffffff',
    testIdPrefix: 'market-name-',
    reason: 'Market names on the white card take a colour drawn at random every 4 s; some draws are too light.',
  },
  {
    rule: 'color-contrast',
    foreground: '#ffffff',
    background: '#777777',
    testIdPrefix: 'action-sheet-title',
    reason: "The play chooser's title in bold white over its half-transparent dark layer (4.47 for 4.5).",
  },
  {
    rule: 'color-contrast',
    foreground: '#fa1616',
    background: '#ffffff',
    reason: 'The red "Cancel" row of the action sheet.',
  },
];
