// Every main screen on a small phone (360x640) with the system text size at 1.3: axe-core finds no
// serious or critical fault (beyond the colour pairs in a11yExceptions.ts), no tab label or button
// text is cut or spills out of its control, and the small controls take touches over 48 by 48.
//
// Text size 1.3: Android scales text (sp) and leaves layout (dp) alone. The browser build draws text
// in px, so the journey zooms every text element by 1.3 (CSS zoom scales its font, line height and
// letter spacing, and it wraps or cuts within the same box), and leaves icons, which Android does
// not scale, as they are.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { ICON_FAMILY } from '../src/widgets/icons/iconFamily';
import { A11Y_EXCEPTIONS } from './a11yExceptions';
import { DEMO, type E2eService, expect, SERVICE_CLOCK, test } from './fixtures';
import { alert, alertButton, expectLogin, pressBack, signIn } from './helpers';

/**
 * A label of 10px is drawn at 13px under this factor. It is passed to the page as an argument
 * below, because the script that uses it runs in the browser and can't see this module's
 * constants.
 */
const FONT_SCALE = 1.3;

test.use({ viewport: { width: 360, height: 640 } });

// Runs before each test of the file, the touch-area and screen-reader ones included, so their
// boxes are measured with the enlarged text too.
test.beforeEach(async ({ page }) => {
  // An init script runs again at every page load, so the zoom outlives the `page.goto` calls that
  // the tests make later. Playwright sends the function over as text, which is why both values
  // travel in the second argument.
  await page.addInitScript(
    ({ scale, iconFamily }) => {
      const style = document.createElement('style');
      // React Native for Web draws a `Text` as `div[dir="auto"]`. An icon is such a div as well,
      // told apart by the icon font named in its inline style; the `i` flag makes that match
      // ignore case.
      style.textContent = `div[dir="auto"]:not([style*="${iconFamily}" i]) { zoom: ${scale}; }`;
      // An init script runs before the document is parsed, when there may be no `head` to append
      // to, so the style waits for DOMContentLoaded.
      document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
    },
    { scale: FONT_SCALE, iconFamily: ICON_FAMILY },
  );
  // The page was opened before the script was added: start the app again under it.
  await page.reload();
});

/**
 * The part of a `/game` row that is read here. The status may come as a number or as a string, so
 * compare it as text.
 */
interface ServiceGame {
  id: number;
  status: number | string;
}

/**
 * Finds a market to play by asking the service directly, with a login of its own that doesn't go
 * through the page. It returns the first open game in the service's order; the caller builds test
 * IDs such as `market-play-<id>` from it.
 */
