// Journeys through the home screen, the market cards, the play chooser, the results list and the
// result chart, against the development service with its demo markets.
import type { Page } from '@playwright/test';

import { ICON_FAMILY } from '../src/widgets/icons/iconFamily';
import { DEMO, type E2eService, expect, test } from './fixtures';
import { createAccount, dragDown, expectLogin, hideAndShow, pressBack, signIn, storedUser, toast } from './helpers';

/**
 * The times are clock texts such as "10:00 AM" and must go through `minuteOf` before they can be
 * compared.
 */
interface Market {
  id: number;
  name: string;
  start_time: string;
  end_time: string;
  result_time: string;
}

/** "10:00 AM" as minutes since midnight. */
function minuteOf(clockText: string): number {
  // Exactly two digits are required on each side, so "9:00 AM" throws here and cannot turn into a
  // wrong minute unnoticed.
  const match = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(clockText);
  if (!match) throw new Error(`Not a clock text: ${clockText}`);
  // The remainder turns hour 12 into 0 before the afternoon is added: 12:30 AM gives 30, and 12:30
  // PM gives 12 * 60 + 30 = 750.
  const hour = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
  return hour * 60 + Number(match[2]);
}

// The service's clock stands at 11:00 (SERVICE_CLOCK); a market takes bids between its start and close.
const NOW_MINUTE = 11 * 60;
/**
 * The start is included and the close is not: at minute 660 a market starting at 11:00 AM is open,
 * and one closing at 11:00 AM is closed. This holds only while the service runs on the 11:00
 * clock, so tests that set another clock must not use it.
 */
const isOpenNow = (market: Market) =>
  minuteOf(market.start_time) <= NOW_MINUTE && NOW_MINUTE < minuteOf(market.end_time);

/**
 * Every market falls into exactly one of the two lists, each in the service's order. Tests take
 * the first entry of a list, so they depend on the demo markets filling both.
 */
function markets(service: E2eService): { open: Market[]; closed: Market[] } {
  const all = service.admin.listMarkets();
  return { open: all.filter(isOpenNow), closed: all.filter((m) => !isOpenNow(m)) };
}

/** A query as the signed-in app would send it, to compare the screen with the service's own answer. */
async function serviceReply(page: Page, service: E2eService, pathAndQuery: string): Promise<Record<string, unknown>> {
  // The token is read from the page's stored user, so the page must be signed in first; without a
  // user an empty token is sent.
  const user = await storedUser(page);
  const token = encodeURIComponent(String(user?.api_token ?? ''));
  // `/wallet?type=` already has a query and gets `&`, while `/result/3` gets `?`.
  const joiner = pathAndQuery.includes('?') ? '&' : '?';
  // This request leaves from the test process and not from the page, so `countResultQueries` does
  // not see it.
  const response = await fetch(`${service.apiUrl}${pathAndQuery}${joiner}api_token=${token}`, {
    headers: { Accept: 'application/json' },
  });
  return (await response.json()) as Record<string, unknown>;
}

const chartCell = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The chart rows on screen against the service's declared numbers, in the service's order. */
async function expectChartOf(page: Page, service: E2eService, marketId: number): Promise<number[]> {
  const reply = await serviceReply(page, service, `/result/${marketId}`);
  const declared = reply.data as { date: string; fk_number_id: number }[];
  // Without this, an empty reply would skip the loop below and the chart would pass unchecked.
  expect(declared.length).toBeGreaterThan(0);
  await expect(page.getByTestId('chart-row-0')).toBeVisible();
  // Needs every declared row to be drawn at once, so this helper suits charts short enough to fit
  // the list's window of rows.
  await expect(page.getByTestId(/^chart-row-/)).toHaveCount(declared.length);
  for (const [index, entry] of declared.entries()) {
    await expect(page.getByTestId(`chart-date-${index}`)).toHaveText(entry.date);
    await expect(page.getByTestId(`chart-number-${index}`)).toHaveText(chartCell(entry.fk_number_id));
  }
  // A position in this array is also the row's index on screen, which lets a caller go from a
  // number to its `chart-number-` testID.
  return declared.map((entry) => entry.fk_number_id);
}

