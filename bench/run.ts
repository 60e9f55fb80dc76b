// npm run bench [-- --quick] [--only grid,start,sizes,wheel,passbook]
//
// Measures the app in Chromium at phone size with the CPU slowed 4x, beside a baseline built in the
// same invocation from the project's own node_modules (bench/baseline: a native stack, a two-field
// Login and a five-tab bar, same SDK and pins), from alternating runs:
//   - the Jantari grid: keystroke to commit against a reference grid that redraws every field, and
//     the delayed build (bench/web, a small page compiled from the app's screen code);
//   - cold start: navigation start until Login accepts input, less the splash's fixed second;
//   - the browser build's JS: what loads before the first screen, and every chunk together;
//   - Android Hermes bytecode (skipped by --quick);
//   - the draw wheel while it spins: style updates and React commits per second, main thread busy;
//   - the Passbook with 5,000 rows against 20: first rows painted, and long frames scrolling to the end.
// Every figure is printed with its target; a missed target is printed as missed. --quick (in npm
// test) runs each figure a few times only, to check that the bench works.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { createClock } from '../devservice/clock';
import { type RunningService, startService } from '../devservice/server';
import { CHROMIUM_ARGS, findChromium, runningAsRoot } from '../e2e/chromium';
import {
  coldStart,
  CPU_SLOWDOWN,
  passbook,
  type PassbookRun,
  SCROLL_STEP_PX,
  spinningWheel,
  VIEWPORT,
} from './appFigures';
import { bundleFiles, bytecodeBytes, expoExport, ROOT, webSizes } from './build';
import { kb, type Line, ms, percent, printSection, ratioText } from './report';
import { figureOf, median } from './stats';
import { weighBySource } from './weigh';

const quick = process.argv.includes('--quick');
// --builds DIR keeps the exports in DIR and takes those already there; --build-only stops after them
// (npm test builds while its other checks run and measures later).
const buildsArg = process.argv.indexOf('--builds');
/**
 * Undefined when the flag is absent or is the last argument; main then builds in a temporary
 * folder and deletes it at the end.
 */
const keptBuilds = buildsArg >= 0 ? process.argv[buildsArg + 1] : undefined;
const buildOnly = process.argv.includes('--build-only');
// --only start,wheel measures those sections alone (grid, start, sizes, wheel, passbook), to try a change.
const SECTIONS = ['grid', 'start', 'sizes', 'wheel', 'passbook'] as const;
const onlyArg = process.argv.indexOf('--only');
const onlySections = onlyArg >= 0 ? (process.argv[onlyArg + 1] ?? '').split(',') : [...SECTIONS];
/**
 * Compared with undefined below, not tested for truth: `--only` without a value gives the list
 * [''], and that empty name has to be refused too. Names are not trimmed, so `grid, start` with a
 * space is refused as well.
 */
const unknownSection = onlySections.find((name) => !(SECTIONS as readonly string[]).includes(name));
if (unknownSection !== undefined) throw new Error(`--only takes ${SECTIONS.join(', ')}; not ${unknownSection}`);
/**
 * Selects what is measured, not what is built: main makes the same exports whichever sections are
 * named.
 */
const measures = (section: (typeof SECTIONS)[number]) => onlySections.includes(section);
/**
 * Timed keystrokes in one run. Each grid gets two runs, so a full bench pools 2 x 300 = 600
 * samples per grid and a quick one 40.
 */
const KEYSTROKES = quick ? 20 : 300;
const WARMUP = quick ? 5 : 30;
const BUILDS = quick ? 2 : 20;
// Cold start swings most with the machine: more pairs steady its median.
const START_RUNS = quick ? 2 : 15;
const PASSBOOK_RUNS = quick ? 1 : 5;
const SCROLL_RUNS = quick ? 1 : 3;
/**
 * Caps a scroll that does not get to the last row. The probe stops on the capping frame without
 * moving again, so 60 frames cover at most 59 steps of 300 px, or 17,700 px.
 */
const SCROLL_MAX_FRAMES = quick ? 60 : 5000;
const WHEEL_MS = quick ? 1500 : 8000;
/**
 * Taken off the app's cold start but not the baseline's, which has no splash. It must equal the
 * time the app really holds its splash, or the start ratio shifts.
 */