async function openMarketId(service: E2eService): Promise<number> {
  const response = await fetch(`${service.apiUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ mobile: DEMO.mobile, password: DEMO.password }),
  });
  const login = (await response.json()) as { data?: { api_token?: string } };
  // A login reply without a token gives an empty string here, not the text "undefined"; encoding
  // keeps any special characters of the token from breaking the query.
  const token = encodeURIComponent(String(login.data?.api_token ?? ''));
  const games = (await (await fetch(`${service.apiUrl}/game?api_token=${token}`)).json()) as { data: ServiceGame[] };
  // `String` lets a status of 1 and of '1' both count as open.
  const open = games.data.find((game) => String(game.status) === '1');
  // Stops here with a clear reason; otherwise the caller would wait for a control named after an
  // undefined id until the test timed out.
  if (!open) throw new Error('The demo service has no open market at its clock');
  return open.id;
}

/**
 * Screens and tabs that are hidden can stay in the document, so one test ID may match several
 * elements. The visible filter drops the hidden ones, and `first` keeps Playwright from refusing
 * an action on more than one match. The locator is looked up afresh at each use, so it may be made
 * before the element exists.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

// `at` sets the service's clock, and the page's with it: the draw counts down by the service's time.
type Step =
  | { tap: string }
  | { go: string; at?: string }
  | { play: 'Double' | 'Harup' | 'Crossing' }
  /** The play chooser of an open market. */
  | { chooser: true }
  /** The hardware back button. */
  | { back: true }
  | { offline: true }
  /** Faults of the service from now on (devservice/http/faults.ts). */
  | { faults: string };

/** A main screen: how to reach it after sign-in (none for Login and Signup) and what shows it is there. */
interface ScreenCase {
  /**
   * Goes into the test title, and is also the key by which later tests pick a case out of
   * `SCREENS` ('Jantari', 'Tap to retry on My Bids'), so a rename has to be made there too.
   */
  name: string;
  /**
   * When false, the steps start from the Login screen; when true, `reach` signs in as the demo
   * user first.
   */
  signedIn: boolean;
  /**
   * Carried out in order. A fault has to come before the tap whose request it should hit.
   */
  steps: readonly Step[];
  /**
   * The test ID that must be visible after the last step; checks on the screen start once it is.
   */
  mark: string;
}

/**
 * Each entry becomes one test in the loop below, and `reach` plays its steps. To cover a new
 * screen or state, add an entry with a mark that is visible there and not on the screen before it,
 * or the checks could run too early.
 */
const SCREENS: readonly ScreenCase[] = [
  { name: 'Login', signedIn: false, steps: [], mark: 'login-screen' },
  { name: 'Signup', signedIn: false, steps: [{ tap: 'login-signup-link' }], mark: 'signup-screen' },
  { name: 'Forgot password dialog', signedIn: false, steps: [{ tap: 'login-forgot-link' }], mark: 'forgot-dialog' },
  { name: 'Home', signedIn: true, steps: [], mark: 'home-screen' },
  { name: 'My Bids', signedIn: true, steps: [{ tap: 'tab-GameList' }], mark: 'game-list-screen' },
  { name: 'Result', signedIn: true, steps: [{ tap: 'tab-Result' }], mark: 'games-screen' },
  { name: 'Fund', signedIn: true, steps: [{ tap: 'tab-WalletOption' }], mark: 'fund-screen' },
  {
    name: 'Withdraw',
    signedIn: true,
    steps: [{ tap: 'tab-WalletOption' }, { tap: 'fund-method-1' }],
    mark: 'withdraw-screen',
  },
  {
    name: 'Add Money',
    signedIn: true,
    steps: [{ tap: 'tab-WalletOption' }, { tap: 'fund-add-money' }],
    mark: 'add-money-screen',
  },
  { name: 'Jantari', signedIn: true, steps: [{ play: 'Double' }], mark: 'jantari-field-07' },
  { name: 'Haruf', signedIn: true, steps: [{ play: 'Harup' }], mark: 'haruf-bahar-9' },
  { name: 'Crossing', signedIn: true, steps: [{ play: 'Crossing' }], mark: 'crossing-first' },
  { name: 'Quick entry', signedIn: true, steps: [{ go: '/Play' }], mark: 'play-number' },
  {
    name: 'Statement',
    signedIn: true,
    steps: [{ tap: 'tab-More' }, { tap: 'more-passbook' }],
    mark: 'statement-tab-Passbook',
  },
  { name: 'More', signedIn: true, steps: [{ tap: 'tab-More' }], mark: 'more-screen' },
  {
    name: 'Change password dialog',
    signedIn: true,
    steps: [{ tap: 'tab-More' }, { tap: 'more-new-password' }],
    mark: 'change-password-dialog',
  },
  { name: 'Terms', signedIn: true, steps: [{ tap: 'tab-More' }, { tap: 'more-terms' }], mark: 'page-screen' },
  { name: 'Draw', signedIn: true, steps: [{ go: '/PlayHarf', at: SERVICE_CLOCK }], mark: 'draw-amount-0' },
  // States the screens above pass by: dialogs, toasts, banners, lists without rows, failed loads.
  { name: 'Exit alert', signedIn: false, steps: [{ back: true }], mark: 'alert' },
  {
    name: 'Toast',
    signedIn: false,
    steps: [{ tap: 'login-forgot-link' }, { tap: 'forgot-submit' }],
    mark: 'toast-item',
  },
  { name: 'Play chooser', signedIn: true, steps: [{ chooser: true }], mark: 'action-sheet-item-Double' },
  { name: 'Offline banner', signedIn: true, steps: [{ offline: true }], mark: 'offline-banner' },
  {
    name: 'Progress dialog',
    signedIn: true,
    steps: [{ faults: '/wallet=delay:8000' }, { tap: 'tab-More' }, { tap: 'more-passbook' }],
    mark: 'progress-dialog',
  },
  {
    name: 'Tap to retry on My Bids',
    signedIn: true,
    steps: [{ faults: '/game=drop' }, { tap: 'tab-GameList' }],
    mark: 'game-list-retry',
  },
  {
    name: 'Tap to retry on Fund',
    signedIn: true,
    steps: [{ faults: '/wallet=drop' }, { tap: 'tab-WalletOption' }],
    mark: 'fund-retry',
  },
  ...(['PlayHistory', 'AddMoneyList', 'WithdrawList', 'Win'] as const).map((tab) => ({
    name: `Statement tab ${tab}`,
    signedIn: true,
    steps: [{ tap: 'tab-More' }, { tap: 'more-passbook' }, { tap: `statement-tab-${tab}` }],
    mark: `statement-tab-${tab}`,
  })),
  {
    name: 'Empty deposits list',
    signedIn: true,
    steps: [{ tap: 'tab-More' }, { tap: 'more-passbook' }, { tap: 'statement-tab-AddMoneyList' }],
    mark: 'deposits-empty',
  },
  // Less than a minute before the end of the draw betting is closed.
  {
    name: 'Draw, betting closed',
    signedIn: true,
    steps: [{ go: '/PlayHarf', at: '2026-12-22T11:04:05' }],
    mark: 'draw-waiting',
  },
];

/**
 * Brings the page from its start to the state a case describes: sign-in or the Login screen first,
 * then the steps, then a wait for the mark. Faults and clock changes made on the way stay in force
 * when it returns, so a test that goes on from there has to clear them itself.
 */
async function reach(page: Page, service: E2eService, screen: ScreenCase): Promise<void> {
  if (screen.signedIn) await signIn(page, DEMO.mobile, DEMO.password);
  else await expectLogin(page);
  // A step has no kind field: the key it carries decides the branch. A new kind of step needs a
  // branch before the final `else`, which takes everything left over as a market to open.
  for (const step of screen.steps) {
    if ('tap' in step) await shown(page, step.tap).click();
    else if ('go' in step) {
      // Both clocks are set before the page is loaded, so the screen's first reading and its
      // timers already run on the given time. Setting them after `goto` would let the draw start
      // from the real time.
      if (step.at) {
        service.clock.set(step.at);
        await page.clock.install({ time: new Date(step.at) });
      }
      await page.goto(step.go);
    } else if ('back' in step) await pressBack(page);
    else if ('offline' in step) await page.context().setOffline(true);
    else if ('faults' in step) service.faults.set(step.faults);
    else {
      // Shared by `chooser` and `play`: both press the market's play button, which brings up the
      // chooser. `chooser` stops there, while `play` goes on to pick an entry, for example
      // `action-sheet-item-Double` for Jantari.
      await page.getByTestId(`market-play-${await openMarketId(service)}`).click();
      if ('play' in step) await page.getByTestId(`action-sheet-item-${step.play}`).click();
    }
  }
  // Retries until the mark appears, so the steps need no waits of their own for loading.
  await expect(shown(page, screen.mark)).toBeVisible();
}

/**
 * One faulty element, cut down to what helps to find it. The test compares a list of these with an
 * empty list, so a failure prints them in full.
 */
interface Finding {
  rule: string;
  target: string;
  html: string;
  detail: string;
}

/** Serious and critical axe findings, less the listed colour pairs. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Legacy mode checks each frame in place; the default opens a page of its own, which the phone
  // context refuses, and the terms page has a frame.
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  // Exceptions are weighed for each element, not for a whole rule: an accepted pair is dropped
  // while another element that breaks the same rule is still reported.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          // For a contrast fault axe puts the measured colours in the data of the first check.
          // Other rules have no such colours, so `bgColor` is undefined there and can't equal an
          // entry's background.
          const colours = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          // Rule, foreground, background and, where given, the test ID prefix must all agree. Grey
          // #808080 on #f2f2f2 is dropped, but the same grey on #eeeeee stays a finding. The
          // prefix is matched without a closing quote, so `market-name-` covers every market's id.
          return !A11Y_EXCEPTIONS.some(
            (entry) =>
              entry.rule === violation.id &&
              (entry.foreground === 'any' || entry.foreground === colours?.fgColor) &&
              entry.background === colours?.bgColor &&
              (entry.testIdPrefix === undefined || node.html.includes(`data-testid="${entry.testIdPrefix}`)),
          );
        })
        .map((node) => ({
          rule: violation.id,
          target: node.target.join(' '),
          html: node.html.slice(0, 200),
          detail: node.failureSummary ?? '',
        })),
    );
}

