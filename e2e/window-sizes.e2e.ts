// The app in windows a phone does not give it: a tablet or a foldable's inner screen in landscape
// (the portrait lock does not hold there), split screen and pop-up windows, and a window resized
// or turned while a screen is open.
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { signIn } from './helpers';

const TABLET_LANDSCAPE = { width: 1280, height: 800 };
// One half of a phone held sideways in split screen.
const SPLIT_LANDSCAPE = { width: 420, height: 360 };
const MAIN_TABS = { Home: 'Home', GameList: 'My Bids', Result: 'Result Chart', WalletOption: 'Fund', More: 'More' };
const STATEMENT_TABS = {
  Passbook: 'All',
  PlayHistory: 'Play Game',
  AddMoneyList: 'Add Money',
  WithdrawList: 'Withdraw',
  Win: 'Win',
};

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the screen');
  return found;
}

/** Each tab shows its label under its own icon, centred on it, as on a phone held upright. */
async function expectLabelsUnderIcons(page: Page, prefix: string, tabs: Record<string, string>): Promise<void> {
  for (const [name, label] of Object.entries(tabs)) {
    const tab = page.getByTestId(`${prefix}${name}`);
    const icon = await box(tab.locator('[aria-hidden="true"]').first());
    const text = await box(tab.getByText(label, { exact: true }));
    expect(text.y, `${label} under its icon`).toBeGreaterThanOrEqual(icon.y + icon.height - 1);
    expect(Math.abs(text.x + text.width / 2 - (icon.x + icon.width / 2)), `${label} centred on its icon`).toBeLessThan(
      3,
    );
  }
}

for (const size of [TABLET_LANDSCAPE, SPLIT_LANDSCAPE]) {
  test(`in a ${size.width}x${size.height} window each tab's label stays under its own icon`, async ({ page }) => {
    await page.setViewportSize(size);
    await signIn(page, DEMO.mobile, DEMO.password);
    await expectLabelsUnderIcons(page, 'tab-', MAIN_TABS);
    await page.goto('/Statement');
    await expectLabelsUnderIcons(page, 'statement-tab-', STATEMENT_TABS);
  });
}

test('turned sideways while Home is open, the tab labels stay under their icons', async ({ page }) => {
  await signIn(page, DEMO.mobile, DEMO.password);
  await expectLabelsUnderIcons(page, 'tab-', MAIN_TABS);
  await page.setViewportSize({ width: 844, height: 390 });
  await expectLabelsUnderIcons(page, 'tab-', MAIN_TABS);
});

// A tablet held upright, alone and then split in two side by side: a tall, narrow window.
const TABLET_UPRIGHT = { width: 800, height: 1230 };
const SPLIT_UPRIGHT = { width: 400, height: 1230 };

test('the draw wheel fits the width of a tall, narrow window, also when the window narrows while it is open', async ({
  page,
}) => {
  await page.setViewportSize(TABLET_UPRIGHT);
  await signIn(page, DEMO.mobile, DEMO.password);
  await page.goto('/PlayHarf');
  await expect(page.getByTestId('draw-screen')).toBeVisible();
  for (const size of [TABLET_UPRIGHT, SPLIT_UPRIGHT]) {
    await page.setViewportSize(size);
    await expect(async () => {
      // The disc is turned: its own width about its centre, not the box around the turned square.
      const wheel = await page.getByTestId('wheel-disc').evaluate((disc) => {
        const turned = disc.getBoundingClientRect();
        const centre = turned.x + turned.width / 2;
        return {
          left: centre - (disc as HTMLElement).offsetWidth / 2,
          right: centre + (disc as HTMLElement).offsetWidth / 2,
        };
      });
      expect(wheel.left).toBeGreaterThanOrEqual(0);
      expect(wheel.right).toBeLessThanOrEqual(size.width);
    }).toPass({ timeout: 10_000 });
  }
});
