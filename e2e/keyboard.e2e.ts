// The app driven without a pointer: a hardware keyboard (Tab, Shift+Tab, Enter, Space, Escape for
// back), as on a Chromebook or a tablet's keyboard case, and as Switch Access steps through controls.
// Every control is reached by Tab alone, each stop is a control the user can see, and the keys act
// on it the way they act on the browser's own controls.
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { signIn } from './helpers';

interface Stop {
  testID: string | null;
  /** False when the control is drawn nowhere the user can see: a hidden tab, a covered screen. */
  seen: boolean;
}

async function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return { testID: null, seen: true };
    const box = element.getBoundingClientRect();
    const seen =
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.closest('[aria-hidden="true"]') === null &&
      box.width > 0 &&
      box.bottom > 0 &&
      box.top < window.innerHeight;
    return { testID: element.getAttribute('data-testid'), seen };
  });
}

/** Presses Tab until `testID` has the focus; every stop on the way must be one the user can see. */
async function tabTo(page: Page, testID: string, most = 40): Promise<void> {
  const stops: Stop[] = [];
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    expect(stop.seen, `Tab stop ${stop.testID} on the way to ${testID} is out of sight`).toBe(true);
    if (stop.testID === testID) return;
  }
  throw new Error(`${testID} was not reached in ${most} presses of Tab: ${stops.map((s) => s.testID).join(', ')}`);
}

async function signInByKeys(page: Page): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await tabTo(page, 'login-mobile');
  await page.keyboard.type(DEMO.mobile);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Signed in by keys, tabs to the play button of the first market taking bids; returns its testID. */
async function tabToRunningPlay(page: Page): Promise<string> {
  await signInByKeys(page);
  const running = page
    .getByTestId(/^market-status-/)
    .filter({ hasText: 'Betting is Running Now' })
    .first();
  const play = `market-play-${(await running.getAttribute('data-testid'))?.replace('market-status-', '')}`;
  await tabTo(page, play);
  return play;
}

/**
 * Signed in by keys, tabs to the play button of the first market taking bids and presses Enter;
 * returns that button's testID once the chooser holds the focus, on its first choice.
 */
async function openPlayChooserByKeys(page: Page): Promise<string> {
  const play = await tabToRunningPlay(page);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await focused(page)).testID).toBe('action-sheet-item-Double');
  return play;
}

test.describe('on Login, the text links answer Enter', () => {
  for (const { link, opens } of [
    { link: 'login-forgot-link', opens: 'forgot-dialog' },
    { link: 'login-signup-link', opens: 'signup-screen' },
  ]) {
    test(`Enter on ${link} opens ${opens}`, async ({ page }) => {
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await tabTo(page, link);
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(opens)).toBeVisible();
    });
  }
});

test('on every main tab, Tab steps through that tab and its bar only, never a hidden tab', async ({ page }) => {
  await signInByKeys(page);
  await tabTo(page, 'market-play-1');
  for (const { tab, control } of [
    { tab: 'tab-WalletOption', control: 'fund-add-money' },
    { tab: 'tab-More', control: 'more-logout' },
    { tab: 'tab-Home', control: 'market-play-1' },
  ]) {
    await tabTo(page, tab);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true');
    await tabTo(page, control);
  }
});

test.describe('Space flips a check box or a switch and leaves the page where it was', () => {
  test('Jodi Cut on Crossing', async ({ page }) => {
    await openPlayChooserByKeys(page);
    await tabTo(page, 'action-sheet-item-Crossing');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('crossing-jodi-cut')).toBeVisible();
    await tabTo(page, 'crossing-jodi-cut');
    const box = page.getByTestId('crossing-jodi-cut');
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-checked', 'false');
    expect((await focused(page)).testID).toBe('crossing-jodi-cut');
  });

  /** Signed in, on the draw with its sound switch focused by Tab; `flipped` checks one flip, shown and stored. */
  async function soundSwitchByKeys(page: Page) {
    await signIn(page, DEMO.mobile, DEMO.password);
    await page.goto('/PlayHarf');
    await expect(page.getByTestId('draw-screen')).toBeVisible();
    await tabTo(page, 'draw-sound');
    const sound = page.getByTestId('draw-sound');
    const before = await sound.getAttribute('aria-checked');
    const flipped = async () => {
      await expect(sound).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
      await expect
        .poll(() => page.evaluate(() => window.localStorage.getItem('volumn')))
        .toBe(String(before !== 'true'));
    };
    return { flipped };
  }

  test('Sound on the draw, stored as the sound switch', async ({ page }) => {
    const { flipped } = await soundSwitchByKeys(page);
    const scroll = page.getByTestId('draw-scroll');
    const top = await scroll.evaluate((element) => element.scrollTop);
    await page.keyboard.press('Space');
    await flipped();
    expect(await scroll.evaluate((element) => element.scrollTop)).toBe(top);
  });

  test('Space held down flips the switch once, as the browser flips its own check box', async ({ page }) => {
    const { flipped } = await soundSwitchByKeys(page);
    // Held, the key repeats: every keydown after the first is marked as a repeat.
    for (let press = 0; press < 4; press += 1) await page.keyboard.down('Space');
    await page.keyboard.up('Space');
    await flipped();
  });
});

