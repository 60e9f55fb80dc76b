// An impatient user on the whole app: random runs of taps, taps that land on the screen another
// one is sliding in over, back presses, tab switches and waits, checked after every step against
// what must hold whatever the order. Seeded, so a run that fails fails again the same way.
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';

import { renderRealStack } from '../testing/hostileReplies';
import { answer, freshWorld, runFor, SETTINGS, tab, USER, validQueries, watchForFaults } from '../testing/hostileWorld';
import { platformFakes } from '../testing/platformMock';
import { focusedRouteName } from '../testing/renderInApp';
import { navigationRef } from './navigation/navigationRef';
import { openRoute } from './navigation/openRoute';
import type { TabParamList } from './navigation/types';

jest.mock('../api/QueryApi', () => require('../testing/apiMock').queryApiMock());
jest.mock('../api/CommandApi', () => require('../testing/apiMock').commandApiMock());
jest.mock('../platform', () => require('../testing/platformMock').platformMock());

const expectSound = watchForFaults();

// A quick look by default; MONKEY_RUNS=500 MONKEY_SEED=<n> looks much further.
const RUNS = Number(process.env.MONKEY_RUNS ?? 40);
const SEED = Number(process.env.MONKEY_SEED ?? 23);

// What a finger can land on: the cards, rows, menu entries, sheets and dialogs that open or close
// something. The entry fields and the commands are left out: they are tried screen by screen.
const TAPPABLE =
  /^(market-(play|chart)-|game-play-|result-game-|fund-(method-|add-money$)|more-(play-history|result-chart|passbook|win|new-password|terms|logout)$|action-sheet-|header-back$|progress-dialog-backdrop$|change-password-(cancel|backdrop)$|alert-button-)/;
const TABS: (keyof TabParamList)[] = ['Home', 'GameList', 'Result', 'WalletOption', 'More'];
// Screens that take what they show and send from the params they were opened with.
const TAKE_PARAMS_ONCE = new Set(['Withdraw', 'Double', 'Harup', 'Crossing']);
// Each dialog and sheet of a screen, with the routes it may show over.
const OWNED_LAYERS: [testID: string, owners: string[]][] = [
  ['play-chooser', ['Home', 'GameList']],
  ['change-password-dialog', ['More']],
];

type Step =
  | { kind: 'tap'; pick: number }
  /** A tap on what was in view before the last step: the screen beneath one sliding in over it. */
  | { kind: 'late-tap'; pick: number }
  | { kind: 'back' }
  | { kind: 'tab'; name: keyof TabParamList }
  | { kind: 'wait'; ms: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('tap' as const), pick: fc.nat(60) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('late-tap' as const), pick: fc.nat(60) }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'back' as const }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('tab' as const), name: fc.constantFrom(...TABS) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('wait' as const), ms: fc.constantFrom(0, 1000) }) },
);

// A dialog or sheet that is up takes every touch, the one shown last first.
const LAYERS = ['progress-modal', 'change-password-modal', 'play-chooser'];

/** What a finger can reach now: the topmost dialog's controls, or the screen's. */
function inView() {
  for (const testID of LAYERS) {
    const [layer] = screen.queryAllByTestId(testID);
    if (layer) return within(layer).queryAllByTestId(TAPPABLE);
  }
  return screen.queryAllByTestId(TAPPABLE);
}
const pickFrom = <T,>(list: readonly T[], pick: number): T | undefined => list[pick % Math.max(1, list.length)];

function rootRoutes(): NavigationState['routes'] {
  return navigationRef.getRootState()?.routes ?? [];
}

async function take(next: Step, earlier: ReturnType<typeof inView>): Promise<void> {
  if (next.kind === 'tap' || next.kind === 'late-tap') {
    const target = pickFrom(next.kind === 'tap' ? inView() : earlier, next.pick);
    if (target) await fireEvent.press(target);
  } else if (next.kind === 'back') {
    await act(async () => {
      // Unhandled, it goes back one step; the bottom route's press, which closes the app, is not tried.
      if (!platformFakes().backButton.press() && navigationRef.canGoBack()) navigationRef.goBack();
    });
  } else if (next.kind === 'tab') {
    // The tab bar is in view only while its route is the one on top.
    if (rootRoutes().at(-1)?.name === 'Home') await act(async () => openRoute(next.name));
  } else {
    await runFor(next.ms);
  }
  await runFor(0);
}

/** What must hold after every step. */
function expectSteady(paramsOpenedWith: Map<string, unknown>, context: unknown): void {
  const routes = rootRoutes();
  const names = routes.map((route) => route.name);
  const focused = focusedRouteName() ?? '';
  const problems: string[] = [];
  if (new Set(names).size !== names.length) problems.push(`a route twice in ${names.join(', ')}`);
  for (const [testID, owners] of OWNED_LAYERS) {
    const shown = screen.queryAllByTestId(testID, { includeHiddenElements: true }).length > 0;
    if (shown && !owners.includes(focused)) problems.push(`${testID} over ${focused}`);
  }
  for (const route of routes) {
    if (!TAKE_PARAMS_ONCE.has(route.name)) continue;
    const first = paramsOpenedWith.get(route.key);
    if (first === undefined) paramsOpenedWith.set(route.key, JSON.stringify(route.params ?? null));
    else if (first !== JSON.stringify(route.params ?? null)) problems.push(`${route.name} given other params`);
  }
  if (problems.length > 0) throw new Error(`${problems.join('; ')}\nafter ${JSON.stringify(context)}`);
}

/** Plays the steps on a freshly started app, signed in on the Home tab, checking after each one. */
async function play(steps: readonly Step[]): Promise<void> {
  await freshWorld({ user: USER, setting: SETTINGS });
  answer(validQueries());
  const view = await renderRealStack(tab('Home'));
  const paramsOpenedWith = new Map<string, unknown>();
  try {
    await runFor(0);
    let earlier = inView();
    for (const [at, next] of steps.entries()) {
      const now = inView();
      await take(next, earlier);
      earlier = now;
      expectSteady(paramsOpenedWith, steps.slice(0, at + 1));
    }
    expectSound(steps);
  } finally {
    await view.unmount();
  }
}

test(
  'random taps, late taps, back presses and tab switches leave every screen where it belongs',
  async () => {
    await fc.assert(fc.asyncProperty(fc.array(step, { minLength: 4, maxLength: 14 }), play), {
      numRuns: RUNS,
      seed: SEED,
    });
  },
  30_000 + RUNS * 1000,
);

// Runs that broke a rule before it held, kept as they were found.
test.each<[string, Step[]]>([
  [
    'a second withdrawal method tapped while Withdraw slides in',
    [
      { kind: 'tab', name: 'WalletOption' },
      { kind: 'tap', pick: 1 },
      { kind: 'late-tap', pick: 2 },
    ],
  ],
  [
    "a card's play button tapped while its chart slides in",
    [
      { kind: 'tap', pick: 0 },
      { kind: 'late-tap', pick: 1 },
    ],
  ],
  [
    'a More row tapped while the password dialog fades in',
    [
      { kind: 'tab', name: 'More' },
      { kind: 'tap', pick: 4 },
      { kind: 'late-tap', pick: 0 },
    ],
  ],
])('%s', async (_, steps) => {
  await play(steps);
});