const SPLASH_MS = 1000;
const MANY_ROWS = 5000;
const FEW_ROWS = 20;
// The timed draw of 11:00 to 11:05 on the service's clock, 58 s before its end.
const WHEEL_CLOCK = '2026-12-22T11:04:02';

/**
 * These are upper bounds, except `speedup`, which is a minimum. Ratios are ours over the
 * comparison, and shares are fractions, so 0.15 prints as 15.0 %. `wheelCommits` serves two lines:
 * commits that render the wheel and commits on the whole page.
 */
const TARGET = {
  keystrokeMs: 4,
  speedup: 5,
  buildMs: 150,
  startRatio: 1.2,
  mainJsRatio: 1.1,
  bytecodeRatio: 1.16,
  wheelUpdates: 60,
  wheelCommits: 0,
  wheelBusy: 0.15,
  firstRowsRatio: 1.5,
  longFrames: 0.02,
};
/**
 * A frame counts as long when it is strictly over this, which is about three frames' time at 60
 * frames a second.
 */
const LONG_FRAME_MS = 50;

const BENCH_PAGE = path.join(__dirname, 'web');
const BASELINE = path.join(__dirname, 'baseline');

/**
 * Signs in over the service's HTTP API and returns the user object, which callers put in the
 * page's localStorage as JSON, with the first game on offer for the grid page. The HTTP status is
 * not looked at; a reply without an `api_token` is what counts as a failed sign-in.
 */
async function signIn(apiUrl: string, mobile: string, password: string) {
  const login = (await (
    await fetch(`${apiUrl}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ mobile, password }),
    })
  ).json()) as { data?: { api_token?: string } };
  const user = login.data;
  if (!user?.api_token) throw new Error(`the account ${mobile} could not sign in`);
  const games = (await (await fetch(`${apiUrl}/game?api_token=${encodeURIComponent(user.api_token)}`)).json()) as {
    data?: unknown[];
  };
  // With no games listed, a minimal market takes the place of the first one, so the grid page
  // still has something to open with.
  return { user, market: games.data?.[0] ?? { id: 1, name: { name: 'Bench' } } };
}

/**
 * Creates an account through the public sign-up call, sending the same password in both password
 * fields. The service reports a refusal in the reply's `error` flag, so that flag decides, not the
 * HTTP status.
 */
async function register(service: RunningService, mobile: string, password: string): Promise<void> {
  const reply = (await (
    await fetch(`${service.apiUrl}/signup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ name: 'Bench Player', mobile, password, spassword: password, listing: null }),
    })
  ).json()) as { error?: boolean; errorMsg?: string };
  if (reply.error) throw new Error(`the service refused the account ${mobile}: ${reply.errorMsg ?? ''}`);
}

/** Runs `a` and `b` `count` times each, alternating which goes first. */
async function alternate<T>(count: number, a: () => Promise<T>, b: () => Promise<T>): Promise<[T[], T[]]> {
  // Results are filed by function, not by the order they ran in, so callers can rely on the first
  // list being `a`'s.
  const first: T[] = [];
  const second: T[] = [];
  for (let i = 0; i < count; i++) {
    // With a count of 3 the order is a b, b a, a b. Each run is awaited before the next starts, so
    // the two sides never compete for the processor. One failed run rejects the whole comparison.
    if (i % 2 === 0) {
      first.push(await a());
      second.push(await b());
    } else {
      second.push(await b());
      first.push(await a());
    }
  }
  return [first, second];
}

// ---- the Jantari grid, on the bench page ----

type KeystrokeRun = { samples: number[]; late: number };

/**
 * The slowdown is set after the grid is ready, so loading runs at full speed and only what the
 * probes do later is slowed. This differs from `openThrottled`, which slows the page before it
 * navigates because there the start itself is measured.
 */