/** Texts of tabs, buttons and links of the screen that are cut, or drawn outside their control. */
async function cutControlTexts(page: Page): Promise<string[]> {
  // The function runs inside the page and returns plain strings, since elements can't be passed
  // back to the test. The icon font's name goes in as an argument for the same reason as in the
  // init script.
  return page.evaluate((iconFamily) => {
    const controls = document.querySelectorAll('[role="tab"], [role="button"], [role="link"], button, a');
    const cut: string[] = [];
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      // Controls below the fold count too; only those not laid out (hidden screens and tabs) are skipped.
      if (box.width === 0 || box.height === 0) continue;
      // Two kinds of text are gathered: those inside the control and, on the next line, the
      // control itself when it is a text, as a text link is. `querySelectorAll` on the control
      // doesn't include the control.
      const texts = Array.from(control.querySelectorAll<HTMLElement>('div[dir="auto"]'));
      if (control instanceof HTMLElement && control.matches('div[dir="auto"]')) texts.push(control);
      for (const text of texts) {
        const content = text.textContent?.trim() ?? '';
        // Icon glyphs are characters of a font and would count as text; they aren't scaled by the
        // zoom, so they are left out along with empty texts.
        if (content === '' || getComputedStyle(text).fontFamily.includes(iconFamily)) continue;
        // The glyphs' own extent: the element's box may reach past them.
        const glyphs = document.createRange();
        glyphs.selectNodeContents(text);
        const drawn = glyphs.getBoundingClientRect();
        // The content is larger than the box that shows it, so part of it is cut. One pixel is
        // allowed for rounding: a scroll width of 81 in a client width of 80 passes, 82 doesn't.
        const overflows = text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
        // The text may fit its own box and still be drawn past the control's edge. With the
        // control's right edge at 100, glyphs ending at 101 pass and at 101.5 fail. A text that is
        // its own control has no outer box to leave, so only the first check applies to it.
        const spills =
          text !== control &&
          (drawn.left < box.left - 1 ||
            drawn.right > box.right + 1 ||
            drawn.top < box.top - 1 ||
            drawn.bottom > box.bottom + 1);
        // Gives the edges as "left,top,right,bottom" in whole pixels, so the two boxes in a
        // message can be compared side by side.
        const where = (rect: DOMRect) =>
          [rect.left, rect.top, rect.right, rect.bottom].map((value) => Math.round(value)).join(',');
        // The two faults are reported separately, so one text can add two lines to the list.
        if (overflows)
          cut.push(
            `"${content}" cut (${text.scrollWidth}x${text.scrollHeight} in ${text.clientWidth}x${text.clientHeight})`,
          );
        if (spills) cut.push(`"${content}" at ${where(drawn)} outside its control at ${where(box)}`);
      }
    }
    return cut;
  }, ICON_FAMILY);
}

