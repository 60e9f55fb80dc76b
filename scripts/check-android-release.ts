/**
 * npm run check:android — prebuilds the Android project offline into a temporary copy (the repo
 * never gets an android/ folder) and fails on a permission outside the allowed list, cleartext
 * traffic allowed in release, release builds signed with the debug keystore, native alerts that
 * would show their button captions in capitals, right-to-left mirroring, a theme that follows dark mode, or a
 * start from Recents that opens a handled link or notification again, or an opaque notification icon.
 * ANDROID_CHECK_KEEP=1 keeps the temporary copy and prints where it is.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  gradleProblems,
  mainActivityProblems,
  manifestProblems,
  notificationChannelProblems,
  notificationIconProblems,
  stringsProblems,
  stylesProblems,
} from './androidRelease';

const ROOT = path.resolve(__dirname, '..');
// Generated, installed or local folders: everything else is the project as it stands, edits included.
const SKIP = new Set([
  'node_modules',
  'android',
  'ios',
  '.git',
  '.expo',
  '.data',
  'dist',
  'dist-web',
  'test-results',
  'playwright-report',
  'e2e-report',
]);

function copyProject(target: string): void {
  for (const entry of fs.readdirSync(ROOT)) {
    if (SKIP.has(entry) || entry.startsWith('.dist-web-building-')) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(target, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function prebuild(project: string): void {
  // The check must not depend on (or ever see) a developer's keystore settings.
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('ORVANE_RELEASE_')) Reflect.deleteProperty(env, name);
  try {
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: project,
      env,
      stdio: 'pipe',
      timeout: 180_000,
    });
  } catch (error) {
    const output = error as { stdout?: Buffer; stderr?: Buffer };
    process.stderr.write(`${output.stdout?.toString() ?? ''}${output.stderr?.toString() ?? ''}`);
    throw new Error('expo prebuild failed');
  }
}

const readIfThere = (file: string): string | null => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null);

/** Manifests of the app's direct native dependencies, which the build merges into the app's. */
function libraryManifests(project: string): Record<string, string> {
  const pkg = JSON.parse(fs.readFileSync(path.join(project, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const found: Record<string, string> = {};
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const text = readIfThere(path.join(project, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'));
    if (text !== null) found[name] = text;
  }
  return found;
}

function problemsOf(project: string): string[] {
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const securityName = /android:networkSecurityConfig\s*=\s*"@xml\/([\w.]+)"/.exec(manifest)?.[1];
  const securityConfig = securityName ? readIfThere(path.join(main, 'res', 'xml', `${securityName}.xml`)) : null;
  const gradle = fs.readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8');
  const styles = fs.readFileSync(path.join(main, 'res', 'values', 'styles.xml'), 'utf8');
  const strings = fs.readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8');
  const resources = path.join(main, 'res');
  const notificationIcons = fs
    .readdirSync(resources)
    .filter((folder) => folder.startsWith('drawable'))
    .map((folder) => path.join(resources, folder, 'notification_icon.png'))
    .filter((file) => fs.existsSync(file))
    .map((file) => fs.readFileSync(file));
  const activity = fs.readFileSync(path.join(main, 'java', 'com', 'orvane', 'app', 'MainActivity.kt'), 'utf8');
  return [
    ...manifestProblems(manifest, libraryManifests(project), securityConfig),
    ...gradleProblems(gradle),
    ...stylesProblems(styles),
    ...stringsProblems(strings),
    ...mainActivityProblems(activity),
    ...notificationIconProblems(manifest, notificationIcons),
    ...notificationChannelProblems(manifest),
  ];
}

function main(): void {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-android-check-'));
  const keep = process.env.ANDROID_CHECK_KEEP === '1';
  try {
    copyProject(project);
    prebuild(project);
    const problems = problemsOf(project);
    if (problems.length > 0) {
      console.error(`The Android release check failed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
      process.exitCode = 1;
    } else {
      console.log(
        'Android release check: permissions, cleartext, release signing, alert captions, layout direction, theme, starts from Recents and the notification icon and channel are as allowed.',
      );
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  } finally {
    if (keep) console.log(`Prebuilt project kept in ${project}`);
    else fs.rmSync(project, { recursive: true, force: true });
  }
}

main();
