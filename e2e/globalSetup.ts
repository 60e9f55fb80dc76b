import { buildWeb, webBuildIsStale } from '../devservice/webBuild';
import { E2E_BUILD_SETTINGS } from './buildSettings';

/** Builds the browser build once per run, when it is missing or stale. E2E_WEB_BUILD=never skips the check. */
export default function globalSetup(): void {
  const mode = process.env.E2E_WEB_BUILD ?? 'auto';
  if (mode === 'never') return;
  if (mode === 'always' || webBuildIsStale(undefined, E2E_BUILD_SETTINGS)) {
    console.log('Building the browser build into dist-web ...');
    buildWeb(undefined, E2E_BUILD_SETTINGS);
  }
}
