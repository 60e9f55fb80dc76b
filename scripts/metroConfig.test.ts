// The bundler's transform cache must tell builds with different settings apart: the settings are
// inlined into the transformed code, so a shared entry would ship one build's setting in another.
const SETTING = 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS';

/**
 * Each call loads metro.config.js anew under the given setting and hands back its cacheVersion as
 * text. A config without a cacheVersion would give 'undefined' for every setting, so the first
 * not.toBe would fail.
 */
function cacheVersionWith(value: string | undefined): string {
  const before = process.env[SETTING];
  // Absence needs delete: assigning undefined to a process.env member stores the text "undefined".
  if (value === undefined) delete process.env[SETTING];
  else process.env[SETTING] = value;
  try {
    let version = '';
    // With the ordinary module registry a second require would return the config computed under
    // the first setting.
    jest.isolateModules(() => {
      version = String((require('../metro.config.js') as { cacheVersion?: string }).cacheVersion);
    });
    return version;
  } finally {
    // Runs even when the config throws, so the setting does not leak into later tests.
    if (before === undefined) delete process.env[SETTING];
    else process.env[SETTING] = before;
  }
}

describe('the bundler config', () => {
  test('a build setting changes the transform cache key; the same setting keeps it', () => {
    const unset = cacheVersionWith(undefined);
    const short = cacheVersionWith('4000');
    expect(short).not.toBe(unset);
    expect(cacheVersionWith('20000')).not.toBe(short);
    // Back to 4000 after 20000: the key follows the value, not the number of loads.
    expect(cacheVersionWith('4000')).toBe(short);
    expect(cacheVersionWith(undefined)).toBe(unset);
  });

  test.each([
    ['web', true],
    ['android', false],
  ])('on %s, modules run at first use: %s; the toolchain’s other transform options stay', async (platform, inline) => {
    type TransformOptions = (...args: unknown[]) => Promise<{ transform?: Record<string, unknown> }>;
    const config = require('../metro.config.js') as { transformer: { getTransformOptions: TransformOptions } };
    const chosen = await config.transformer.getTransformOptions(
      ['index.ts'],
      { platform, dev: false, hot: false },
      () => Promise.resolve([]),
    );
    expect(chosen.transform).toMatchObject({ inlineRequires: inline, experimentalImportSupport: true });
  });
});