/**
 * A screen that is mounted but hidden can have a header too; without the filter the locator could
 * match several titles, and Playwright refuses to check text on more than one element.
 */
const visibleTitle = (page: Page) => page.getByTestId('header-title').filter({ visible: true });

/** Counts the `Result` queries of the home screen from now on. */
function countResultQueries(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Comparing the path alone ignores the query string and the token in it. A chart's query, such
    // as `/result/3`, does not end this way and is not counted.
    if (new URL(request.url()).pathname.endsWith('/api/v1/result')) count += 1;
  });
  return () => count;
}

test.describe('home and markets', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, DEMO.mobile, DEMO.password);
  });

  test('the demo markets show with their times and states, and the balance in the header', async ({
    page,
    service,
  }) => {
    const { open, closed } = markets(service);
    // Both groups must have members, or the loops over them below would pass without checking one
    // of the two states.
    expect(open.length).toBeGreaterThan(0);
    expect(closed.length).toBeGreaterThan(0);

    for (const market of [...open, ...closed]) {
      await expect(page.getByTestId(`market-name-${market.id}`)).toHaveText(market.name);
      await expect(page.getByTestId(`market-close-time-${market.id}`)).toHaveText(`Close Time : ${market.end_time}`);
      await expect(page.getByTestId(`market-result-time-${market.id}`)).toHaveText(
        `Result Time : ${market.result_time}`,
      );
    }
    for (const market of open) {
      await expect(page.getByTestId(`market-status-${market.id}`)).toHaveText('Betting is Running Now');
    }
    for (const market of closed) {
      await expect(page.getByTestId(`market-status-${market.id}`)).toHaveText('Betting Closed for today');
    }

    const wallet = await serviceReply(page, service, '/wallet?type=');
    // The balance may arrive as a number or as text; converting it lets 500 and "500" compare
    // equally with what the header shows.
    const balance = String((wallet.wallet as { balance: number | string }).balance);
    await expect(page.getByTestId('header-balance-value')).toHaveText(balance);
    await expect(page.getByTestId('header-user-name')).toHaveText(DEMO.name);
    await expect(page.getByTestId('header-user-mobile')).toHaveText(DEMO.mobile);

    // The result box carries the latest declared number and the next market.
    const summary = await serviceReply(page, service, '/result?version=');
    const latest = summary.result as { number: string } | undefined;
    // With no declared result in the reply, the box has to show two dashes.
    await expect(page.getByTestId('home-result-number')).toHaveText(latest ? latest.number : '--');
    await expect(page.getByTestId('home-helpline')).toContainText('Contact to Helpline');
    await expect(page.getByTestId('home-banner')).toBeVisible();
  });

  test("Home's and the tab bar's icons draw from the app's own icon font, the one font fetched", async ({ page }) => {
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    // The function is sent to the browser as source and cannot see this module's imports, so the
    // font family is passed in as its argument.
    const seen = await page.evaluate(async (family) => {
      // Text drawn before the font has loaded would use the fallback, and each glyph would then
      // look as if the font lacked it.
      await document.fonts.ready;
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const context = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
      const draw = (font: string, text: string) => {
        context.clearRect(0, 0, 48, 48);
        context.font = font;
        context.fillText(text, 0, 40);
        // Pixel data holds four bytes per pixel and the fourth is opacity. The canvas was just
        // cleared to transparent, so a single nonzero fourth byte proves that something was drawn.
        const inked = context.getImageData(0, 0, 48, 48).data.some((value, i) => i % 4 === 3 && value > 0);
        return { inked, width: context.measureText(text).width };
      };
      // Elements without width are dropped, which leaves out icons on tabs that are not displayed.
      const icons = Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]')).filter(
        (element) => element.getBoundingClientRect().width > 0 && getComputedStyle(element).fontFamily.includes(family),
      );
      return {
        loaded: document.fonts.check(`24px "${family}"`),
        fonts: performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /\.(ttf|otf|woff2?)$/.test(path)),
        glyphs: icons.map((icon) => {
          const text = icon.textContent ?? '';
          // Both fonts are drawn at the same size with serif as the last resort, so equal widths
          // mean that the icon font did not supply the glyph.
          const own = draw(`40px "${family}", serif`, text);
          // A glyph the font lacks falls back to serif, as wide as serif draws it.
          const fallback = draw('40px serif', text);
          return {
            code: text.codePointAt(0)?.toString(16),
            inked: own.inked,
            ownGlyph: own.width !== fallback.width,
          };
        }),
      };
    }, ICON_FAMILY);
    expect(seen.loaded).toBe(true);
    // Comparing with an array of one entry also fails when a second font file is fetched, not only
    // when the icon font is missing.
    expect(seen.fonts).toEqual([expect.stringMatching(/\/app-icons\.[^/]*ttf$/)]);
    // The five tabs, and each market card's chart and play buttons.
    expect(seen.glyphs.length).toBeGreaterThanOrEqual(7);
    // `code` is compared with itself and so cannot fail; it is there to put the glyph's code point
    // in the message when one of the other two values is wrong.
    for (const glyph of seen.glyphs) expect(glyph).toEqual({ code: glyph.code, inked: true, ownGlyph: true });
  });

  test('a closed market\'s play button shows "Game Closed" and no chooser', async ({ page, service }) => {
    const closed = markets(service).closed[0]!;
    await page.getByTestId(`market-play-${closed.id}`).click();
    await expect(toast(page)).toHaveText('Game Closed');
    await expect(page.getByTestId('play-chooser')).toHaveCount(0);
  });

  test("an open market's chooser opens each of the three bid screens for that market", async ({ page, service }) => {
    const open = markets(service).open[0]!;
    // Each entry holds the route used in testIDs, the label on the sheet, and an element that
    // shows the bid screen has opened.
    const screens = [
      ['Double', 'Play With Jantari', 'jantari-grid'],
      ['Harup', 'Play Haruf', 'haruf-submit'],
      ['Crossing', 'Play Crossing', 'crossing-first'],
    ] as const;
    for (const [route, label, mark] of screens) {
      await page.getByTestId(`market-play-${open.id}`).click();
      await expect(page.getByTestId('play-chooser')).toBeVisible();
      await expect(page.getByTestId('action-sheet-title')).toHaveText(open.name);
      await expect(page.getByTestId(`action-sheet-item-${route}`)).toHaveText(label);
      await page.getByTestId(`action-sheet-item-${route}`).click();
      await expect(page.getByTestId('play-chooser')).toHaveCount(0);
      await expect(
        page
          .getByTestId(mark)
          .or(page.getByTestId(`placeholder-${route}`))
          .first(),
      ).toBeVisible();
      // The next round presses a card on Home, so each round has to come back there. The filter
      // picks the arrow of the screen on top.
      await page.getByTestId('header-back').filter({ visible: true }).click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    }

    await page.getByTestId(`market-play-${open.id}`).click();
    await page.getByTestId('action-sheet-cancel').click();
    await expect(page.getByTestId('play-chooser')).toHaveCount(0);

    // The back button while the sheet shows only hides it.
    await page.getByTestId(`market-play-${open.id}`).click();
    await expect(page.getByTestId('play-chooser')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('play-chooser')).toHaveCount(0);
    // The absence of a toast shows that the sheet took the press itself: had it reached Home,
    // "Press again to exit" would have appeared.
    await expect(toast(page)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test("a market's chart shows the numbers the service declared, with a leading zero below 10", async ({
    page,
    service,
  }) => {
    const market = markets(service).open[0]!;
    // A number below 10 on a day before the demo history, so the chart is sure to hold one.
    service.admin.declareResult(market.id, 4, '2026-11-30');
    const summary = await serviceReply(page, service, '/result?version=');
    // The short `game_name` is not part of `Market`, so it is looked up in the service's reply by
    // id.
    const listed = (summary.games as { id: number; game_name: string }[]).find((game) => game.id === market.id);
    await page.getByTestId(`market-chart-${market.id}`).click();
    // From a home card the chart is titled with the market's game_name.
    await expect(visibleTitle(page)).toHaveText(listed!.game_name);
    const numbers = await expectChartOf(page, service, market.id);
    expect(numbers).toContain(4);
    // `indexOf` finds the first row holding 4, which need not be the one declared above; any row
    // with that number must read "04".
    await expect(page.getByTestId(`chart-number-${numbers.indexOf(4)}`)).toHaveText('04');
  });

  test('My Bids lists every market with its times; "Timeout" refuses and "Play Game" opens the chooser', async ({
    page,
    service,
  }) => {
    const { open, closed } = markets(service);
    await page.getByTestId('tab-GameList').click();
    await expect(visibleTitle(page)).toHaveText('Games');
    for (const market of service.admin.listMarkets()) {
      await expect(page.getByTestId(`game-name-${market.id}`)).toHaveText(market.name);
      const times = page.getByTestId(`game-times-${market.id}`);
      await expect(times).toContainText(` ${market.start_time} - `);
      await expect(times).toContainText(` ${market.end_time}`);
      await expect(page.getByTestId(`game-result-time-${market.id}`)).toContainText(
        ` Result Time - ${market.result_time}`,
      );
    }
    for (const market of open) await expect(page.getByTestId(`game-play-${market.id}`)).toHaveText('Play Game');
    for (const market of closed) await expect(page.getByTestId(`game-play-${market.id}`)).toHaveText('Timeout');

    await page.getByTestId(`game-play-${closed[0]!.id}`).click();
    await expect(toast(page)).toHaveText('This Game Timeout please try again next time');
    await expect(page.getByTestId('play-chooser')).toHaveCount(0);

    const market = open[0]!;
    await page.getByTestId(`game-play-${market.id}`).click();
    await expect(page.getByTestId('action-sheet-title')).toHaveText(market.name);
    await page.getByTestId('action-sheet-item-Double').click();
    await expect(page.getByTestId('play-chooser')).toHaveCount(0);
    await expect(page.getByTestId('jantari-grid').or(page.getByTestId('placeholder-Double')).first()).toBeVisible();
    // Going back must lead to the list where the chooser was opened, not to Home, and the chooser
    // must not show again.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await expect(page.getByTestId('game-list-screen')).toBeVisible();
    await expect(page.getByTestId('play-chooser')).toHaveCount(0);
  });

  test('the Result tab lists every market and opens its chart titled with the display name', async ({
    page,
    service,
  }) => {
    const all = service.admin.listMarkets();
    await page.getByTestId('tab-Result').click();
    await expect(visibleTitle(page)).toHaveText('Choose Game');
    for (const market of all) await expect(page.getByTestId(`result-game-${market.id}`)).toContainText(market.name);

    const closed = markets(service).closed[0]!;
    await page.getByTestId(`result-game-${closed.id}`).click();
    // The title here is the market's `name`, whereas the same chart opened from a Home card
    // carries its `game_name`.
    await expect(visibleTitle(page)).toHaveText(closed.name);
    await expectChartOf(page, service, closed.id);
  });

  test('pulling Home down from its top and letting go refreshes it; a short pull does not', async ({
    page,
    service,
  }) => {
    const market = markets(service).open[0]!;
    // Two asterisks stand for a number not yet declared. The result is declared only after this
    // has been seen, so 61 can appear only through a fresh query.
    await expect(page.getByTestId(`market-today-${market.id}`)).toHaveText('**');
    service.admin.declareResult(market.id, 61);
    // Counting starts after Home has loaded, so the queries of signing in are left out and zero
    // really means that the short pull sent nothing.
    const resultQueries = countResultQueries(page);

    await dragDown(page, 'home-scroll', 30);
    await expect(page.getByTestId('pull-to-refresh')).toHaveCount(0);
    expect(resultQueries()).toBe(0);
    await expect(page.getByTestId(`market-today-${market.id}`)).toHaveText('**');

    // The indicator shows until the Result reply has been handled.
    service.faults.set('/result=delay:1500');
    await dragDown(page, 'home-scroll', 120);
    await expect(page.getByTestId('pull-to-refresh')).toBeVisible();
    // While the reply is held back the card keeps its old value, and the number changes only once
    // the answer is in.
    await expect(page.getByTestId(`market-today-${market.id}`)).toHaveText('**');
    await expect(page.getByTestId(`market-today-${market.id}`)).toHaveText('61');
    // One pull must send one query, even though the indicator stays up for the whole delay.
    expect(resultQueries()).toBe(1);
    await expect(page.getByTestId('pull-to-refresh')).toHaveCount(0);
  });
});

test('with the service offering a newer version the update notice shows', async ({ page, service }) => {
  service.admin.setVersion('99.1', 'https://orvane.example/orvane-99.apk');
  await signIn(page, DEMO.mobile, DEMO.password);
  await expect(page.getByTestId('update-notice')).toBeVisible();
  await expect(page.getByTestId('update-notice')).toContainText('Update Available');
  await expect(page.getByTestId('update-now')).toHaveText('Update Now');
});

test('with the same version the update notice stays hidden', async ({ page }) => {
  // The notice's absence means something only once the version check has been answered.
  const versionAnswered = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/api/v1/version'),
  );
  // The wait above begins before signing in because the version reply can arrive while `signIn` is
  // still running, and a wait started afterwards would miss it.
  await signIn(page, DEMO.mobile, DEMO.password);
  expect(await (await versionAnswered).json()).toMatchObject({ data: '1.0' });
  await expect(page.getByTestId('home-result-number')).toBeVisible();
  await expect(page.getByTestId('update-notice')).toHaveCount(0);
});

