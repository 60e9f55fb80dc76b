/**
 * The journeys' fixtures. Import `test` and `expect` from here, never from @playwright/test.
 *
 *   service         a development service started for this test alone: a fresh SQLite database in a
 *                   temporary folder, a free port on 127.0.0.1, the browser build and the API served from
 *                   one origin. It is a RunningService (url, apiUrl, admin, clock, faults, db, demo, close)
 *                   plus `logs`, the service's console lines (reset codes, request lines).
 *   page            a phone-sized page (390x844, touch) already opened on the app at `service.url`;
 *                   `page.goto('/')` and `page.reload()` start the app again on the same service.
 *   serviceOptions  extra startService options for a file or a describe block, e.g.
 *                   test.use({ serviceOptions: { clock: '2026-12-22T19:00:00', faults: '/wallet=drop' } }).
 *
 * The service's clock stands still at SERVICE_CLOCK unless serviceOptions says otherwise, and the
 * demo account DEMO (with a balance of 5000) exists from the start.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test as base } from '@playwright/test';

import { type RunningService, type ServiceOptions, startService } from '../devservice/server';
import { WEB_ROOT } from '../devservice/webBuild';

export const SERVICE_CLOCK = '2026-12-22T11:00:00';
export const DEMO = { mobile: '9999999999', password: 'demo1234', name: 'Demo Player', balance: 5000 } as const;

export interface E2eService extends RunningService {
  /** The service's console lines so far. */
  logs: string[];
}

interface Fixtures {
  serviceOptions: Partial<ServiceOptions>;
  service: E2eService;
}

export const test = base.extend<Fixtures>({
  serviceOptions: [{}, { option: true }],

  service: async ({ serviceOptions }, provide) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-e2e-'));
    const logs: string[] = [];
    const running = await startService({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      webRoot: WEB_ROOT,
      clock: SERVICE_CLOCK,
      demo: { ...DEMO },
      log: (line) => logs.push(line),
      ...serviceOptions,
    });
    try {
      await provide(Object.assign(running, { logs }));
    } finally {
      await running.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },

  // Every request of the page goes to this test's own service.
  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },

  page: async ({ page }, provide) => {
    await page.goto('/');
    await provide(page);
  },
});

export { expect };
