// A bad network while the user moves around: random faults on random paths (connections dropped,
// HTML error pages, replies late or past the app's bound, JSON cut short, commands carried out and
// their replies lost) while a seeded finger switches tabs, opens and leaves screens, opens and
// cancels sheets and dialogs, pulls to refresh, types amounts and presses the commands. After each
// step settles, what must hold whatever the order is checked. CHAOS_SEEDS=1,2,3 CHAOS_STEPS=60
// looks further; a failing seed fails again the same way.
import type { Page } from '@playwright/test';

import type { FaultRule } from '../devservice/http/faults';
import { E2E_REQUEST_TIMEOUT_MS } from './buildSettings';
import { DEMO, type E2eService, expect, test } from './fixtures';
import { dragDown, hideAndShow, pressBack, signIn } from './helpers';

const SEEDS = (process.env.CHAOS_SEEDS ?? '11,12,13,14').split(',').map(Number);
const STEPS = Number(process.env.CHAOS_STEPS ?? 40);

/** A small seeded generator (mulberry32), so a run can be played again. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
type Pick = <T>(list: readonly T[]) => T;

const QUERY_PATHS = ['/wallet', '/result', '/game', '/setting', '/upi', '/payment/method', '/page', '/version'];
const COMMAND_PATHS = ['/bedding', '/withdraw', '/add/money', '/login'];
// Past the app's bound, but over before the next step has settled.
const LATE_MS = E2E_REQUEST_TIMEOUT_MS + 800;

function faultsFor(pick: Pick, chance: () => number): FaultRule[] {
  const rules: FaultRule[] = [];
  const count = pick([0, 1, 2, 3, 3]);
  for (let n = 0; n < count; n += 1) {
    const path = pick(chance() < 0.7 ? QUERY_PATHS : COMMAND_PATHS);
    const mode = pick(['drop', 'html500', 'truncate', 'apply-drop', 'delay', 'delay', 'late'] as const);
    if (mode === 'late') rules.push({ path, mode: 'delay', ms: LATE_MS });
    else if (mode === 'delay') rules.push({ path, mode: 'delay', ms: pick([200, 700, 1500]) });
    else rules.push({ path, mode });
  }
  return rules;
}

// What a finger may land on. The password change is never sent: the run signs in again with the same one.
const TAPPABLE =
  /^(tab-(Home|GameList|Result|WalletOption|More)$|market-(play|chart)-|game-play-|result-game-|fund-(method-\d+|add-money)$|more-(play-history|result-chart|passbook|win|terms|new-password|logout)$|login-submit$|action-sheet-|statement-tab-|header-back$|progress-dialog-backdrop$|change-password-(cancel|backdrop)$|alert-button-|[a-z-]+-retry$|(jantari|haruf|crossing|withdraw|add-money)-submit$)/;

// The commands that move money, by the button that sends them.
const MONEY: Record<string, string> = {
  'jantari-submit': '/bedding',
  'haruf-submit': '/bedding',
  'crossing-submit': '/bedding',
  'withdraw-submit': '/withdraw',
};

interface Spot {
  id: string;
  x: number;
  y: number;
}

/** The testIDs a finger can reach now: in view, and not under another layer. */
async function reachable(page: Page): Promise<string[]> {
  return (await spots(page)).map((spot) => spot.id);
}

/** Where each element a finger can reach lies: the tabs stay mounted, so one testID may be there several times. */
async function spots(page: Page): Promise<Spot[]> {
  return page.evaluate(() => {
    const found: { id: string; x: number; y: number }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))) {
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (top && (top === element || element.contains(top))) found.push({ id: element.dataset.testid ?? '', x, y });
    }
    return found;
  });
}

// A whole form as the service takes it, by field; the bid grids get one or two amounts.
const VALID: Record<string, string> = {
  'withdraw-amount': '600',
  'withdraw-mobile': '9876543210',
  'withdraw-name': 'Asha Rao',
  'withdraw-account': '123456789012',
  'withdraw-ifsc': 'SBIN0001234',
  'crossing-first': '12',
  'crossing-second': '34',
  'crossing-amount': '10',
  'add-money-amount': '150',
};

/** Fills the form in view so that it can be sent; answers what was typed. */
async function fillWhole(page: Page, fields: string[], pick: Pick): Promise<string> {
  const grid = fields.filter((id) => !(id in VALID));
  const typed = fields.filter((id) => id in VALID).map((id) => [id, VALID[id]!] as const);
  for (const id of grid.length > 0 ? [pick(grid), pick(grid)] : []) typed.push([id, pick(['10', '25'])]);
  for (const [id, value] of typed) await page.getByTestId(id).fill(value);
  if (fields.includes('crossing-first')) await page.getByTestId('crossing-add').click();
  return typed.map(([id, value]) => `${id}=${value}`).join(' ');
}

const FIELD =
  /^(jantari-field-\d\d|haruf-(andar|bahar)-\d|crossing-(first|second|amount)|withdraw-(amount|mobile|account|ifsc|name)|add-money-amount)$/;
