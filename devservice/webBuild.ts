// The browser build that `npm run demo` serves and the journeys drive: rebuilt when it is missing
// or older than its sources.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_ROOT = path.join(ROOT, 'dist-web');

// What the browser build is made from; a newer file here means the build is stale.
const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'package.json', 'babel.config.js', 'plugins'];

function newestChange(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    if (child === 'node_modules' || child.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

/** Build settings (EXPO_PUBLIC_* values) baked into a build, beside its sources. */
export type BuildSettings = Readonly<Record<string, string>>;

// Each build notes the settings it was made with, so a build made for the journeys (with a short
// request timeout) is never served as the demo's, nor the other way round.
const SETTINGS_FILE = 'build-settings.json';
const BAKED_SETTINGS = ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS'];

const settingsText = (settings: BuildSettings) =>
  JSON.stringify(Object.fromEntries(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b))));

function builtWith(webRoot: string): string | undefined {
  try {
    return fs.readFileSync(path.join(webRoot, SETTINGS_FILE), 'utf8');
  } catch {
    return undefined;
  }
}

export function webBuildIsStale(webRoot = WEB_ROOT, settings: BuildSettings = {}): boolean {
  const index = path.join(webRoot, 'index.html');
  if (!fs.existsSync(index)) return true;
  if (builtWith(webRoot) !== settingsText(settings)) return true;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(ROOT, source)) > built);
}

/**
 * Builds beside the old build and swaps it in at the end, so that a run already serving the old
 * one never finds the folder half written. Throws when the build fails; the old build then stays.
 */
export function buildWeb(webRoot = WEB_ROOT, settings: BuildSettings = {}): void {
  const building = path.join(path.dirname(webRoot), `.${path.basename(webRoot)}-building-${process.pid}`);
  const retired = path.join(path.dirname(webRoot), `.${path.basename(webRoot)}-old-${process.pid}`);
  // The build must talk to the origin that serves it, so no site root is baked in.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  delete env.EXPO_PUBLIC_SITE_ROOT;
  // Only the settings asked for are baked in, so the note written below tells the truth.
  for (const name of BAKED_SETTINGS) delete env[name];
  Object.assign(env, settings);
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', building], {
      cwd: ROOT,
      stdio: 'inherit',
      env,
    });
    if (result.status !== 0 || !fs.existsSync(path.join(building, 'index.html'))) {
      throw new Error('The browser build failed (see the messages above)');
    }
    fs.writeFileSync(path.join(building, SETTINGS_FILE), settingsText(settings));
    if (fs.existsSync(webRoot)) fs.renameSync(webRoot, retired);
    fs.renameSync(building, webRoot);
  } finally {
    fs.rmSync(building, { recursive: true, force: true });
    fs.rmSync(retired, { recursive: true, force: true });
  }
}