test('after the service revokes the token, the next visit to Home lands on Login with the password cleared', async ({
  page,
  service,
}) => {
  await signIn(page, DEMO.mobile, DEMO.password);
  // Home is left first so that pressing its tab again counts as a new visit, which is when the
  // refused token is noticed.
  await page.getByTestId('tab-More').click();
  // The call returns how many tokens it revoked; more than zero proves that the account was really
  // signed in on the service.
  expect(service.admin.revokeTokens(DEMO.mobile)).toBeGreaterThan(0);
  await page.getByTestId('tab-Home').click();
  await expectLogin(page);
  await expect(page.getByTestId('login-mobile')).toHaveValue(DEMO.mobile);
  await expect(page.getByTestId('login-password')).toHaveValue('');
  expect(await storedUser(page)).toBeNull();
});

test('a sign-out by a refused token lets go of the phone too: the next account registers it as its own', async ({
  page,
  service,
}) => {
  await createAccount(service, { mobile: '9000000081', password: 'next-pass', name: 'Next Player' });
  await signIn(page, DEMO.mobile, DEMO.password);
  await expect.poll(() => service.admin.devices(DEMO.mobile).length).toBe(1);
  // Waiting for the stored token gives the later null check its meaning: had it never been saved,
  // finding nothing after the sign-out would prove nothing.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('push_token'))).not.toBeNull();
  // The password was changed on another phone.
  service.admin.revokeTokens(DEMO.mobile);
  await page.getByTestId('tab-More').click();
  await page.getByTestId('tab-Home').click();
  await expectLogin(page);
  // Read once without polling, so the token has to be gone by the time Login is showing.
  expect(await page.evaluate(() => window.localStorage.getItem('push_token'))).toBeNull();

  // Left registered to the last account, the phone would get its notifications and none of this one's.
  await signIn(page, '9000000081', 'next-pass');
  await expect.poll(() => service.admin.devices('9000000081').length).toBe(1);
});

