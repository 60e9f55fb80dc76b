import { render, screen } from '@testing-library/react-native';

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
    originWhitelist: ['https://*'],
    javaScriptEnabled: false,
    domStorageEnabled: false,
    allowFileAccess: false,
    setSupportMultipleWindows: false,
    mixedContentMode: 'never',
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