test.describe('back from a screen, the focus returns to the control that opened it', () => {
  test('Jantari from a market card, back on Home', async ({ page }) => {
    const play = await openPlayChooserByKeys(page);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('jantari-grid')).toBeVisible();
    // Escape is the chooser's own while it fades out.
    await expect(page.getByTestId('play-chooser')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(async () => (await focused(page)).testID).toBe(play);
  });

  test('Add Money from Fund, back on Fund', async ({ page }) => {
    await signInByKeys(page);
    await tabTo(page, 'tab-WalletOption');
    await page.keyboard.press('Enter');
    // The keys are the loading dialog's own until the methods are in and it has faded out.
    await expect(page.getByTestId('fund-method-1')).toBeVisible();
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await tabTo(page, 'fund-add-money');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('fund-add-money')).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('fund-add-money')).toBeVisible();
    await expect.poll(async () => (await focused(page)).testID).toBe('fund-add-money');
    // The next Tab goes on from there, not from the top of the page.
    await page.keyboard.press('Tab');
    expect((await focused(page)).testID).toBe('fund-method-1');
  });
});

/** Whether the focused control sits inside the element with `testID`. */
async function focusInside(page: Page, testID: string): Promise<boolean> {
  return page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testID);
}

// A dialog fades or slides in and out over a quarter of a second; the keys pressed meanwhile are its
// own from the moment it opens, and none once it is closing.
test.describe('a dialog has the keys from the moment it opens until it closes', () => {
  test('the play chooser: Tab pressed as it fades in steps to its second choice', async ({ page }) => {
    await tabToRunningPlay(page);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    expect((await focused(page)).testID).toBe('action-sheet-item-Harup');
    // Still there once the fade has ended.
    await expect(page.getByTestId('play-chooser')).toHaveCSS('opacity', '1');
    expect((await focused(page)).testID).toBe('action-sheet-item-Harup');
  });

  test('the play chooser fading out: Tab no longer stops in it', async ({ page }) => {
    await openPlayChooserByKeys(page);
    await tabTo(page, 'action-sheet-item-Crossing');
    await page.keyboard.press('Enter');
    for (let press = 0; press < 3; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page, 'play-chooser'), `Tab stop ${press + 1} after the choice`).toBe(false);
    }
  });

  test('the forgot dialog closing: Tab no longer stops in it', async ({ page }) => {
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await tabTo(page, 'login-forgot-link');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('forgot-mobile')).toBeFocused();
    await page.keyboard.press('Escape');
    for (let press = 0; press < 3; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page, 'forgot-dialog'), `Tab stop ${press + 1} after closing`).toBe(false);
    }
  });

  for (const { opens, dialog, field, typed } of [
    { opens: 'more-new-password', dialog: 'change-password-dialog', field: 'change-password-old', typed: 'old-secret' },
    { opens: 'login-forgot-link', dialog: 'forgot-dialog', field: 'forgot-mobile', typed: '98765' },
  ]) {
    test(`${dialog}: what is typed as it opens goes into its first field`, async ({ page }) => {
      if (opens.startsWith('more-')) {
        await signInByKeys(page);
        await tabTo(page, 'tab-More');
        await page.keyboard.press('Enter');
      } else {
        await expect(page.getByTestId('login-screen')).toBeVisible();
      }
      await tabTo(page, opens);
      await page.keyboard.press('Enter');
      await page.keyboard.type(typed);
      await expect(page.getByTestId(field)).toHaveValue(typed);
      await expect(page.getByTestId(dialog)).toBeInViewport({ ratio: 1 });
      expect((await focused(page)).testID).toBe(field);
    });
  }
});
