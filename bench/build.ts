// Builds that the bench measures: browser exports (with source maps, to weigh what is inside) and
// Android exports (Hermes bytecode), each made by the project's own Expo toolchain.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');

/**
 * Runs `expo export` for one platform of the project in `projectDir`; rejects when it fails.
 * `android-js` is the Android bundle as minified JavaScript with its source map, to weigh what is
 * inside the bytecode.
 */
export function expoExport(
  projectDir: string,
  platform: 'web' | 'android' | 'android-js',
  outDir: string,
  quiet: boolean,
) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' };
  // The app must talk to the origin that serves it.
  delete env.EXPO_PUBLIC_SITE_ROOT;
  // No --clear: the bundler's cache keys on the build settings (metro.config.js), so a warm cache is safe.
  const args = [
    'expo',
    'export',
    '--platform',
    platform === 'android-js' ? 'android' : platform,
    '--output-dir',
    outDir,
  ];
  if (platform !== 'android') args.push('--source-maps');
  if (platform === 'android-js') args.push('--no-bytecode');
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      env,
      stdio: ['ignore', 'ignore', quiet ? 'ignore' : 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export (${platform}) in ${projectDir} failed with ${code}`)),
    );
  });
}

const gzipBytes = (file: string) => gzipSync(fs.readFileSync(file), { level: 9 }).length;

export interface WebSizes {
  /** The scripts index.html loads: the JS fetched before the first screen. */
  mainFiles: string[];
  mainGzip: number;
  /** Every chunk of the export together. */
  allGzip: number;
  chunks: number;
}

export function webSizes(outDir: string): WebSizes {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const mainFiles = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    path.join(outDir, m[1] as string),
  );
  const all = bundleFiles(outDir, 'web');
  const sum = (files: string[]) => files.reduce((total, file) => total + gzipBytes(file), 0);
  return { mainFiles, mainGzip: sum(mainFiles), allGzip: sum(all), chunks: all.length };
}

/** The JavaScript files of an export for `platform`. */
export function bundleFiles(outDir: string, platform: 'web' | 'android'): string[] {
  const dir = path.join(outDir, '_expo/static/js', platform);
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/** Bytes of the Hermes bytecode of an Android export. */
export function bytecodeBytes(outDir: string): number {
  const dir = path.join(outDir, '_expo/static/js/android');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((total, name) => total + fs.statSync(path.join(dir, name)).size, 0);
}