test.describe('every main screen at 360x640 with text at 1.3', () => {
  // The tests are made while the file loads, one for each case, so a failing screen doesn't stop
  // the others and can be run alone by its title.
  for (const screen of SCREENS) {
    test(`${screen.name}: no serious accessibility fault, no cut tab or button text`, async ({ page, service }) => {
      await reach(page, service, screen);
      // Lets the entry animations settle, so boxes are measured where they rest.
      await page.waitForTimeout(700);
      // Comparing with an empty list, rather than counting, makes the failure message show what
      // was found.
      expect(await seriousFindings(page)).toEqual([]);
      expect(await cutControlTexts(page)).toEqual([]);
    });
  }
});

/** The control's box, and whether touches near each of its edges land on it. */
async function touchArea(page: Page, testID: string) {
  const control = page.getByTestId(testID).filter({ visible: true }).first();
  // `elementFromPoint` finds nothing outside the viewport, so a control below the fold would seem
  // to miss every touch.
  await control.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The probes sit 2px inside the middle of each edge. A 48 by 48 box at left 100, top 200 is
    // touched at (102,224), (146,224), (124,202) and (124,246). The corners aren't probed, so a
    // rounded control can pass.
    const inset = 2;
    const probes = [
      [box.left + inset, box.top + box.height / 2],
      [box.right - inset, box.top + box.height / 2],
      [box.left + box.width / 2, box.top + inset],
      [box.left + box.width / 2, box.bottom - inset],
    ];
    // A touch counts when it lands on the control or on something inside it, such as its label. A
    // neighbour or layer lying over the edge makes it a miss, and its markup goes in the message.
    // The `?? 0` is for the type checker: every probe has two numbers.
    const missed = probes
      .map(([x, y]) => ({ x: x ?? 0, y: y ?? 0, hit: document.elementFromPoint(x ?? 0, y ?? 0) }))
      .filter(({ hit }) => hit === null || !element.contains(hit))
      .map(
        ({ x, y, hit }) => `${Math.round(x)},${Math.round(y)} lands on ${hit?.outerHTML.slice(0, 120) ?? 'nothing'}`,
      );
    // Sizes are rounded, so a box of 47.6 counts as 48.
    return { width: Math.round(box.width), height: Math.round(box.height), missed };
  });
}