const formFields = (ids: string[]) => ids.filter((id) => FIELD.test(id));

/** Types a plausible entry into one of the fields in view. */
async function fillForm(page: Page, fields: string[], pick: Pick): Promise<string> {
  const field = pick(fields);
  const value = /mobile/.test(field)
    ? '9876543210'
    : /crossing-(first|second)/.test(field)
      ? pick(['12', '345'])
      : /withdraw-amount|add-money/.test(field)
        ? pick(['600', '150'])
        : pick(['10', '25']);
  await page.getByTestId(field).fill(value);
  return `${field}=${value}`;
}

const FAULTY_TEXT = /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/;
// Loaders that run only while something is under way.
const BUSY = ['progress-dialog', 'balance-loading', 'pull-to-refresh'];

/** Waits until nothing is under way any more: a request, and one it may lead to, have had their bound. */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((busy) => busy.filter((id) => document.querySelector(`[data-testid="${id}"]`) !== null), BUSY),
      { timeout: 2 * E2E_REQUEST_TIMEOUT_MS + 4000, intervals: [100, 250, 500] },
    )
    .toEqual([]);
}

/** What must hold once a step has settled. */
async function expectSteady(page: Page): Promise<void> {
  const shown = await page.evaluate(() => document.body.innerText);
  expect(shown, 'a text made from a missing value').not.toMatch(FAULTY_TEXT);
  expect(shown.trim(), 'a blank screen').not.toBe('');
  expect(shown, 'the app closed').not.toContain('Orvane is closed');
  // Back online, the banner goes by itself.
  await expect(page.getByTestId('offline-banner'), 'the offline banner while online').toHaveCount(0);
  const ids = await reachable(page);
  // A screen whose first load failed offers a retry; it does not sit empty.
  const firstLoads: [screen: string, loaded: RegExp][] = [
    ['home-screen', /^(market-card-|home-retry$)/],
    ['game-list-screen', /^(game-row-|game-list-retry$)/],
    ['games-screen', /^(result-game-|games-retry$)/],
    ['fund-screen', /^(fund-method-|fund-retry$)/],
    ['page-screen', /^(page-card|page-html|page-retry)$/],
    ['passbook-screen', /^(passbook-(row-|empty$|retry$))/],
    ['jantari-grid', /^(balance-line|balance-retry)$/],
  ];
  for (const [screen, loaded] of firstLoads) {
    if (!ids.includes(screen)) continue;
    // Some screens load without a dialog: allow their request its bound.
    await expect
      .poll(
        async () => {
          const now = await reachable(page);
          return !now.includes(screen) || now.some((id) => loaded.test(id));
        },
        {
          message: `${screen} neither loaded nor offers a retry`,
          timeout: E2E_REQUEST_TIMEOUT_MS + 2000,
        },
      )
      .toBe(true);
  }
}

/**
 * Counts the app's POSTs to each path, and notes one sent while another to the same path was still
 * under way: a command the app sent again before the first had ended.
 */
function watchPosts(page: Page): { posts: (path: string) => number; overlaps: string[] } {
  const posts = new Map<string, number>();
  const running = new Map<string, number>();
  const overlaps: string[] = [];
  const pathOf = (url: string) => new URL(url).pathname.replace('/api/v1', '');
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const path = pathOf(request.url());
    posts.set(path, (posts.get(path) ?? 0) + 1);
    if ((running.get(path) ?? 0) > 0) overlaps.push(path);
    running.set(path, (running.get(path) ?? 0) + 1);
  });
  const ended = (request: { method(): string; url(): string }) => {
    if (request.method() !== 'POST') return;
    const path = pathOf(request.url());
    running.set(path, (running.get(path) ?? 1) - 1);
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return { posts: (path) => posts.get(path) ?? 0, overlaps };
}

const HOME_BACK_WINDOW_MS = 2100;
const onHomeAlone = (ids: string[]) =>
  ids.includes('home-screen') && !ids.some((id) => /^(alert|play-chooser|action-sheet|progress-dialog)/.test(id));

/** From wherever the run ended, back presses lead home. */
async function backHome(page: Page, service: E2eService, context: string): Promise<void> {
  service.faults.clear();
  for (let press = 0; press < 8; press += 1) {
    await settle(page);
    const ids = await reachable(page);
    if (onHomeAlone(ids)) return;
    // An alert asks for one of its buttons: back does not answer it, as on the phone.
    const button = ids.find((id) => id.startsWith('alert-button-'));
    if (button) {
      await page.getByTestId(button).click();
      continue;
    }
    if (ids.includes('login-screen')) {
      await signIn(page, DEMO.mobile, DEMO.password);
      continue;
    }
    await pressBack(page);
    await page.waitForTimeout(600);
  }
  throw new Error(`back presses did not lead back to Home\n${context}`);
}

