/**
 * Whether plain http to the machine's own service (localhost, or the host as the emulator sees it)
 * is tolerated. Only development builds: a release build on a real phone would send the token in
 * the clear to whatever answers at that address on the phone's network.
 */
export function developmentHttpAllowed(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
