import { developmentHttpAllowed } from '../platform/cleartextPolicy';
import { defaultSiteRoot } from './defaultSiteRoot';

/** The build setting that names the service's site root. */
const SITE_ROOT_SETTING = 'EXPO_PUBLIC_SITE_ROOT';

export interface ServerAddresses {
  /** The base of every operation: the site root followed by "/api/v1". */
  Url: string;
  /** The site root itself. */
  Base: string;
  /** The site's upload area. */
  Image: string;
}

// scheme://host[:port][/path], nothing else: user info, queries and fragments have no place in a root.
const ROOT_FORM = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(\/[^?#@\s]*)?$/i;

// Plain http is tolerated only where the traffic never leaves the machine (or the emulator's host).
function isDevelopmentHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || host === '10.0.2.2' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Builds the addresses from a site root; throws when the root is not a safe address. Plain http to a
 * development host passes only where `developmentHttp` allows it (development builds, the browser).
 */
export function buildServerConfig(root: string, developmentHttp = developmentHttpAllowed()): ServerAddresses {
  const trimmed = root.trim().replace(/\/+$/, '');
  const match = ROOT_FORM.exec(trimmed);
  if (!match) {
    throw new Error(`${SITE_ROOT_SETTING} must be an address like https://example.com, got "${root}"`);
  }
  const scheme = (match[1] ?? '').toLowerCase();
  const host = (match[2] ?? '').toLowerCase();
  if (scheme !== 'https' && !(developmentHttp && isDevelopmentHost(host))) {
    throw new Error(
      developmentHttp
        ? `${SITE_ROOT_SETTING} must use https (plain http is allowed only for localhost, 127.x.x.x, [::1] and 10.0.2.2), got "${root}"`
        : `${SITE_ROOT_SETTING} must use https in a release build, got "${root}"`,
    );
  }
  return { Url: `${trimmed}/api/v1`, Base: trimmed, Image: `${trimmed}/upload` };
}

function configuredSiteRoot(): string {
  // Written out in full so the bundler inlines the value at build time.
  const configured = process.env.EXPO_PUBLIC_SITE_ROOT;
  return configured && configured.trim() !== '' ? configured : defaultSiteRoot();
}

/** The service's addresses, fixed when the app starts. An unsafe setting stops the start here. */
export const ServerConfig: ServerAddresses = buildServerConfig(configuredSiteRoot());
