// Journeys through the timed Haruf draw, reached by its deep link /PlayHarf. The service's clock
// stands still at 11:00 inside the 11:00 to 11:05 draw, and moves only when a journey sets it; the
// page's clock runs from the same time unless a journey gives the phone another one.
import type { Page } from '@playwright/test';

import { DEMO, type E2eService, expect, SERVICE_CLOCK, test } from './fixtures';
import { dragDown, signIn, toast } from './helpers';

/** Signs in, then opens the draw with the page's clock running from `at` (local time). */
async function openDraw(page: Page, at: string = SERVICE_CLOCK): Promise<void> {
  // Sign-in runs on the real clock. The page's clock is installed before the navigation, so the
  // draw's document sees it from its first script, and it keeps running from `at` rather than
  // standing still.
  await signIn(page, DEMO.mobile, DEMO.password);
  await page.clock.install({ time: new Date(at) });
  await page.goto('/PlayHarf');
  await expect(page.getByTestId('draw-screen')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so it stays good across navigations and redraws.
 */
const countdown = (page: Page) => page.getByTestId('draw-countdown');

test('signed in, /PlayHarf counts down to the end of the running draw and shows the last results', async ({
  page,
  service,
}) => {
  await openDraw(page);
  // From 11:00 to the end at 11:05 is 00:05:00 at most, so after the first second the text falls
  // into 00:04:59 to 00:04:00. The assertion retries, so a brief 00:05:00 does no harm.
  await expect(countdown(page)).toHaveText(/^00:04:[0-5]\d$/);
  // One reading could come from a stopped counter. The text is kept and must then change, which
  // proves that it ticks.
  const shownFirst = await countdown(page).textContent();
  await expect(countdown(page)).not.toHaveText(shownFirst ?? '');
  await expect(page.getByTestId('draw-wallet')).toHaveText(String(DEMO.balance));

  const last = await lastFromService(service);
  // An empty list would join to an empty string and match an empty line on the screen, so the
  // comparison below needs at least one result.
  expect(last.length).toBeGreaterThan(0);
  await expect(page.getByTestId('draw-last5')).toHaveText(last.join(' | '));
  await expect(page.getByTestId('draw-last-result')).toHaveText(String(last[0]));
  await page.screenshot({ path: test.info().outputPath('draw-open.png') });
});

test('a bid on two digits is placed, the boxes empty and the wallet goes down by the total', async ({ page }) => {
  await openDraw(page);
  await page.getByTestId('draw-amount-2').fill('10');
  await page.getByTestId('draw-amount-5').fill('1.5');
  // The box drops the dot, so 1.5 becomes 15, not 1 or 2. The total is then 10 + 15 = 25, the same
  // 25 the wallet loses below.
  await expect(page.getByTestId('draw-amount-5')).toHaveValue('15');
  await expect(page.getByTestId('draw-total')).toHaveText('25/-');
  await page.getByTestId('draw-submit').click();
  await expect(toast(page)).toHaveText('Your bet has been placed');
  await expect(page.getByTestId('draw-amount-2')).toHaveValue('');
  await expect(page.getByTestId('draw-total')).toHaveText('0/-');
  await expect(page.getByTestId('draw-wallet')).toHaveText(String(DEMO.balance - 25));
});

test('in the last 60 seconds on the service the bid is refused and the amounts stay', async ({ page, service }) => {
  await openDraw(page);
  await page.getByTestId('draw-amount-7').fill('20');
  // Only the service moves, to 30 seconds before the end. The page's clock still runs from 11:00,
  // so its boxes stay open and the refusal has to come from the service.
  service.clock.set('2026-12-22T11:04:30');
  await page.getByTestId('draw-submit').click();
  await expect(toast(page)).toHaveText('Betting is closed for this draw, please wait for the next one');
  await expect(page.getByTestId('draw-amount-7')).toHaveValue('20');
  await expect(page.getByTestId('draw-wallet')).toHaveText(String(DEMO.balance));
});

test('in the last minute the boxes give way to the waiting line', async ({ page, service }) => {
  service.clock.set('2026-12-22T11:03:58');
  // Two seconds before the last minute begins at 11:04:00, on both clocks: late enough to keep the
  // wait short, early enough to see the boxes before they go.
  await openDraw(page, '2026-12-22T11:03:58');
  await expect(page.getByTestId('draw-amount-0')).toBeVisible();
  await expect(page.getByTestId('draw-waiting')).toHaveText('I hope you are the winner please wait', {
    timeout: 15_000,
  });
  // A count of 0 means the boxes and the button are out of the document, not merely hidden.
  await expect(page.getByTestId('draw-amount-0')).toHaveCount(0);
  await expect(page.getByTestId('draw-submit')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('draw-waiting.png') });
});

test('the wheel stops on the declared digit at the end of the draw', async ({ page, service }) => {
  test.setTimeout(90_000);
  // The digit is declared before the draw opens, because the screen fetches the result early and
  // would otherwise get another one.
  service.admin.setHarfDigit(8);
  // Opened a few seconds before the end: the result is fetched at once and the wheel stops at the end.
  service.clock.set('2026-12-22T11:04:50');
  await openDraw(page, '2026-12-22T11:04:48');
  // The timeout has to cover the 10 to 12 seconds left in the draw and then the wheel's run to its
  // stop.
  await expect(page.getByTestId('wheel-badge-digit')).toHaveText('8', { timeout: 40_000 });
  await expect(page.getByTestId('draw-last-result')).toHaveText('8');
  // The text assertions also pass on a fully transparent element, so the badge's opacity is
  // checked by itself.
  await expect(page.getByTestId('wheel-badge')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('draw-result.png') });
});

