// npm run bench [-- --quick]
//
// Times the Jantari grid in Chromium on a browser build, with the CPU slowed 4x:
// keystroke to commit on the app's grid and on a reference grid that redraws every field, and the
// delayed grid build. The page is a small bench web app (bench/web) compiled with the same Expo
// toolchain as the app, so the app's own build carries no bench code. The development service
// runs in-process and answers the screen's Wallet query for a signed-in demo account.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startService } from '../devservice/server';
import { CHROMIUM_ARGS, findChromium, runningAsRoot } from '../e2e/chromium';
import { figureOf, type Figure } from './stats';

const quick = process.argv.includes('--quick');
const KEYSTROKES = quick ? 20 : 300;
const WARMUP = quick ? 5 : 30;
const BUILDS = quick ? 2 : 20;
const CPU_SLOWDOWN = 4;
const TARGET = { keystrokeMedianMs: 4, speedup: 5, buildMs: 150 };

const webApp = path.join(__dirname, 'web');

function buildPage(outDir: string): void {
  console.log('Building the bench page (expo export, web)...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: webApp,
    env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    stdio: quick ? 'ignore' : ['ignore', 'ignore', 'inherit'],
  });
}

async function signIn(apiUrl: string, mobile: string, password: string) {
  const login = (await (
    await fetch(`${apiUrl}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ mobile, password }),
    })
  ).json()) as { data?: { api_token?: string } };
  const user = login.data;
  if (!user?.api_token) throw new Error('the demo account could not sign in');
  const games = (await (await fetch(`${apiUrl}/game?api_token=${encodeURIComponent(user.api_token)}`)).json()) as {
    data?: unknown[];
  };
  return { user, market: games.data?.[0] ?? { id: 1, name: { name: 'Bench' } } };
}

async function openPage(page: Page, url: string, ready: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector(ready, { timeout: 30_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

type KeystrokeRun = { samples: number[]; late: number };

const keystrokes = (page: Page, fieldPrefix: string, totalSelector: string) =>
  page.evaluate(
    (options) =>
      (window as unknown as { __probes: { keystrokes: (o: object) => Promise<KeystrokeRun> } }).__probes.keystrokes(
        options,
      ),
    { fieldPrefix, totalSelector, count: KEYSTROKES, warmup: WARMUP },
  );

const buildOnce = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __probes: { buildOnce: (o: object) => Promise<{ commit: number; painted: number }> } }
    ).__probes.buildOnce({ lastField: 'input[data-testid="jantari-field-00"]' }),
  );

const ms = (value: number) => `${value.toFixed(2)} ms`;
const row = (name: string, figure: Figure, note = '') =>
  `${name.padEnd(34)} median ${ms(figure.median).padStart(10)}   p95 ${ms(figure.p95).padStart(10)}   n=${figure.count}${note}`;
const verdict = (ok: boolean) => (ok ? 'meets target' : 'MISSES TARGET');

async function main() {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-'));
  const service = await startService({ webRoot: outDir, log: () => undefined });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    chromiumSandbox: !runningAsRoot(),
    headless: true,
  });
  try {
    buildPage(outDir);
    const demo = service.demo;
    if (!demo) throw new Error('the service started without its demo account');
    const { user, market } = await signIn(service.apiUrl, demo.mobile, demo.password);

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(
      ({ storedUser, benchMarket }) => {
        window.localStorage.setItem('user', storedUser);
        (window as unknown as { __benchMarket: unknown }).__benchMarket = benchMarket;
      },
      { storedUser: JSON.stringify(user), benchMarket: market },
    );
    await context.addInitScript({ path: path.join(__dirname, 'page-probes.js') });

    const ours = await context.newPage();
    await openPage(ours, `${service.url}/`, 'input[data-testid="jantari-field-00"]');
    const builds: { commit: number; painted: number }[] = [];
    for (let i = 0; i < BUILDS + 1; i++) builds.push(await buildOnce(ours));
    builds.shift(); // the first build after load also warms the code up
    const oursRun = await keystrokes(ours, 'jantari-field-', '[data-testid="jantari-total"]');

    const reference = await context.newPage();
    await openPage(reference, `${service.url}/?grid=reference`, 'input[data-testid="reference-field-00"]');
    const referenceRun = await keystrokes(reference, 'reference-field-', '[data-testid="reference-total"]');

    const oursFigure = figureOf(oursRun.samples);
    const referenceFigure = figureOf(referenceRun.samples);
    const buildFigure = figureOf(builds.map((b) => b.commit));
    const paintFigure = figureOf(builds.map((b) => b.painted));
    const speedup = referenceFigure.median / oursFigure.median;
    const late = oursRun.late + referenceRun.late;

    console.log(
      `\nJantari grid, Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}x${quick ? ' (quick run)' : ''}`,
    );
    console.log(
      row(
        'keystroke to commit, our grid',
        oursFigure,
        `   ${verdict(oursFigure.median <= TARGET.keystrokeMedianMs)} (<= ${TARGET.keystrokeMedianMs} ms)`,
      ),
    );
    console.log(row('keystroke to commit, reference', referenceFigure));
    console.log(
      `${'ratio reference / ours (medians)'.padEnd(34)} ${speedup.toFixed(1)}x   ${verdict(speedup >= TARGET.speedup)} (>= ${TARGET.speedup}x)`,
    );
    console.log(
      row(
        'grid build, timer to commit',
        buildFigure,
        `   ${verdict(buildFigure.median <= TARGET.buildMs)} (<= ${TARGET.buildMs} ms)`,
      ),
    );
    console.log(row('grid build, timer to painted', paintFigure));
    if (late > 0)
      console.log(`note: ${late} keystrokes committed after their event and were timed to the frame that showed them`);
    if (quick) console.log('quick run: too few samples for the figures to mean much; it checks that the bench works');
  } finally {
    await browser.close();
    await service.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