/**
 * Asserts the whole rule for one control: all four probes land on it and it measures at least 48
 * each way, with exactly 48 accepted. The control must be visible already; scrolling to it is done
 * by `touchArea`.
 */
async function expectTouchArea(page: Page, testID: string) {
  const area = await touchArea(page, testID);
  expect(area.missed, `${testID} ${area.width}x${area.height}: touches that miss it`).toEqual([]);
  expect(area.width, `${testID} width`).toBeGreaterThanOrEqual(48);
  expect(area.height, `${testID} height`).toBeGreaterThanOrEqual(48);
}

test.describe('small controls take touches over 48 by 48', () => {
  test('the text links of Login and Signup, and the buttons of an alert', async ({ page }) => {
    await expectLogin(page);
    await expectTouchArea(page, 'login-signup-link');
    await expectTouchArea(page, 'login-forgot-link');
    // Back on Login brings up the exit alert, whose two buttons are measured next. It has to be
    // cancelled before the signup link can be clicked beneath it.
    await pressBack(page);
    await expect(alert(page)).toBeVisible();
    await expectTouchArea(page, 'alert-button-Cancel');
    await expectTouchArea(page, 'alert-button-OK');
    await alertButton(page, 'Cancel').click();
    await shown(page, 'login-signup-link').click();
    await expectTouchArea(page, 'signup-login-link');
  });

  test('Jantari cells, the Jodi Cut box and the remove control of a bid line', async ({ page, service }) => {
    await reach(page, service, SCREENS.find((screen) => screen.name === 'Jantari') as ScreenCase);
    await expectTouchArea(page, 'jantari-field-07');
    await expectTouchArea(page, 'jantari-field-00');
    // Returns from Jantari to the market list, so that the chooser can be opened again for
    // Crossing.
    await shown(page, 'header-back').click();
    await page.getByTestId(`market-play-${await openMarketId(service)}`).click();
    await page.getByTestId('action-sheet-item-Crossing').click();
    await expectTouchArea(page, 'crossing-jodi-cut');
    await expectTouchArea(page, 'crossing-first');
    await expectTouchArea(page, 'crossing-add');
    await page.getByTestId('crossing-first').fill('12');
    await page.getByTestId('crossing-second').fill('3');
    await page.getByTestId('crossing-amount').fill('10');
    await page.getByTestId('crossing-add').click();
    await expectTouchArea(page, 'crossing-remove-0');
    await expectTouchArea(page, 'crossing-remove-1');
    await expect(page.getByRole('button', { name: 'Remove line 13 Jodi' })).toBeVisible();
    await page.getByRole('checkbox', { name: 'Jodi Cut' }).click();
    await expect(page.getByRole('checkbox', { name: 'Jodi Cut' })).toHaveAttribute('aria-checked', 'true');
  });

  test('the buttons of the forgot-password and change-password dialogs and the wallet forms', async ({ page }) => {
    await expectLogin(page);
    await shown(page, 'login-forgot-link').click();
    await expectTouchArea(page, 'forgot-cancel');
    await expectTouchArea(page, 'forgot-submit');
    // The dialog must be gone before signing in, which uses the Login form beneath it.
    await shown(page, 'forgot-cancel').click();
    await signIn(page, DEMO.mobile, DEMO.password);
    await shown(page, 'tab-More').click();
    await shown(page, 'more-new-password').click();
    for (const control of ['change-password-old', 'change-password-cancel', 'change-password-submit']) {
      await expectTouchArea(page, control);
    }
    await shown(page, 'change-password-cancel').click();
    await shown(page, 'tab-WalletOption').click();
    await expectTouchArea(page, 'fund-add-money');
    await expectTouchArea(page, 'fund-method-1');
    await shown(page, 'fund-method-1').click();
    await expectTouchArea(page, 'withdraw-amount');
    await expectTouchArea(page, 'withdraw-submit');
  });
});

