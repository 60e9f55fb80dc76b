import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import type { OnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewTypes';

import * as native from './HtmlView';
import * as web from './HtmlView.web';

const PAGE = '<html><body><script>steal()</script><p>Terms</p></body></html>';

// The browser bundle swaps the module for the .web one: same exports, same types.
test('the browser module offers the same component', () => {
  const same: typeof native = web;
  expect(typeof same.HtmlView).toBe('function');
});

test('the native view renders the text as given, with no script, storage or file access', async () => {
  await render(<native.HtmlView html={PAGE} testID="view" />);
  const view = screen.getByTestId('view');
  expect(view.props).toMatchObject({
    source: { html: PAGE },
    javaScriptEnabled: false,
    domStorageEnabled: false,
    allowFileAccess: false,
    setSupportMultipleWindows: false,
    mixedContentMode: 'never',
  });
});

test('the native view scrolls its page itself, also inside a scroll area', async () => {
  await render(<native.HtmlView html={PAGE} testID="view" />);
  expect(screen.getByTestId('view').props.nestedScrollEnabled).toBe(true);
});

describe('links in the native view', () => {
  // The web view's own decision on each link (from the package), fed with the view's props.
  async function tapLink(url: string): Promise<boolean> {
    await render(<native.HtmlView html={PAGE} testID="view" />);
    const props = screen.getByTestId('view').props as {
      originWhitelist: string[];
      onShouldStartLoadWithRequest: OnShouldStartLoadWithRequest;
    };
    let loaded: boolean | undefined;
    const decide = createOnShouldStartLoadWithRequest(
      (shouldStart) => {
        loaded = shouldStart;
      },
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    decide({ nativeEvent: { url, lockIdentifier: 1 } } as Parameters<typeof decide>[0]);
    await new Promise((resolve) => setImmediate(resolve));
    return loaded!;
  }

  const open = jest.mocked(Linking.openURL);
  beforeEach(() => {
    open.mockReset().mockResolvedValue(undefined);
    // As on Android 11 and later, where the manifest's queries name only https: the browsers are
    // visible to the check, an app that handles only another scheme is not.
    jest
      .mocked(Linking.canOpenURL)
      .mockReset()
      .mockImplementation(async (url: string) => /^https?:/i.test(url));
  });

  test('an https link of the page loads in the view', async () => {
    expect(await tapLink('https://orvane.example/terms#refunds')).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  test.each(['http://orvane.example/offers', 'whatsapp://send?text=Hello&phone=919000000001'])(
    '%s goes to the system, and the view stays on the page',
    async (url) => {
      expect(await tapLink(url)).toBe(false);
      expect(open).toHaveBeenCalledWith(url);
    },
  );

  test.each([
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'content://com.orvane.app/x',
    'file:///data/data/com.orvane.app/shared_prefs/x.xml',
    'market://details?id=com.example',
    'tel:+919000000001',
    'javascript:alert(1)',
  ])('%s is neither loaded nor handed to the system', async (url) => {
    expect(await tapLink(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });
});

test('the browser view is a frame with an empty sandbox holding the text', async () => {
  const { toJSON } = await render(<web.HtmlView html={PAGE} testID="frame" />);
  const frame = JSON.stringify(toJSON());
  expect(frame).toContain('"type":"iframe"');
  expect(frame).toContain('"sandbox":""');
  expect(frame).toContain(JSON.stringify(PAGE).slice(1, -1));
  expect(frame).toContain('"data-testid":"frame"');
});

// The phone ends a web view's drawing process under memory pressure, mostly while the app is away;
// the view it leaves can draw nothing more, so the terms would stay a blank card.
test.each([false, true])(
  'a page whose drawing process ended (crashed: %s) is drawn in a new view',
  async (didCrash) => {
    await render(<native.HtmlView html={PAGE} testID="view" />);
    const first = screen.getByTestId('view');
    await act(() => first.props.onRenderProcessGone({ nativeEvent: { didCrash } }));
    const second = screen.getByTestId('view');
    expect(second).not.toBe(first);
    expect(second.props.source).toEqual({ html: PAGE });
  },
);