async function openGridPage(page: Page, url: string, ready: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector(ready, { timeout: 30_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

// A page behind another gets its frames throttled, and each keystroke waits for a frame.
const keystrokes = (page: Page, fieldPrefix: string, totalSelector: string) =>
  page
    .bringToFront()
    .then(() =>
      page.evaluate(
        (options) =>
          (window as unknown as { __probes: { keystrokes: (o: object) => Promise<KeystrokeRun> } }).__probes.keystrokes(
            options,
          ),
        { fieldPrefix, totalSelector, count: KEYSTROKES, warmup: WARMUP },
      ),
    );

/**
 * The probe remounts the screen, then waits for a DOM change that finds this field present after
 * the grid's 500 ms timer has fired. Both times count from the timer firing, so the delay itself
 * is not in them.
 */
const buildOnce = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __probes: { buildOnce: (o: object) => Promise<{ commit: number; painted: number }> } }
    ).__probes.buildOnce({ lastField: 'input[data-testid="jantari-field-00"]' }),
  );

/**
 * Measures the grid's delayed build first, then types into our grid and the reference grid in
 * turn. Both pages share one context, and so the same stored user and market. `service` must serve
 * the bench page's export, not the app's.
 */
async function gridFigures(browser: Browser, service: RunningService): Promise<Line[]> {
  const demo = service.demo;
  if (!demo) throw new Error('the service started without its demo account');
  const { user, market } = await signIn(service.apiUrl, demo.mobile, demo.password);
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    // Init scripts run before a page's own scripts, so the user and the market are already there
    // when the screen first reads them. They have to be added before `newPage` navigates.
    await context.addInitScript(
      ({ storedUser, benchMarket }) => {
        window.localStorage.setItem('user', storedUser);
        (window as unknown as { __benchMarket: unknown }).__benchMarket = benchMarket;
      },
      { storedUser: JSON.stringify(user), benchMarket: market },
    );
    // The probes wrap `setTimeout` to note when the grid's build timer fires, so they too must be
    // in place before the page loads.
    await context.addInitScript({ path: path.join(__dirname, 'page-probes.js') });
    const ours = await context.newPage();
    await openGridPage(ours, `${service.url}/`, 'input[data-testid="jantari-field-00"]');
    const builds: { commit: number; painted: number }[] = [];
    // One build more than is kept: 21 made, 20 counted in a full run. They run before the second
    // page opens because `buildOnce` waits for an animation frame and does not bring its page to
    // the front.
    for (let i = 0; i < BUILDS + 1; i++) builds.push(await buildOnce(ours));
    builds.shift(); // the first build after load also warms the code up
    const reference = await context.newPage();
    await openGridPage(reference, `${service.url}/?grid=reference`, 'input[data-testid="reference-field-00"]');
    // Alternating halves, so that a busy spell of the shared machine falls on both grids.
    const [oursRuns, referenceRuns] = await alternate(
      2,
      () => keystrokes(ours, 'jantari-field-', '[data-testid="jantari-total"]'),
      () => keystrokes(reference, 'reference-field-', '[data-testid="reference-total"]'),
    );
    // Samples of both halves are pooled before the median and p95 are taken, so each keystroke
    // weighs the same whichever half it fell in.
    const oursFigure = figureOf(oursRuns.flatMap((run) => run.samples));
    const referenceFigure = figureOf(referenceRuns.flatMap((run) => run.samples));
    const commit = figureOf(builds.map((b) => b.commit));
    const painted = figureOf(builds.map((b) => b.painted));
    // Reference over ours, so higher is better: 20 ms against 4 ms gives 5.0x and just meets the
    // target. The first line's ratio column shows this figure too.
    const speedup = referenceFigure.median / oursFigure.median;
    // Covers both grids, and also warm-up keystrokes, which the probe counts as late even though
    // it does not time them.
    const late = [...oursRuns, ...referenceRuns].reduce((sum, run) => sum + run.late, 0);
    const lines: Line[] = [
      {
        name: 'keystroke to commit, median',
        ours: ms(oursFigure.median),
        versus: ms(referenceFigure.median),
        ratio: `${speedup.toFixed(1)}x`,
        target: { text: `<= ${TARGET.keystrokeMs} ms`, met: oursFigure.median <= TARGET.keystrokeMs },
      },
      {
        name: 'reference grid / ours (speed-up)',
        ours: `${speedup.toFixed(1)}x`,
        target: { text: `>= ${TARGET.speedup}x`, met: speedup >= TARGET.speedup },
      },
      { name: `keystroke p95 (n=${oursFigure.count})`, ours: ms(oursFigure.p95), versus: ms(referenceFigure.p95) },
      {
        name: 'grid build, timer to commit, median',
        ours: ms(commit.median),
        target: { text: `<= ${TARGET.buildMs} ms`, met: commit.median <= TARGET.buildMs },
      },
      { name: 'grid build, timer to painted, median', ours: ms(painted.median) },
    ];
    if (late > 0) lines.push({ name: `keystrokes committed after their event: ${late}`, ours: '' });
    return lines;
  } finally {
    await context.close();
  }
}

