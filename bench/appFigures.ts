// The figures taken on the app's own browser build and on the baseline's: cold start to a field that
// takes input, the Passbook with many rows against few, and the draw wheel while it spins.
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
const PROBES = path.join(__dirname, 'app-probes.js');
/** The scroll towards the end moves this far each frame: a hard fling, 18,000 px/s at 60 frames a second. */
export const SCROLL_STEP_PX = 300;

interface Probes {
  started: { input?: Promise<number>; painted?: Promise<number> };
  watchUpdates(
    selector: string,
    ms: number,
  ): Promise<{ updatesPerSecond: number; commitsPerSecond: number; watchedCommitsPerSecond: number }>;
  scrollToEnd(options: object): Promise<{ frames: number[]; reachedEnd: boolean }>;
}

export interface PageSetup {
  /** What the page keeps under "user" before it starts. */
  storedUser?: string;
  /** Watched from the first moment: when it accepts input, or when it is first painted. */
  watch?: { input?: string; painted?: string };
  /** Moves the page's clock (Date only; timers and frames run as ever) by this many ms. */
  clockShiftMs?: number;
}

function setupScript({ storedUser, watch, clockShiftMs }: PageSetup): string {
  const lines = [`window.__benchWatch = ${JSON.stringify(watch ?? {})};`];
  if (storedUser) lines.push(`window.localStorage.setItem('user', ${JSON.stringify(storedUser)});`);
  if (clockShiftMs) {
    lines.push(`(() => {
      const RealDate = Date;
      const shift = ${Math.round(clockShiftMs)};
      class ShiftedDate extends RealDate {
        constructor(...args) { if (args.length === 0) super(RealDate.now() + shift); else super(...args); }
        static now() { return RealDate.now() + shift; }
      }
      window.Date = ShiftedDate;
    })();`);
  }
  return lines.join('\n');
}

/** A fresh page whose CPU is slowed before it navigates, so the whole start runs slowed. */
export async function openThrottled(browser: Browser, url: string, setup: PageSetup = {}) {
  const context: BrowserContext = await browser.newContext({ viewport: VIEWPORT });
  // A script of its own text: the runner's compiled functions would not run in the page.
  await context.addInitScript({ content: setupScript(setup) });
  await context.addInitScript({ path: PROBES });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.goto(url);
  return { page, cdp, close: () => context.close() };
}

const started = (page: Page, which: 'input' | 'painted') =>
  page.evaluate(
    (key) =>
      (window as unknown as { __appProbes: Probes }).__appProbes.started[key as 'input' | 'painted'] ??
      Promise.reject(new Error(`nothing watched for ${key}`)),
    which,
  );

/** Milliseconds from navigation start until `selector` accepts input. */
export async function coldStart(browser: Browser, url: string, selector: string): Promise<number> {
  const opened = await openThrottled(browser, url, { watch: { input: selector } });
  try {
    return await started(opened.page, 'input');
  } finally {
    await opened.close();
  }
}

export interface PassbookRun {
  firstRowsMs: number;
  /** Frame lengths while scrolling to the end, when asked for. */
  frames?: number[];
  reachedEnd?: boolean;
}

/** Opens the Passbook of the stored user: first row painted, then, when asked, a scroll to the end. */
export async function passbook(
  browser: Browser,
  url: string,
  storedUser: string,
  scroll: { rows: number; maxFrames: number } | null,
): Promise<PassbookRun> {
  const opened = await openThrottled(browser, `${url}/Statement/Passbook`, {
    storedUser,
    watch: { painted: '[data-testid="passbook-row-0"]' },
  });
  try {
    const firstRowsMs = await started(opened.page, 'painted');
    if (!scroll) return { firstRowsMs };
    const run = await opened.page.evaluate(
      (options) => (window as unknown as { __appProbes: Probes }).__appProbes.scrollToEnd(options),
      {
        selector: '[data-testid="passbook-list"]',
        lastSelector: `[data-testid="passbook-row-${scroll.rows - 1}"]`,
        step: SCROLL_STEP_PX,
        maxFrames: scroll.maxFrames,
      },
    );
    // The first frame only starts the clock.
    return { firstRowsMs, frames: run.frames.slice(1), reachedEnd: run.reachedEnd };
  } finally {
    await opened.close();
  }
}

const taskSeconds = async (cdp: CDPSession) => {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
};

export interface WheelRun {
  updatesPerSecond: number;
  /** Every commit on the page (the countdown beside the wheel ticks once a second). */
  commitsPerSecond: number;
  /** Commits that rendered the wheel again. */
  wheelCommitsPerSecond: number;
  busyShare: number;
}

/**
 * The draw screen while its wheel spins: the page's clock is shifted so that the running draw is in
 * its last minute. Measures for `ms` once 56 s or fewer are left (the wheel spins from 60 s and
 * slows from 30 s), counting the wheel's style changes, React commits and the main thread's task time.
 */
export async function spinningWheel(
  browser: Browser,
  url: string,
  storedUser: string,
  clockShiftMs: number,
  ms: number,
): Promise<WheelRun> {
  const opened = await openThrottled(browser, `${url}/PlayHarf`, { storedUser, clockShiftMs });
  try {
    const { page, cdp } = opened;
    await page.waitForSelector('[data-testid="wheel"]', { timeout: 30_000 });
    await page.waitForFunction(
      () => {
        const text = document.querySelector('[data-testid="draw-countdown"]')?.textContent ?? '';
        const match = /^(\d+):(\d+):(\d+)$/.exec(text.trim());
        if (!match) return false;
        const left = Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
        return left <= 56 && left > 35;
      },
      undefined,
      { timeout: 30_000, polling: 200 },
    );
    const busyBefore = await taskSeconds(cdp);
    const wallBefore = performance.now();
    const counts = await page.evaluate(
      ([selector, duration]) =>
        (window as unknown as { __appProbes: Probes }).__appProbes.watchUpdates(selector as string, duration as number),
      ['[data-testid="wheel"]', ms] as const,
    );
    const busy = (await taskSeconds(cdp)) - busyBefore;
    const wall = (performance.now() - wallBefore) / 1000;
    return {
      updatesPerSecond: counts.updatesPerSecond,
      commitsPerSecond: counts.commitsPerSecond,
      wheelCommitsPerSecond: counts.watchedCommitsPerSecond,
      busyShare: busy / wall,
    };
  } finally {
    await opened.close();
  }
}