test('a next draw asked for while offline is asked for again once the connection is back', async ({
  page,
  service,
}) => {
  test.setTimeout(60_000);
  service.clock.set('2026-12-22T11:04:55');
  await openDraw(page, '2026-12-22T11:04:55');
  await expect(countdown(page)).toHaveText(/^00:00:0\d$/);
  // The request for the next draw, 3 s after the end, is lost; a busy page may send it late.
  const nextDrawLost = page.waitForEvent('requestfailed', {
    // The wait is set up before the connection goes, so the failure cannot slip by unheard. It
    // matches on the `url` query value, so another request failing offline, such as one for the
    // wallet, does not end it.
    predicate: (request) => new URL(request.url()).searchParams.get('url') === 'game/time',
    timeout: 30_000,
  });
  await page.context().setOffline(true);
  await expect(countdown(page)).toHaveText('00:00:00', { timeout: 15_000 });
  // The service moves on to the next draw.
  service.clock.set('2026-12-22T11:05:10');
  // Reconnecting before this failure could let the first request through, and the journey would
  // pass without the draw being asked for a second time.
  await nextDrawLost;
  await expect(countdown(page)).toHaveText('00:00:00');
  await page.context().setOffline(false);
  // The service stands at 11:05:10 in a draw that ends at 11:10, which leaves 00:04:50.
  await expect(countdown(page)).toHaveText(/^00:04:[0-5]\d$/);
  await expect(page.getByTestId('draw-amount-0')).toBeVisible();
});

test('pulling the draw down from its top and letting go asks for the running draw again; a short pull does not', async ({
  page,
  service,
}) => {
  await openDraw(page);
  await expect(countdown(page)).toHaveText(/^00:04:[0-5]\d$/);
  // The service has moved on into the next draw; only a refresh can tell the screen.
  service.clock.set('2026-12-22T11:07:10');

  await dragDown(page, 'draw-scroll', 30);
  await expect(page.getByTestId('pull-to-refresh')).toHaveCount(0);
  // The old countdown would still be showing right after the pull, so an immediate check would
  // prove nothing. The pause gives an unwanted refresh time to arrive; it would show 00:02
  // minutes.
  await page.waitForTimeout(1500);
  await expect(countdown(page)).toHaveText(/^00:04:[0-5]\d$/);

  // The indicator shows until the time reply has come.
  service.faults.set('/harf=delay:1500');
  await dragDown(page, 'draw-scroll', 120);
  await expect(page.getByTestId('pull-to-refresh')).toBeVisible();
  // At 11:07:10 the draw ending at 11:10 has 00:02:50 left, a range the old countdown, still in
  // its fifth minute, could not have reached by itself.
  await expect(countdown(page)).toHaveText(/^00:02:[0-5]\d$/);
  await expect(page.getByTestId('pull-to-refresh')).toHaveCount(0);
});

