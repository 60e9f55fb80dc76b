// Long statements reached the way a user reaches them, through the More menu, with the home tab and
// its endless animations still mounted below: every row must be there to scroll to.
import type { Locator, Page } from '@playwright/test';

import { DEMO, type E2eService, expect, test } from './fixtures';
import { signIn, storedUser } from './helpers';

const ROWS = 60;

/** Scrolls the list down until its row `last` is in view; fails when scrolling brings no new rows. */
async function scrollUntilShown(list: Locator, last: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return last.isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

async function placeBids(page: Page, service: E2eService, lines: number): Promise<void> {
  const user = await storedUser(page);
  const token = encodeURIComponent(String(user?.api_token ?? ''));
  const games = (await (await fetch(`${service.apiUrl}/game?api_token=${token}`)).json()) as {
    data: { id: number; status: number | string }[];
  };
  const market = games.data.find((game) => String(game.status) === '1');
  if (!market) throw new Error('The demo service has no open market at its clock');
  const reply = (await (
    await fetch(`${service.apiUrl}/bedding?api_token=${token}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        data: Array.from({ length: lines }, (_, i) => ({ number: i + 1, amount: '10', type: 'j' })),
        fk_game_timer_id: market.id,
        bidding_type: 'open',
      }),
    })
  ).json()) as { success?: unknown; errorMsg?: string };
  if (!reply.success) throw new Error(`The bids were refused: ${reply.errorMsg ?? ''}`);
}

test.describe('statements through the menu', () => {
  test('Passbook lists every movement, however many', async ({ page, service }) => {
    // The demo account opens with one movement (its opening balance).
    for (let i = 1; i < ROWS; i++) service.admin.credit(DEMO.mobile, i, `Credit ${i}`);
    await signIn(page, DEMO.mobile, DEMO.password);
    await page.getByTestId('tab-More').click();
    await page.getByTestId('more-passbook').click();
    await expect(page.getByTestId('passbook-row-0-message')).toHaveText(`Credit ${ROWS - 1}`);
    await scrollUntilShown(page.getByTestId('passbook-list'), page.getByTestId(`passbook-row-${ROWS - 1}`));
    await expect(page.getByTestId(`passbook-row-${ROWS - 2}-message`)).toHaveText('Credit 1');
  });

  test('Play History lists every bid line, however many', async ({ page, service }) => {
    await signIn(page, DEMO.mobile, DEMO.password);
    await placeBids(page, service, ROWS);
    await page.getByTestId('tab-More').click();
    await page.getByTestId('more-play-history').click();
    await expect(page.getByTestId('bids-row-0')).toBeVisible();
    await scrollUntilShown(page.getByTestId('bids-list'), page.getByTestId(`bids-row-${ROWS - 1}`));
  });
});
