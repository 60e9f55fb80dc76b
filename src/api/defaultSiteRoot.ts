/**
 * The site root used when the build names none. On Android this is the development service on the
 * host machine, as the emulator sees it (10.0.2.2 is the emulator's alias for the host's loopback).
 * Release builds must set EXPO_PUBLIC_SITE_ROOT.
 */
export function defaultSiteRoot(): string {
  return 'http://10.0.2.2:8787';
}