test('back on Home asks "Press again to exit", and a second press closes the app', async ({ page }) => {
  await signIn(page, DEMO.mobile, DEMO.password);
  await pressBack(page);
  await expect(toast(page)).toHaveText('Press again to exit');
  await pressBack(page);
  await expect(page.getByTestId('app-closed')).toBeVisible();
});

// The phone goes to sleep on Home late in the evening and is woken the next morning.
test.describe('Home left open overnight', () => {
  test.use({ serviceOptions: { clock: '2026-12-22T23:40:00' } });

  /** Each market's status line, yesterday's and today's numbers, by name. */
  async function cards(page: Page, service: E2eService): Promise<Record<string, string[]>> {
    const shown: Record<string, string[]> = {};
    for (const market of service.admin.listMarkets()) {
      // `Promise.all` keeps the order of its input, so each entry is status, yesterday, today,
      // whichever is read first.
      shown[market.name] = await Promise.all(
        ['status', 'yesterday', 'today'].map(
          async (part) => (await page.getByTestId(`market-${part}-${market.id}`).textContent()) ?? '',
        ),
      );
    }
    return shown;
  }

  test("woken the next morning, the cards show the new day's states and numbers, and the result box the new next market", async ({
    page,
    service,
  }) => {
    const open = 'Betting is Running Now';
    const closed = 'Betting Closed for today';
    // Each market's status line, yesterday's and today's numbers: late on the 22nd, then on the 23rd's morning.
    const eveningAndMorning: Record<string, [string[], string[]]> = {
      Sunrise: [
        [closed, '07', '38'],
        [open, '38', '**'],
      ],
      Lotus: [
        [closed, '45', '05'],
        [open, '05', '**'],
      ],
      Harbor: [
        [closed, '82', '91'],
        [closed, '91', '**'],
      ],
      Meadow: [
        [closed, '13', '20'],
        [closed, '20', '**'],
      ],
      'Evening Star': [
        [closed, '00', '73'],
        [closed, '73', '**'],
      ],
      'Night Owl': [
        [closed, '64', '**'],
        [closed, '**', '**'],
      ],
      'Orvane Day': [
        [open, '29', '**'],
        [open, '**', '**'],
      ],
    };
    // Picks one moment for every market: for Sunrise, 0 gives closed, 07, 38 and 1 gives open, 38
    // and asterisks.
    const shownAt = (when: 0 | 1) =>
      Object.fromEntries(Object.entries(eveningAndMorning).map(([name, days]) => [name, days[when]]));

    await signIn(page, DEMO.mobile, DEMO.password);
    await expect(page.getByTestId('home-next-name')).toHaveText('Night Owl');
    await expect(page.getByTestId('home-result-number')).toHaveText('73');
    // `cards` reads each text once and does not retry, so the retrying checks on the result box
    // come first, here and again after waking.
    expect(await cards(page, service)).toEqual(shownAt(0));

    // The clock passes midnight, so each of today's numbers moves to yesterday: Lotus goes from 45
    // and 05 to 05 and asterisks.
    await hideAndShow(page, () => service.clock.set('2026-12-23T09:00:00'));

    await expect(page.getByTestId('home-next-name')).toHaveText('Sunrise');
    // Nothing was declared overnight, so the latest number is still Evening Star's 73 although the
    // next market has changed.
    await expect(page.getByTestId('home-result-number')).toHaveText('73');
    expect(await cards(page, service)).toEqual(shownAt(1));
  });
});