// ---- sizes ----

function weighMain(files: string[]): [string, number][] {
  // Bytes per source group, summed over the files, since one package can be spread over several
  // chunks.
  const totals = new Map<string, number>();
  for (const file of files) {
    const mapFile = `${file}.map`;
    // A bundle without its source map cannot be split by source and adds nothing to the totals.
    if (!fs.existsSync(mapFile)) continue;
    const weights = weighBySource(fs.readFileSync(file, 'utf8'), JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    for (const [group, bytes] of weights) totals.set(group, (totals.get(group) ?? 0) + bytes);
  }
  // Heaviest first; `printWeights` relies on the order because it cuts the list off.
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

/**
 * Compares the exports on disk, without a browser. A null `android` means no bytecode was built,
 * and one line says so in place of the figures.
 */
function sizeFigures(app: string, baseline: string, android: { app: string; baseline: string } | null): Line[] {
  const ours = webSizes(app);
  const base = webSizes(baseline);
  const mainRatio = ours.mainGzip / base.mainGzip;
  const lines: Line[] = [
    {
      name: 'web main JS gzip (before the first screen)',
      ours: kb(ours.mainGzip),
      versus: kb(base.mainGzip),
      ratio: ratioText(mainRatio),
      target: { text: `<= ${TARGET.mainJsRatio}x`, met: mainRatio <= TARGET.mainJsRatio },
    },
    {
      name: `web JS gzip, all ${ours.chunks} chunks together`,
      ours: kb(ours.allGzip),
      versus: kb(base.allGzip),
      ratio: ratioText(ours.allGzip / base.allGzip),
    },
  ];
  // This sums minified bytes over every web chunk, not gzip and not the main scripts alone, so it
  // can't be set directly against the two gzip lines above it.
  const appCode = weighMain(bundleFiles(app, 'web'))
    .filter(([group]) => group.startsWith('src/'))
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  lines.push({ name: "the app's own code (src/), minified, all chunks", ours: kb(appCode) });
  if (android) {
    const oursBytes = bytecodeBytes(android.app);
    const baseBytes = bytecodeBytes(android.baseline);
    const ratio = oursBytes / baseBytes;
    lines.push(
      {
        name: 'Android Hermes bytecode',
        ours: kb(oursBytes),
        versus: kb(baseBytes),
        ratio: ratioText(ratio),
        target: { text: `<= ${TARGET.bytecodeRatio}x`, met: ratio <= TARGET.bytecodeRatio },
      },
      { name: "Android: the app's own code and packages beyond the baseline", ours: kb(oursBytes - baseBytes) },
    );
  } else {
    lines.push({ name: 'Android Hermes bytecode: not built in a quick run', ours: '' });
  }
  return lines;
}

/**
 * Prints the first 14 entries in the order given, so callers sort beforehand. A dash marks a group
 * the baseline doesn't have at all.
 */
function printWeights(title: string, ours: [string, number][], base: Map<string, number>): void {
  console.log(`\n  ${title} (minified bytes by package or src/ folder; baseline beside):`);
  for (const [group, bytes] of ours.slice(0, 14)) {
    const theirs = base.get(group);
    console.log(`    ${group.padEnd(42)} ${kb(bytes).padStart(10)}   ${theirs === undefined ? '-' : kb(theirs)}`);
  }
}

/**
 * Covers the scripts that index.html loads, so it explains the main JS figure; chunks loaded later
 * are left out.
 */
function printMainWeights(app: string, baseline: string): void {
  printWeights(
    'What weighs in the main JS',
    weighMain(webSizes(app).mainFiles),
    new Map(weighMain(webSizes(baseline).mainFiles)),
  );
}

/** The Android bundle's groups that the baseline lacks or that weigh more in it: where the bytecode grows. */
function printAndroidWeights(app: string, baseline: string): void {
  // These must be the `android-js` exports: `bundleFiles` picks up .js files, and the source maps
  // needed for weighing are made for that kind of Android build.
  const base = new Map(weighMain(bundleFiles(baseline, 'android')));
  const ours = weighMain(bundleFiles(app, 'android'));
  // A group the baseline lacks counts in full. With 300 KB here and 120 KB there the excess is 180
  // KB. The excess decides which groups are listed and in what order, while the printed figure is
  // the group's full weight.
  const extra = ([group, bytes]: [string, number]) => bytes - (base.get(group) ?? 0);
  const grown = ours.filter((entry) => extra(entry) > 0).sort((a, b) => extra(b) - extra(a));
  printWeights('What the Android bundle holds beyond the baseline, most first', grown, base);
  const ownCode = ours.filter(([group]) => group.startsWith('src/')).reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`    ${"the app's own code (src/) in all".padEnd(42)} ${kb(ownCode).padStart(10)}`);
}

// ---- app figures ----

async function startFigures(browser: Browser, app: RunningService, baseline: RunningService): Promise<Line[]> {
  // `coldStart` opens a new browser context for each run, so no run gains from what an earlier one
  // cached or stored. No user is stored, and each side waits for its own Login field.
  const [ours, base] = await alternate(
    START_RUNS,
    () => coldStart(browser, `${app.url}/`, '[data-testid="login-mobile"]'),
    () => coldStart(browser, `${baseline.url}/`, '[data-testid="baseline-mobile"]'),
  );
  const oursMs = median(ours);
  const baseMs = median(base);
  // For example, 2,200 ms against a baseline of 1,000 ms gives (2,200 - 1,000) / 1,000 = 1.20x,
  // just within the target; the line with the splash left in would print 2.20x.
  const ratio = (oursMs - SPLASH_MS) / baseMs;
  return [
    {
      name: `navigation start to Login input, less splash (n=${ours.length})`,
      ours: ms(oursMs - SPLASH_MS),
      versus: ms(baseMs),
      ratio: ratioText(ratio),
      target: { text: `<= ${TARGET.startRatio}x`, met: ratio <= TARGET.startRatio },
    },
    { name: 'navigation start to Login input, with splash', ours: ms(oursMs), ratio: ratioText(oursMs / baseMs) },
    { name: 'of which the fixed splash', ours: ms(SPLASH_MS) },
  ];
}

/**
 * Fills two accounts on the same service, one with many rows and one with few, then compares the
 * time to the first painted row. The scroll to the end is measured separately, on the large
 * account alone.
 */
async function passbookFigures(browser: Browser, service: RunningService): Promise<Line[]> {
  const demo = service.demo;
  if (!demo) throw new Error('the service started without its demo account');
  const few = { mobile: '9000012345', password: 'bench1234' };
  // The account has to exist before it can be credited or signed in to.
  await register(service, few.mobile, few.password);
  // The demo account opens with one movement.
  for (let i = 1; i < MANY_ROWS; i++) service.admin.credit(demo.mobile, 1, `Credit ${i}`);
  // Counts from 0, unlike the loop above: 20 credits make 20 rows, as a newly registered account
  // is taken to have no movement yet. The demo account gets 4,999 credits on top of its first
  // movement, and the scroll later looks for row index 4,999.
  for (let i = 0; i < FEW_ROWS; i++) service.admin.credit(few.mobile, 1, `Credit ${i}`);
  const many = JSON.stringify((await signIn(service.apiUrl, demo.mobile, demo.password)).user);
  const fewUser = JSON.stringify((await signIn(service.apiUrl, few.mobile, few.password)).user);
  const [manyRuns, fewRuns] = await alternate(
    PASSBOOK_RUNS,
    () => passbook(browser, service.url, many, null),
    () => passbook(browser, service.url, fewUser, null),
  );
  // Scroll runs are kept apart from the timed pairs; their own first-row times are not used in the
  // ratio.
  const scrolls: PassbookRun[] = [];
  for (let i = 0; i < SCROLL_RUNS; i++) {
    scrolls.push(await passbook(browser, service.url, many, { rows: MANY_ROWS, maxFrames: SCROLL_MAX_FRAMES }));
  }
  const manyMs = median(manyRuns.map((run) => run.firstRowsMs));
  const fewMs = median(fewRuns.map((run) => run.firstRowsMs));
  const ratio = manyMs / fewMs;
  // The share is worked out per run and the median taken afterwards, so one bad run does not
  // decide the figure. 12 long frames out of 600 give 0.02, just within the target. `Math.max`
  // keeps a run without frames at 0 instead of NaN.
  const shares = scrolls.map((run) => {
    const frames = run.frames ?? [];
    return frames.filter((frame) => frame > LONG_FRAME_MS).length / Math.max(1, frames.length);
  });
  const share = median(shares);
  const frames = scrolls.flatMap((run) => run.frames ?? []);
  // One run that hits the frame cap before the last row is drawn makes the target missed, however
  // few long frames it had. Otherwise a scroll that stalled early could pass.
  const reached = scrolls.every((run) => run.reachedEnd);
  return [
    {
      name: `first rows painted, ${MANY_ROWS} rows vs ${FEW_ROWS} (n=${manyRuns.length})`,
      ours: ms(manyMs),
      versus: ms(fewMs),
      ratio: ratioText(ratio),
      target: { text: `<= ${TARGET.firstRowsRatio}x`, met: ratio <= TARGET.firstRowsRatio },
    },
    {
      name: `frames over ${LONG_FRAME_MS} ms, ${SCROLL_STEP_PX} px a frame ${reached ? 'to the end' : 'towards the end (not reached)'}`,
      ours: percent(share),
      target: { text: `<= ${percent(TARGET.longFrames)}`, met: reached && share <= TARGET.longFrames },
    },
    {
      name: `frames while scrolling: median, p95 (n=${frames.length})`,
      ours: `${ms(figureOf(frames).median)}, ${ms(figureOf(frames).p95)}`,
    },
  ];
}

/**
 * Starts a service of its own because the draw must be in its last minute, which needs a set
 * clock; the services main starts are given none. It serves the same app export.
 */
async function wheelFigures(browser: Browser, webRoot: string): Promise<Line[]> {
  const clock = createClock(WHEEL_CLOCK, true);
  const service = await startService({ webRoot, clock, log: () => undefined, logRequests: false });
  try {
    service.admin.setHarfDigit(7);
    const demo = service.demo;
    if (!demo) throw new Error('the service started without its demo account');
    const user = JSON.stringify((await signIn(service.apiUrl, demo.mobile, demo.password)).user);
    // The page's clock reads what the service's reads.
    const shift = clock.now().getTime() - Date.now();
    // If the host read 09:00:00 when the service read 11:04:02 that day, the shift would be
    // 7,442,000 ms. `spinningWheel` then waits for a countdown between 56 and 36 s; a page that
    // loads too late for that window times out after 30 s.
    const run = await spinningWheel(browser, service.url, user, shift, WHEEL_MS);
    return [
      {
        name: 'wheel updates per second while spinning',
        ours: run.updatesPerSecond.toFixed(1),
        target: { text: `<= ${TARGET.wheelUpdates}`, met: run.updatesPerSecond <= TARGET.wheelUpdates },
      },
      {
        name: 'React commits per second that render the wheel',
        ours: run.wheelCommitsPerSecond.toFixed(1),
        target: { text: `${TARGET.wheelCommits}`, met: run.wheelCommitsPerSecond <= TARGET.wheelCommits },
      },
      {
        name: 'React commits per second on the page (countdown included)',
        ours: run.commitsPerSecond.toFixed(1),
        target: { text: `${TARGET.wheelCommits}`, met: run.commitsPerSecond <= TARGET.wheelCommits },
      },
      {
        name: 'main thread busy while spinning',
        ours: percent(run.busyShare),
        target: { text: `<= ${percent(TARGET.wheelBusy)}`, met: run.busyShare <= TARGET.wheelBusy },
      },
    ];
  } finally {
    // Not in main's list of services, so it is closed here even when the measurement fails. The
    // browser is shared and stays open.
    await service.close();
  }
}

/**
 * Builds first, then starts the services and the browser, then measures the chosen sections one
 * after another so that they don't disturb each other. Everything after the folder is made sits in
 * one `try`, so the clean-up also runs when a build or a section fails.
 */
async function main() {
  const out = keptBuilds ? path.resolve(keptBuilds) : fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-'));
  fs.mkdirSync(out, { recursive: true });
  // An export already in a kept folder is taken as it is.
  const exportOnce: typeof expoExport = (projectDir, platform, outDir, quiet) =>
    fs.existsSync(path.join(outDir, 'metadata.json'))
      ? Promise.resolve()
      : expoExport(projectDir, platform, outDir, quiet);
  // Each export needs a folder of its own. Bytecode and plain JavaScript for Android both land in
  // `_expo/static/js/android`, and a shared metadata.json would make `exportOnce` skip the second
  // build.
  const dirs = {
    grid: path.join(out, 'grid'),
    app: path.join(out, 'app'),
    baseline: path.join(out, 'baseline'),
    appAndroid: path.join(out, 'app-android'),
    baselineAndroid: path.join(out, 'baseline-android'),
    appAndroidJs: path.join(out, 'app-android-js'),
    baselineAndroidJs: path.join(out, 'baseline-android-js'),
  };
  const services: RunningService[] = [];
  let browser: Browser | undefined;
  try {
    console.log(`Building the app, the baseline and the bench page${quick ? '' : ', for the web and Android'}...`);
    // Two exports at a time: the machine is shared.
    await Promise.all([exportOnce(ROOT, 'web', dirs.app, quick), exportOnce(BENCH_PAGE, 'web', dirs.grid, quick)]);
    await Promise.all([
      exportOnce(BASELINE, 'web', dirs.baseline, quick),
      ...(quick ? [] : [exportOnce(ROOT, 'android', dirs.appAndroid, quick)]),
    ]);
    if (!quick) {
      await Promise.all([
        exportOnce(BASELINE, 'android', dirs.baselineAndroid, quick),
        exportOnce(ROOT, 'android-js', dirs.appAndroidJs, quick),
      ]);
      await exportOnce(BASELINE, 'android-js', dirs.baselineAndroidJs, quick);
    }

    // Returning inside the `try` still runs the clean-up, so without `--builds` the finished
    // exports are deleted again.
    if (buildOnly) return;

    const start = (webRoot: string, demo = true) =>
      startService({ webRoot, log: () => undefined, logRequests: false, ...(demo ? {} : { demo: false }) }).then(
        (service) => {
          // Recorded as soon as it is up, so a later service that fails to start doesn't leave
          // this one running.
          services.push(service);
          return service;
        },
      );
    // The baseline talks to no service, so its server runs without the demo account; the grid and
    // passbook figures need theirs.
    const [app, grid, baseline] = [await start(dirs.app), await start(dirs.grid), await start(dirs.baseline, false)];
    // Chromium won't start with its sandbox when run as root, so the sandbox is turned off in that
    // case alone.
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      chromiumSandbox: !runningAsRoot(),
      headless: true,
    });

    console.log(
      `\nChromium ${browser.version()}, ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x, medians` +
        `${quick ? ' (quick run: too few samples for the figures to mean much; it checks that the bench works)' : ''}`,
    );
    if (measures('grid')) printSection('Jantari grid (ours vs the reference grid)', await gridFigures(browser, grid));
    if (measures('start')) {
      printSection('Cold start (ours vs the baseline)', await startFigures(browser, app, baseline));
    }
    if (measures('sizes')) {
      printSection(
        'Bundle sizes (ours vs the baseline)',
        sizeFigures(dirs.app, dirs.baseline, quick ? null : { app: dirs.appAndroid, baseline: dirs.baselineAndroid }),
      );
      printMainWeights(dirs.app, dirs.baseline);
      if (!quick) printAndroidWeights(dirs.appAndroidJs, dirs.baselineAndroidJs);
    }
    if (measures('wheel')) printSection('Draw wheel while spinning (/PlayHarf)', await wheelFigures(browser, dirs.app));
    if (measures('passbook')) {
      printSection(`Passbook (${MANY_ROWS} rows vs ${FEW_ROWS})`, await passbookFigures(browser, app));
    }
  } finally {
    // The browser goes first, so no page is still calling a service while it closes. It is
    // undefined when a build or a service failed before the launch.
    await browser?.close();
    for (const service of services) await service.close();
    if (!keptBuilds) fs.rmSync(out, { recursive: true, force: true });
  }
}

// Reached when something throws, such as a failed build, a refused sign-in or a timeout. A missed
// target is just printed and leaves the exit code at 0.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