test("the round buttons of a market card and the draw's submit button", async ({ page, service }) => {
  await signIn(page, DEMO.mobile, DEMO.password);
  const id = await openMarketId(service);
  await expectTouchArea(page, `market-play-${id}`);
  await expectTouchArea(page, `market-chart-${id}`);
  // Installed before the load, so that the draw opens on the service's time and shows its amount
  // boxes rather than the waiting line.
  await page.clock.install({ time: new Date(SERVICE_CLOCK) });
  await page.goto('/PlayHarf');
  await expect(shown(page, 'draw-amount-0')).toBeVisible();
  await expectTouchArea(page, 'draw-submit');
  await expectTouchArea(page, 'draw-sound');
});

test('tabs, dialogs and chooser entries are named by what they show and act on, without icon glyphs', async ({
  page,
  service,
}) => {
  await expectLogin(page);
  await pressBack(page);
  await expect(page.getByRole('dialog', { name: 'Exit App' })).toBeVisible();
  await alertButton(page, 'Cancel').click();
  await signIn(page, DEMO.mobile, DEMO.password);
  // The exact match is what proves the icons silent: a glyph read as part of the name would make
  // it differ from the bare label.
  for (const label of ['Home', 'My Bids', 'Result Chart', 'Fund', 'More']) {
    await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId(`market-play-${await openMarketId(service)}`).click();
  // The market's name isn't known yet, so the dialog is first found by any name after "Play". The
  // title is then read from the sheet and the full name is checked against it.
  const chooser = page.getByRole('dialog', { name: /^Play \S/ });
  await expect(chooser).toBeVisible();
  const market = (await page.getByTestId('action-sheet-title').textContent()) ?? '';
  await expect(chooser).toHaveAccessibleName(`Play ${market}`);
  await expect(page.getByRole('button', { name: `Play With Jantari ${market}`, exact: true })).toBeVisible();
  await page.getByTestId('action-sheet-cancel').click();
  await shown(page, 'tab-More').click();
  await shown(page, 'more-passbook').click();
  await expect(page.getByRole('tab', { name: 'All', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Play Game', exact: true })).toHaveAttribute('aria-selected', 'false');
});

test('toasts and the progress dialog reach live regions that were on the page before them', async ({ page }) => {
  await expectLogin(page);
  // Looked up again at each use, so it can be declared before there is a toast; it matches once a
  // toast sits inside a polite region.
  const toastRegion = page.locator('[aria-live="polite"]').filter({ has: page.getByTestId('toast-item') });
  // Checked before any toast is raised: screen readers announce changes to a live region they
  // already know, and may stay silent about one inserted together with its text.
  await expect(page.getByTestId('toast-region')).toHaveAttribute('aria-live', 'polite');
  await shown(page, 'login-forgot-link').click();
  // Submitted with the number left empty, which raises the toast expected below.
  await shown(page, 'forgot-submit').click();
  await expect(toastRegion).toHaveText('Please Enter Mobile Number');
  await shown(page, 'forgot-cancel').click();
  await signIn(page, DEMO.mobile, DEMO.password);
  await expect(page.getByTestId('announcer')).toHaveAttribute('aria-live', 'polite');
  await expect(page.getByTestId('announcer')).toHaveText(/Please Wait/);
  // Retries until the progress dialog of the sign-in has gone.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('after an accepted bid the new balance is announced once it is read', async ({ page }) => {
  await signIn(page, DEMO.mobile, DEMO.password);
  await page.clock.install({ time: new Date(SERVICE_CLOCK) });
  await page.goto('/PlayHarf');
  await shown(page, 'draw-amount-2').fill('10');
  await shown(page, 'draw-submit').click();
  // The bid of 10 is taken off the demo balance: a balance of 1000 would be announced as 990. The
  // check retries while the new balance is being read.
  await expect(page.getByTestId('announcer')).toHaveText(`Available Balance ${DEMO.balance - 10} rupees`);
});

test('a screen reader meets each amount field once: the drawn numbers and captions are not stops of their own', async ({
  page,
  service,
}) => {
  await reach(page, service, SCREENS.find((screen) => screen.name === 'Jantari') as ScreenCase);
  // The snapshot lists what assistive technology meets, one node a line. A hundred lines in all,
  // of which a hundred are amount fields, leaves no room for a drawn number or caption as a stop
  // of its own.
  const grid = (await shown(page, 'jantari-grid').ariaSnapshot()).split('\n');
  expect(grid).toHaveLength(100);
  expect(grid.filter((line) => /^- textbox "Amount on \d\d"$/.test(line))).toHaveLength(100);
  expect(await shown(page, 'jantari-bar').ariaSnapshot()).toBe('- text: Total Amount 0 rupees\n- button "Submit"');
  await page.clock.install({ time: new Date(SERVICE_CLOCK) });
  await page.goto('/PlayHarf');
  await expect(shown(page, 'draw-amount-0')).toBeVisible();
  // Placeholder lines are properties of a field, and a field that has them ends in a colon. Both
  // are removed so that each field comes down to one comparable line.
  const draw = (await shown(page, 'draw-scroll').ariaSnapshot())
    .split('\n')
    .filter((line) => !line.includes('placeholder'))
    .map((line) => line.replace(/:$/, ''));
  // The ten fields must follow each other without a line between them. If the first isn't found,
  // the slice doesn't hold the ten expected lines and the comparison fails.
  const first = draw.indexOf('- textbox "Amount for digit 0"');
  expect(draw.slice(first, first + 10)).toEqual(
    Array.from({ length: 10 }, (_, digit) => `- textbox "Amount for digit ${digit}"`),
  );
});

test('what comes up away from the focus is announced: a failed load, and the red text of a refused Add', async ({
  page,
  service,
}) => {
  await reach(page, service, SCREENS.find((screen) => screen.name === 'Tap to retry on My Bids') as ScreenCase);
  await expect(page.getByTestId('announcer')).toHaveText('Could not load the markets. Tap to retry');
  // The dropped `/game` requests would otherwise go on into the page loaded next.
  service.faults.clear();
  await page.goto('/Play');
  // Five digits, an odd count, which the form refuses with the message expected below.
  await shown(page, 'play-number').fill('12345');
  await shown(page, 'play-amount').fill('10');
  await shown(page, 'play-add').click();
  await expect(shown(page, 'play-error')).toHaveText('Please enter the even number');
  await expect(page.getByTestId('announcer')).toHaveText('Please enter the even number');
});

test('a dialog takes the focus in, to a named control, and gives it back to what opened it', async ({ page }) => {
  // Reads the focus inside the page at the moment of the call. It is polled below because the
  // focus moves a little after the dialog is drawn.
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      return {
        testID: element?.getAttribute('data-testid') ?? null,
        inAlert: element?.closest('[data-testid="alert"]') !== null,
      };
    });
  await expectLogin(page);
  await pressBack(page);
  await expect(alert(page)).toBeVisible();
  await expect.poll(focused).toEqual({ testID: 'alert-button-Cancel', inAlert: true });
  await alertButton(page, 'Cancel').click();
  await shown(page, 'login-forgot-link').click();
  await expect(shown(page, 'forgot-dialog')).toBeVisible();
  await expect.poll(async () => (await focused()).testID).toMatch(/^forgot-/);
  await shown(page, 'forgot-cancel').click();
  await expect(page.getByTestId('forgot-dialog')).toHaveCount(0);
  // With the dialog gone, the focus must be back on the link that opened it, so that a keyboard or
  // screen reader user carries on from the same place.
  await expect.poll(async () => (await focused()).testID).toBe('login-forgot-link');
});

test('the draw as heard: the waiting line and the result are said once each, the countdown not at all', async ({
  page,
  service,
}) => {
  // The wait for the result alone may take 40 seconds, on top of sign-in and the closing pause.
  test.setTimeout(90_000);
  // Every text the page's live region is given, in order.
  await page.addInitScript(() => {
    // Every page load starts a new list, so what was announced during sign-in is gone once
    // `/PlayHarf` is loaded, and the list holds the draw's texts alone.
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    // The whole document is watched because the live region doesn't exist yet when this runs. Any
    // change on the page calls it, countdown ticks included, so a text equal to the last one noted
    // is skipped; a countdown spoken in the region would still add a new entry each second.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="announcer"]')?.textContent ?? '';
      if (text !== '' && text !== heard.at(-1)) heard.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // Opened in the last minute: the boxes give way to the waiting line at the first tick.
  const HEARD = ['I hope you are the winner please wait', 'Result 8'];
  // Fixes the drawn digit, so that both the wheel and the announced result can be checked against
  // 8.
  service.admin.setHarfDigit(8);
  service.clock.set('2026-12-22T11:04:50');
  await signIn(page, DEMO.mobile, DEMO.password);
  // The installed clock keeps running at normal speed, so the rest of the minute passes in real
  // time.
  await page.clock.install({ time: new Date('2026-12-22T11:04:48') });
  await page.goto('/PlayHarf');
  await expect(shown(page, 'draw-waiting')).toBeVisible();
  await expect(page.getByTestId('wheel-badge-digit')).toHaveText('8', { timeout: 40_000 });
  await expect.poll(() => page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual(HEARD);
  // The next draw's first seconds tick by; nothing more is said.
  await page.waitForTimeout(4000);
  // Read once, without polling: a poll would pass at its first match, while this must still hold
  // after the pause.
  expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual(HEARD);
});
