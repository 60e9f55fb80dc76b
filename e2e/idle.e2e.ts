// Screens left open and untouched: what the app sends meanwhile, with the service answering, answering
// errors, and out of reach. The page's clock is run on, timers and all, second by second.
import type { Page } from '@playwright/test';

import { DEMO, expect, SERVICE_CLOCK, test } from './fixtures';
import { openRunningPlayChooser, signIn } from './helpers';

type Opener = (page: Page) => Promise<void>;
const link =
  (path: string): Opener =>
  async (page) => {
    await page.goto(path);
  };
const chosen =
  (label: string): Opener =>
  async (page) => {
    await page.goto('/Home');
    await openRunningPlayChooser(page);
    await page.getByText(label, { exact: true }).click();
  };

// The draw asks for its result and its next draw on its own; it has journeys of its own below.
const SCREENS: [string, Opener][] = [
  ['Home', link('/Home')],
  ['GameList', link('/Home/GameList')],
  ['Result', link('/Home/Result')],
  ['WalletOption', link('/Home/WalletOption')],
  ['More', link('/Home/More')],
  ['Page', link('/Page')],
  ['Passbook', link('/Statement/Passbook')],
  ['PlayHistory', link('/Statement/PlayHistory')],
  ['AddMoneyList', link('/Statement/AddMoneyList')],
  ['WithdrawList', link('/Statement/WithdrawList')],
  ['Win', link('/Win')],
  ['Games', link('/Games')],
  ['MyHarf', link('/MyHarf')],
  ['ResultChart', link('/ResultChart?id=1&name=Chart')],
  ['Double', chosen('Play With Jantari')],
  ['Harup', chosen('Play Haruf')],
  ['Crossing', chosen('Play Crossing')],
];

/** The API paths (with their queries) the page sends from now on. */
function apiRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/api/v1/')) sent.push(url.pathname.replace(/.*\/api\/v1/, '') + url.search);
  });
  return sent;
}

async function idleFor(page: Page, seconds: number): Promise<void> {
  for (let second = 0; second < seconds; second += 1) {
    await page.clock.runFor(1000);
    // Lets a request a timer sent go out and its reply come back before the next second.
    await page.waitForTimeout(20);
  }
}

for (const mode of ['answering', 'erring', 'out of reach'] as const) {
  test(`every screen left alone for a minute sends nothing, the service ${mode}`, async ({ page }) => {
    test.setTimeout(240_000);
    await signIn(page, DEMO.mobile, DEMO.password);
    await page.clock.install({ time: new Date(SERVICE_CLOCK) });
    const sent = apiRequests(page);
    const idle: string[] = [];
    for (const [name, open] of SCREENS) {
      await page.unrouteAll();
      await open(page);
      await page.waitForTimeout(1500);
      if (mode === 'erring')
        await page.route('**/api/v1/**', (route) => route.fulfill({ status: 500, body: '<html>500</html>' }));
      if (mode === 'out of reach') await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
      const from = sent.length;
      await idleFor(page, 60);
      idle.push(`${name}: ${sent.slice(from).join(' ')}`);
    }
    // Opening the screens did load them: the count sees the app's requests.
    expect(sent.length).toBeGreaterThan(SCREENS.length);
    expect(idle).toEqual(SCREENS.map(([name]) => `${name}: `));
  });
}

test.describe('the draw after the last of the day', () => {
  const LAST_DRAW = { id: 77, start: '2026-12-22 10:55:00', end: '2026-12-22 11:00:00', now: '2026-12-22 11:00:00' };

  test('asks for the next draw and the undeclared result less and less often, not on every answer', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await signIn(page, DEMO.mobile, DEMO.password);
    await page.clock.install({ time: new Date(SERVICE_CLOCK) });
    // The service names its last draw, over, again and again, and its result never comes.
    await page.route('**/api/v1/harf?**', (route) => {
      const asked = new URL(route.request().url()).searchParams.get('url') ?? '';
      if (asked === 'game/time') return route.fulfill({ json: LAST_DRAW });
      if (asked === `result?id=${LAST_DRAW.id}`)
        return route.fulfill({ json: { errorMsg: 'Result is not declared yet' } });
      return route.continue();
    });
    const sent = apiRequests(page);
    await page.goto('/PlayHarf');
    await expect(page.getByTestId('draw-countdown')).toHaveText('00:00:00');
    await idleFor(page, 10 * 60);
    const times = sent.filter((path) => path.includes('game%2Ftime') || path.includes('game/time')).length;
    const results = sent.filter((path) => /result(%3F|\?)id(%3D|=)\d/.test(path)).length;
    // Still asked, so a next draw or the result is found when it comes; a few times a minute at most.
    expect(times).toBeGreaterThan(5);
    expect(times).toBeLessThanOrEqual(20);
    expect(results).toBeGreaterThan(5);
    expect(results).toBeLessThanOrEqual(20);
  });
});
