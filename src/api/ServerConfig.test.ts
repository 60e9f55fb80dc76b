/*
 * Checks how a site root becomes the service's addresses, and which roots are refused. The first
 * group calls buildServerConfig directly, leaving the development rule to its default or passing
 * false for a release build. The second loads the module afresh under different settings, because
 * ServerConfig is computed once, at load.
 */
import { buildServerConfig, type ServerAddresses } from './ServerConfig';

describe('buildServerConfig', () => {
  // Trailing slashes go, however many, so that "/api/v1" can be appended. Scheme and host are
  // compared in lower case but returned as typed.
  test.each([
    ['https://play.example.com', 'https://play.example.com'],
    ['https://play.example.com/', 'https://play.example.com'],
    ['https://play.example.com/site//', 'https://play.example.com/site'],
    ['https://play.example.com:8443', 'https://play.example.com:8443'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['HTTP://LocalHost:8787/', 'HTTP://LocalHost:8787'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.8.9.10', 'http://127.8.9.10'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
  ])('%s is accepted with root %s', (root, base) => {
    expect(buildServerConfig(root)).toEqual<ServerAddresses>({
      Url: `${base}/api/v1`,
      Base: base,
      Image: `${base}/upload`,
    });
  });

  test.each([
    'http://play.example.com',
    'http://192.168.1.5:8787',
    'http://10.0.2.3',
    'http://localhost.example.com',
    'http://127.0.0.1.example.com',
    'http://[::2]',
  ])('plain http to %s is refused, naming the setting', (root) => {
    expect(() => buildServerConfig(root)).toThrow(/EXPO_PUBLIC_SITE_ROOT must use https/);
  });

  // A release build on a phone: 10.0.2.2 or localhost there is whatever the phone's network holds.
  test.each(['http://10.0.2.2:8787', 'http://localhost:8787', 'http://127.0.0.1', 'http://[::1]:8787'])(
    'a release build refuses plain http even to %s',
    (root) => {
      expect(() => buildServerConfig(root, false)).toThrow(/EXPO_PUBLIC_SITE_ROOT must use https in a release build/);
    },
  );

  test('a release build takes https as any build does', () => {
    expect(buildServerConfig('https://play.example.com/', false).Url).toBe('https://play.example.com/api/v1');
  });

  // In the row with localhost@, the real host is what follows the "@"; the form has no place for
  // user info, so localhost cannot pose as the host.
  test.each([
    '',
    'play.example.com',
    'ftp://play.example.com',
    'javascript:alert(1)',
    'http://localhost@play.example.com',
    'https://user:pw@play.example.com',
    'https://play.example.com/?debug=1',
    'https://play.example.com/#top',
  ])('%p is not a site root', (root) => {
    expect(() => buildServerConfig(root)).toThrow(/EXPO_PUBLIC_SITE_ROOT must be an address/);
  });
});

describe('the configured ServerConfig', () => {
  const saved = process.env.EXPO_PUBLIC_SITE_ROOT;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SITE_ROOT;
    else process.env.EXPO_PUBLIC_SITE_ROOT = saved;
  });

  const loadWith = (root: string | undefined) => {
    if (root === undefined) delete process.env.EXPO_PUBLIC_SITE_ROOT;
    else process.env.EXPO_PUBLIC_SITE_ROOT = root;
    let config: ServerAddresses | undefined;
    // A fresh registry makes the module read the setting again; an error thrown while it loads
    // passes through to the caller.
    jest.isolateModules(() => {
      config = (require('./ServerConfig') as typeof import('./ServerConfig')).ServerConfig;
    });
    return config;
  };

  test('comes from the build setting', () => {
    expect(loadWith('https://svc.example.com/')?.Url).toBe('https://svc.example.com/api/v1');
  });

  // Blank text counts as unset, so it reaches the default instead of the "must be an address"
  // error.
  test.each([undefined, '', '  '])('on Android with the setting %p it is the development service', (root) => {
    expect(loadWith(root)?.Base).toBe('http://10.0.2.2:8787');
  });

  test('an unsafe setting stops the start', () => {
    expect(() => loadWith('http://svc.example.com')).toThrow(/EXPO_PUBLIC_SITE_ROOT/);
  });
});