for (const seed of SEEDS) {
  test(`seed ${seed}: a finger on the move over a bad network leaves nothing stuck, wrong or sent twice`, async ({
    page,
    service,
    context: browser,
  }) => {
    test.setTimeout(60_000 + STEPS * 12_000);
    const chance = random(seed);
    const pick: Pick = (list) => list[Math.floor(chance() * list.length)]!;
    const { posts, overlaps } = watchPosts(page);
    await signIn(page, DEMO.mobile, DEMO.password);
    const log: string[] = [];

    for (let at = 0; at < STEPS; at += 1) {
      if (chance() < 0.4) {
        const rules = faultsFor(pick, chance);
        service.faults.set(rules);
        log.push(`faults ${rules.map((r) => `${r.path}=${r.mode}${r.ms ? `:${r.ms}` : ''}`).join(';') || 'none'}`);
      }
      const here = await spots(page);
      const ids = here.map((spot) => spot.id);
      const fields = formFields(ids);
      const onLogin = ids.includes('login-screen');
      const kind = pick(
        onLogin
          ? (['sign-in', 'sign-in', 'tap', 'back', 'offline'] as const)
          : fields.length > 0
            ? (['tap', 'tap', 'fill', 'fill', 'bid', 'bid', 'back', 'away', 'offline'] as const)
            : (['tap', 'tap', 'tap', 'tap', 'back', 'pull', 'away', 'offline'] as const),
      );
      let done: string = kind;
      let money: { path: string; before: number } | undefined;
      if (kind === 'tap') {
        // The tabs, the ways to a command and the commands are what the user came for: pressed more often.
        const targets = here
          .filter((spot) => TAPPABLE.test(spot.id))
          .flatMap((spot) =>
            /-submit$|^tab-|^(action-sheet-item|market-play|game-play|fund-method)-/.test(spot.id)
              ? [spot, spot, spot]
              : [spot],
          );
        if (targets.length > 0) {
          const target = pick(targets);
          done = `tap ${target.id}`;
          const path = MONEY[target.id];
          if (path) money = { path, before: posts(path) };
          await page.touchscreen.tap(target.x, target.y);
        }
      } else if (kind === 'fill') {
        done = `fill ${await fillForm(page, fields, pick)}`;
      } else if (kind === 'bid') {
        // Entries typed and the command pressed straight away.
        done = `bid ${await fillWhole(page, fields, pick)}`;
        const submit = (await spots(page)).find((spot) => MONEY[spot.id] !== undefined);
        if (submit) {
          const path = MONEY[submit.id]!;
          // Most presses meet a fault on the command itself.
          if (chance() < 0.7) {
            const rule = faultsFor(pick, chance).find((r) => r.mode !== 'delay') ?? { path, mode: 'drop' as const };
            service.faults.set([
              { path, mode: 'delay', ms: pick([0, 700]) },
              { ...rule, path },
            ]);
            done += ` [${path}=${rule.mode}]`;
          }
          done += ` ${submit.id}`;
          money = { path, before: posts(path) };
          await page.touchscreen.tap(submit.x, submit.y);
        }
      } else if (kind === 'sign-in') {
        await page.getByTestId('login-mobile').fill(DEMO.mobile);
        await page.getByTestId('login-password').fill(DEMO.password);
        await page.getByTestId('login-submit').click();
      } else if (kind === 'away') {
        // The phone's home button and back: the screen in view reloads.
        await hideAndShow(page);
      } else if (kind === 'offline') {
        // The connection goes for a moment, requests under way and all.
        await browser.setOffline(true);
        await page.waitForTimeout(pick([100, 600, 1500]));
        await browser.setOffline(false);
      } else if (kind === 'back') {
        // On Home a second press within its window closes the app; a finger here means one press.
        if (onHomeAlone(ids)) await page.waitForTimeout(HOME_BACK_WINDOW_MS);
        await pressBack(page);
      } else {
        const scroll = ids.find((id) => id === 'home-scroll');
        done = scroll ? `pull ${scroll}` : 'pull (none)';
        if (scroll) await dragDown(page, scroll, 140);
      }
      log.push(done);
      const context = `seed ${seed}, step ${at}:\n${log.join('\n')}`;

      expect(overlaps, `a command sent again while it ran\n${context}`).toEqual([]);
      // An impatient finger: now and then the next step comes before this one has settled.
      if (chance() < 0.3) continue;
      if (money) {
        // A money command ends told: a toast (refused before sending, or no reply) or an alert.
        await expect(
          page.getByTestId(/^(toast-item|alert)$/).first(),
          `a money command that told nothing\n${context}`,
        ).toBeVisible({ timeout: 2 * E2E_REQUEST_TIMEOUT_MS + 4000 });
      }
      await settle(page).catch((error: Error) => {
        throw new Error(`still busy\n${context}\n${error.message}`);
      });
      if (money) expect(posts(money.path) - money.before, `sent twice\n${context}`).toBeLessThanOrEqual(1);
      await expectSteady(page).catch((error: Error) => {
        throw new Error(`${error.message}\n${context}`);
      });
    }
    if (process.env.CHAOS_LOG) console.log(`seed ${seed}\n${log.join('\n')}`);
    await backHome(page, service, log.join('\n'));
  });
}
