/**
 * Steps shared by the journeys. Every one takes the page or the service from the fixtures.
 *
 *   signIn(page, mobile, password)      types on Login and waits for the home tabs
 *   createAccount(service, account)     registers an account; credits it when `balance` is given
 *   lastOtpCode(service, mobile, after?) the latest reset code sent to a number (waits for one other than `after`)
 *   toast(page) / alert(page)           the in-app toast and alert; alertButton(page, "OK")
 *   pressBack(page)                     the hardware back button (Escape in the browser build)
 *   openRunningPlayChooser(page)        on Home, the play chooser of the first market taking bids
 *   storedUser(page)                    the record the app keeps under "user", or null
 */
import type { Locator, Page } from '@playwright/test';

import type { E2eService } from './fixtures';
import { expect } from './fixtures';

export interface NewAccount {
  mobile: string;
  password: string;
  name?: string;
  /** Rupees credited once the account exists. */
  balance?: number;
}

/** Waits until the first screen after the splash gate is Login. */
export async function expectLogin(page: Page): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Signs in from Login (reached from the splash when needed) and waits for the home tabs. */
export async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await expectLogin(page);
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expectHome(page);
}

/**
 * Registers an account the way the app does (the service's own registration, so every rule of it
 * applies), then credits the balance through the admin functions.
 */
export async function createAccount(service: E2eService, account: NewAccount): Promise<{ id: number }> {
  const response = await fetch(`${service.apiUrl}/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      name: account.name ?? 'Journey Player',
      mobile: account.mobile,
      password: account.password,
      spassword: account.password,
      listing: null,
    }),
  });
  const reply = (await response.json()) as { error?: boolean; errorMsg?: string };
  if (reply.error) throw new Error(`The service refused the account ${account.mobile}: ${reply.errorMsg ?? ''}`);
  if (account.balance) service.admin.credit(account.mobile, account.balance, 'Journey balance');
  const summary = service.admin.listAccounts().find((entry) => entry.mobile === account.mobile);
  if (!summary) throw new Error(`The account ${account.mobile} was not created`);
  return { id: summary.id };
}

/**
 * The latest reset code sent to the number, read through the admin functions. Waits until one is
 * sent; give the code of an earlier reset as `after` to wait for the next one.
 */
export async function lastOtpCode(service: E2eService, mobile: string, after?: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(() => {
      const sent = service.admin.lastCode(mobile);
      code = sent && sent.code !== after ? sent.code : undefined;
      return code;
    })
    .toBeTruthy();
  return code as string;
}

export const toast = (page: Page): Locator => page.getByTestId('toast');
export const alert = (page: Page): Locator => page.getByTestId('alert');
export const alertButton = (page: Page, text: string): Locator => page.getByTestId(`alert-button-${text}`);

/** On Home: presses the play button of the first market taking bids, which shows its play chooser. */
export async function openRunningPlayChooser(page: Page): Promise<void> {
  const running = page
    .getByTestId(/^market-status-/)
    .filter({ hasText: 'Betting is Running Now' })
    .first();
  const cardKey = (await running.getAttribute('data-testid'))?.replace('market-status-', '');
  await page.getByTestId(`market-play-${cardKey}`).click();
  await expect(page.getByTestId('play-chooser')).toBeVisible();
}

/** The hardware back button: the browser build takes Escape for it. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** A finger dragging down by `distance` from near the top of an element, then let go. */
export async function dragDown(page: Page, testID: string, distance: number): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on the screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 8 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** The record the app keeps under "user", as stored; null when signed out. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => window.localStorage.getItem('user'));
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** Counts the app's requests to one API path from now on. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/api/v1${path}`)) count += 1;
  });
  return () => count;
}

/**
 * The page goes out of view (another tab, the phone's home screen, the screen turned off) and comes
 * back; `whileAway` runs in between.
 */
export async function hideAndShow(page: Page, whileAway?: () => void): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    if (state === 'hidden') whileAway?.();
  }
}
