// npm run demo: builds the browser build when needed, then serves it and the API from one address.
import fs from 'node:fs';
import path from 'node:path';

import { createClock } from './clock';
import { DEFAULT_DEMO, readConfig, type ServiceConfig } from './config';
import { DB_FILE_NAME } from './db';
import { startService } from './server';
import { buildWeb, ROOT, webBuildIsStale } from './webBuild';

/** Builds the browser build when the setting asks for it; tells whether there is one to serve. */
function prepareWeb(config: ServiceConfig, webRoot: string): boolean {
  const stale = config.webBuild === 'always' || (config.webBuild === 'auto' && webBuildIsStale(webRoot));
  if (stale) {
    console.log(`Building the browser build into ${path.relative(ROOT, webRoot) || webRoot} ...`);
    try {
      buildWeb(webRoot);
    } catch {
      console.error('The browser build failed; the API is served all the same (see the messages above).');
    }
  }
  return fs.existsSync(path.join(webRoot, 'index.html'));
}

async function main(): Promise<void> {
  const config = readConfig();
  const webRoot = path.resolve(ROOT, config.webRoot);
  const hasWeb = prepareWeb(config, webRoot);
  const service = await startService({
    port: config.port,
    host: config.host,
    dataDir: path.resolve(ROOT, config.dataDir),
    clock: createClock(config.clock, config.clockRunning),
    webRoot,
    faults: config.faults,
    demo: config.demo,
    harfDrawSeconds: config.harfDrawSeconds,
    otpTtlSeconds: config.otpTtlSeconds,
    resetLimits: config.resetLimits,
    signInLimits: config.signInLimits,
    tokenIdleDays: config.tokenIdleDays,
    statementRows: config.statementRows,
    logRequests: config.logRequests,
  });
  console.log('');
  console.log(`Orvane is running at ${service.url}${hasWeb ? '' : '  (no browser build: API only)'}`);
  console.log(`  API:       ${service.apiUrl}`);
  console.log(`  Database:  ${path.join(path.resolve(ROOT, config.dataDir), DB_FILE_NAME)}`);
  // No password reaches the console: the built-in one is in README, one set in DEMO_PASSWORD its owner knows.
  const passwordSource = config.demo.password === DEFAULT_DEMO.password ? 'the built-in one (README)' : 'DEMO_PASSWORD';
  console.log(`  Demo sign-in: mobile ${config.demo.mobile}, the password ${passwordSource} (as first created)`);
  if (service.faults.list().length > 0) console.log(`  Faults:    ${config.faults}`);
  console.log('  Admin commands: npm run service -- help');
  console.log('');

  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
