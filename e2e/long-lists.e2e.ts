// Screens that a long-running service fills with many rows: a few hundred markets on Home, years of
// results in a market's chart. Each draws a window of rows near the view, and scrolling reaches the
// last row.
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { signIn } from './helpers';

/**
 * Scrolls the list to its current end, again and again, until `last` is drawn and in view. A list
 * that measures its rows grows by a few at each jump, so a busy machine needs a while for 300.
 */
async function scrollUntilDrawn(page: Page, listTestID: string, last: string): Promise<void> {
  const list = page.getByTestId(listTestID);
  await expect
    .poll(
      async () => {
        await list.evaluate((node) => {
          // The testID may sit on a wrapper, so the node and then its descendants are searched in
          // document order for the first one that overflows by more than a pixel and does not
          // simply let its content spill out.
          const scroller = [node, ...Array.from(node.querySelectorAll('*'))].find(
            (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
          );
          // The browser clamps this to the furthest offset possible, so it lands on the end as
          // currently measured. Rows drawn there can lengthen the list, which is why the jump is
          // repeated on each poll.
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
        const row = page.getByTestId(last);
        // `boundingBox` waits for its element to exist, so an undrawn row is reported here first
        // to let the next poll scroll again.
        if ((await row.count()) === 0) return 'not drawn';
        const box = await row.boundingBox();
        const view = page.viewportSize();
        // The whole height of the row has to fit: in a view 800 high, a row at 700 that is 80 tall
        // ends at 780 and is in view, while one at 750 ends at 830 and is not.
        return box && view && box.y >= 0 && box.y + box.height <= view.height ? 'in view' : 'out of view';
      },
      { timeout: 75_000, intervals: [200] },
    )
    .toBe('in view');
}

test('Home with 300 markets draws a window of cards, and scrolling to the end shows the last market', async ({
  page,
  service,
}) => {
  // Has to stay above the 75 seconds that `scrollUntilDrawn` may take by itself, or the test would
  // be cut off before the poll could report what it saw.
  test.setTimeout(120_000);
  const insert = service.db.prepare(
    'INSERT INTO games (name, game_name, start_minute, end_minute, result_minute) VALUES (?, ?, ?, ?, ?)',
  );
  for (let i = 1; i <= 300; i++) insert.run(`Extra market ${i}`, `EXTRA ${i}`, 0, 1400, 1410);
  // Listed after the inserts, so the first and last cards follow the service's own order and not
  // the order of insertion.
  const all = service.admin.listMarkets();
  const last = all.at(-1)!;
  await signIn(page, DEMO.mobile, DEMO.password);
  await expect(page.getByTestId(`market-card-${all[0]!.id}`)).toBeVisible();
  expect(await page.locator('[data-testid^="market-card-"]').count()).toBeLessThan(60);

  await scrollUntilDrawn(page, 'home-scroll', `market-card-${last.id}`);
  await expect(page.getByTestId(`market-name-${last.id}`)).toHaveText(last.name);
  await expect(page.getByTestId(`market-card-${last.id}`)).toBeInViewport();
  // Counted again at the end, because a list that kept every card it had passed would satisfy the
  // first count and fail this one.
  expect(await page.locator('[data-testid^="market-card-"]').count()).toBeLessThan(60);
});

test("a market's chart of 1,000 days draws a window of lines, and scrolling reaches the oldest day", async ({
  page,
  service,
}) => {
  const market = service.admin.listMarkets()[0]!;
  for (let day = 0; day < 1000; day++) {
    // Numbers stay within 0 to 99, and `Date.UTC` carries extra days into later months: day 31 is
    // January 32, which becomes 2023-02-01. Building and printing the date in UTC keeps the local
    // time zone from shifting it. Day 0 gives number 0 on 2023-01-01, the row expected last.
    service.admin.declareResult(market.id, day % 100, new Date(Date.UTC(2023, 0, 1 + day)).toISOString().slice(0, 10));
  }
  await signIn(page, DEMO.mobile, DEMO.password);
  await page.getByTestId(`market-chart-${market.id}`).click();
  await expect(page.getByTestId('chart-row-0')).toBeVisible();
  const lines = page.locator('[data-testid^="chart-row-"]');
  expect(await lines.count()).toBeLessThan(200);

  // The market already has results of its own, so the index of the oldest row comes from the table
  // and not from the 1,000 added here.
  const { count } = service.db.prepare('SELECT COUNT(*) AS count FROM results WHERE game_id = ?').get(market.id) as {
    count: number;
  };
  expect(count).toBeGreaterThan(1000);
  await scrollUntilDrawn(page, 'chart-table', `chart-row-${count - 1}`);
  await expect(page.getByTestId(`chart-date-${count - 1}`)).toHaveText('2023-01-01');
  await expect(page.getByTestId(`chart-number-${count - 1}`)).toHaveText('00');
  await expect(page.getByTestId(`chart-row-${count - 1}`)).toBeInViewport();
  expect(await lines.count()).toBeLessThan(200);
});

test("Fund with a long-standing player's 3,000 movements reaches the oldest below the methods", async ({
  page,
  service,
}) => {
  for (let i = 1; i <= 3000; i++) service.admin.credit(DEMO.mobile, 1, `Credit ${i}`);
  // Counts movements the account had before the credits as well. With the newest first, Credit
  // 3000 is row 0 and Credit 1 is row 2999; the checks below expect it at `count - 2`, which
  // leaves one older movement beneath it.
  const { count } = service.db
    .prepare('SELECT COUNT(*) AS count FROM movements m JOIN accounts a ON a.id = m.account_id WHERE a.mobile = ?')
    .get(DEMO.mobile) as { count: number };
  await signIn(page, DEMO.mobile, DEMO.password);
  await page.getByTestId('tab-WalletOption').click();
  await expect(page.getByTestId('fund-row-0-message')).toHaveText('Credit 3000');
  await expect(page.getByTestId('fund-method-1')).toBeVisible();
  // The suffix is needed as well as the prefix: a row and its message both start with `fund-row-`,
  // so the prefix alone would count each row more than once.
  const rows = page.locator('[data-testid^="fund-row-"][data-testid$="-message"]');
  expect(await rows.count()).toBeLessThan(100);

  await scrollUntilDrawn(page, 'fund-list', `fund-row-${count - 1}`);
  await expect(page.getByTestId(`fund-row-${count - 2}-message`)).toHaveText('Credit 1');
  await expect(page.getByTestId(`fund-row-${count - 2}`)).toBeInViewport();
  expect(await rows.count()).toBeLessThan(100);
});