test("a phone clock set an hour on, then back, while counting goes on counting the service's draw", async ({
  page,
}) => {
  await openDraw(page);
  await expect(countdown(page)).toHaveText(/^00:04:[0-5]\d$/);
  for (const moved of ['2026-12-22T12:00:30', '2026-12-22T10:00:40']) {
    // The first jump lands past the draw's end and the second before its start. Counting by the
    // phone's time would give nothing left, then more than an hour. Setting the system time fires
    // no timers.
    await page.clock.setSystemTime(new Date(moved));
    // The text is read after the jump and must change before the range is checked, so the check
    // does not pass on a figure drawn earlier.
    const shown = await countdown(page).textContent();
    await expect(countdown(page)).not.toHaveText(shown ?? '');
    await expect(countdown(page)).toHaveText(/^00:04:[0-5]\d$/);
    await expect(page.getByTestId('draw-amount-0')).toBeVisible();
  }
});

// The service keeps its own time; a phone may be in any zone, its clock minutes off.
for (const phone of [
  { timezoneId: 'America/New_York', clock: '2026-12-22T05:53:00-05:00', says: 'in New York, 7 minutes slow' },
  { timezoneId: 'Asia/Kolkata', clock: '2026-12-22T16:31:00+05:30', says: 'in Kolkata, 1 minute fast' },
  { timezoneId: 'Pacific/Chatham', clock: '2026-12-23T00:48:00+13:45', says: 'at +13:45, 3 minutes fast' },
]) {
  test.describe(`a phone ${phone.says}`, () => {
    // The zone applies to this describe block only.
    test.use({ timezoneId: phone.timezoneId });

    test('counts down the time the service gives its draw, betting open', async ({ page }) => {
      // These times carry their offsets, so they name the same instant in whatever zone the runner
      // is. 05:53 at -05:00 is 10:53 UTC, 7 minutes behind 11:00; 16:31 at +05:30 is 11:01; 00:48
      // at +13:45 is 11:03.
      await openDraw(page, phone.clock);
      await expect(countdown(page)).toHaveText(/^00:04:[0-5]\d$/);
      const shownFirst = await countdown(page).textContent();
      await expect(countdown(page)).not.toHaveText(shownFirst ?? '');
      // The range is checked again after a tick because of the phone 1 minute fast: by its own
      // clock 00:04:00 would be left, which passes once and then drops to 00:03:59.
      await expect(countdown(page)).toHaveText(/^00:04:[0-5]\d$/);
      await expect(page.getByTestId('draw-amount-0')).toBeVisible();
    });
  });
}

test('a draw the service cannot tell, the connection up, is offered again: "Tap to retry" counts down', async ({
  page,
  service,
}) => {
  // Both faults are in place before the draw opens, so its first reads of the time and the wallet
  // fail. They last until cleared, so the retry must come after that.
  service.faults.set('/harf/game/time=html500;/wallet=drop');
  await openDraw(page);
  await expect(page.getByTestId('draw-retry')).toHaveText('Tap to retry');
  await expect(countdown(page)).toHaveText('');
  await expect(page.getByTestId('draw-wallet')).toHaveText('--');
  await page.screenshot({ path: test.info().outputPath('draw-retry.png') });

  service.faults.clear();
  await page.getByTestId('draw-retry').click();
  await expect(countdown(page)).toHaveText(/^00:04:[0-5]\d$/);
  // The one tap brings back the wallet as well as the countdown.
  await expect(page.getByTestId('draw-wallet')).toHaveText(String(DEMO.balance));
  await expect(page.getByTestId('draw-retry')).toHaveCount(0);
});

