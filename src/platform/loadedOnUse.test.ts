// The start imports the whole platform layer; the packages only the draw screen and the pages use
// must not be set up by that import, only when their capability is first used.
const mockEvaluated = new Set<string>();

jest.mock('expo-speech', () => {
  mockEvaluated.add('expo-speech');
  return { speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) };
});
jest.mock('expo-keep-awake', () => {
  mockEvaluated.add('expo-keep-awake');
  return {
    activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
    deactivateKeepAwake: jest.fn(() => Promise.resolve()),
  };
});
jest.mock('expo-audio/build/ExpoAudio', () => {
  mockEvaluated.add('expo-audio');
  return {
    createAudioPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(), remove: jest.fn() })),
  };
});
jest.mock('react-native-webview', () => {
  mockEvaluated.add('react-native-webview');
  return { WebView: () => null };
});

beforeEach(() => {
  jest.resetModules();
  mockEvaluated.clear();
});

test('importing the platform layer sets up none of the late packages', () => {
  require('./index');
  expect([...mockEvaluated]).toEqual([]);
});

test.each([
  ['expo-speech', (platform: typeof import('./index')) => platform.speak('5')],
  ['expo-keep-awake', (platform: typeof import('./index')) => platform.activateKeepAwake()],
  ['expo-audio', (platform: typeof import('./index')) => platform.loadSound(1)],
  // Drawing the page is what first needs the web view; it is drawn with the React these modules load.
  // The page's view is imported by the page itself, not through the index.
  [
    'react-native-webview',
    async () => {
      const { render } =
        require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      const { createElement } = require('react') as typeof import('react');
      const { HtmlView } = require('./HtmlView') as typeof import('./HtmlView');
      (await render(createElement(HtmlView, { html: '<p>x</p>' }))).unmount();
    },
  ],
])('%s is set up on first use, and only it', async (name, use) => {
  const platform = require('./index') as typeof import('./index');
  await use(platform);
  expect([...mockEvaluated]).toEqual([name]);
});