/**
 * Asks the service directly from the test process, so the screen is compared with a source it had
 * no part in. The order of the reply is kept, and a reply without `last` gives an empty list.
 */
async function lastFromService(service: E2eService): Promise<number[]> {
  const response = await fetch(`${service.apiUrl}/harf?api_token=&url=result?id=`, {
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  const reply = (await response.json()) as { last?: { fk_number_id: number }[] };
  return (reply.last ?? []).map((entry) => entry.fk_number_id);
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the draw fits the window and its toasts show inside it', async ({ page }) => {
      await openDraw(page);
      await expect(countdown(page)).toHaveText(/^00:04:/);
      const fit = await page.evaluate(() => ({
        scrollWidth: document.scrollingElement?.scrollWidth ?? 0,
        innerWidth: window.innerWidth,
      }));
      // Equal widths mean the document does not overflow sideways. A missing scrolling element
      // counts as 0 and fails here.
      expect(fit.scrollWidth).toBe(fit.innerWidth);
      const screenBox = await page.getByTestId('draw-screen').boundingBox();
      expect(screenBox?.width).toBeLessThanOrEqual(viewport.width);
      expect(screenBox?.height).toBeLessThanOrEqual(viewport.height);
      // Nothing on the screen, its background picture included, reaches past the window's sides (the
      // turning disc is left out: a turned square's box is wider than the round wheel it shows).
      const sides = await page.evaluate(() => {
        // The document's width does not reveal overflow that is clipped or scrolled inside the
        // draw, so each element's box is measured. `closest` starts at the element itself, which
        // leaves out the disc and everything in it.
        const boxes = Array.from(
          document.querySelectorAll('[data-testid="draw-screen"], [data-testid="draw-screen"] *'),
        )
          .filter((element) => !element.closest('[data-testid="wheel-disc"]'))
          .map((element) => element.getBoundingClientRect());
        const scroll = document.querySelector('[data-testid="draw-scroll"]');
        return {
          left: Math.min(...boxes.map((box) => box.left)),
          right: Math.max(...boxes.map((box) => box.right)),
          scrollsSideways: scroll ? scroll.scrollWidth > scroll.clientWidth : true,
        };
      });
      // The screen's own box is among those measured, so the extremes must be exactly the window's
      // edges. A missing scroller reports true and fails.
      expect(sides).toEqual({ left: 0, right: viewport.width, scrollsSideways: false });

      // Read at once in the page: a toast lasts 3.5 s, so a second look may find it gone.
      const expectToastInView = async (text: string) => {
        // Each poll returns a description rather than a boolean, so a failure tells whether the
        // toast was absent or where it lay.
        await expect
          .poll(() =>
            page.evaluate((wanted) => {
              const host = document.querySelector('[data-testid="toast"]');
              // `textContent` includes descendants, so the first match is the outermost element
              // below the host that holds the text.
              const line = Array.from(host?.querySelectorAll('*') ?? []).find((el) => el.textContent?.includes(wanted));
              if (!line) return 'no toast';
              const r = line.getBoundingClientRect();
              const inside =
                r.width > 0 && r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
              return inside ? 'in view' : `at ${r.left},${r.top} to ${r.right},${r.bottom}`;
            }, text),
          )
          .toBe('in view');
      };
      // The three submits expect three different texts, so a toast left over from one cannot
      // satisfy the next.
      await page.getByTestId('draw-submit').click();
      await expectToastInView('Please enter an amount on at least one digit');
      await page.getByTestId('draw-amount-3').fill('999999');
      await page.getByTestId('draw-submit').click();
      await expectToastInView('amount must not be more than');
      await page.getByTestId('draw-amount-3').fill('10');
      await page.getByTestId('draw-submit').click();
      await expectToastInView('Your bet has been placed');
      await page.screenshot({ path: test.info().outputPath(`draw-${viewport.width}.png`) });
      // Nothing drags sideways.
      await page.mouse.wheel(400, 0);
      expect(await page.evaluate(() => document.scrollingElement?.scrollLeft ?? 0)).toBe(0);
    });
  });
}
