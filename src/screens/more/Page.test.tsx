/*
 * Checks the terms screen inside the app's navigator, with the network, the platform and the web
 * view replaced by fakes, and checks the viewport helper on plain strings. A screen test first
 * sets what `api.Page` answers, because the screen asks as soon as it opens, then renders and
 * reads the props handed to the fake view. Going back is judged by the route in front and by the
 * calls on one `goBack` mock that all fake views share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import { openRoute } from '../../app/navigation/openRoute';
import { failed, ok, queryFakes } from '../../testing/apiMock';
import { setConnected } from '../../testing/connection';
import { focusedRouteName, renderInApp, RouteStandIn } from '../../testing/renderInApp';
import { deferred, settle } from '../../testing/timing';
import { Page } from './Page';
import { PAGE_VIEWPORT, withViewport } from './pageRules';

// Jest lifts these calls above the imports, so the factories fetch their helpers with `require`
// instead of using imported names, which would not be set yet.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());
// The native view as a plain one, with the command to go back through its pages recorded.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Made once for the module, not once per view, so its call count covers all views a test mounts.
  // It is exported as `__goBack` for the tests to read.
  const goBack = jest.fn();
  const WebView = React.forwardRef<unknown, object>(function WebView(props, ref) {
    // The ref's holder gets an object with `goBack` alone; calling another web view method on it
    // would throw.
    React.useImperativeHandle(ref, () => ({ goBack }));
    // All props land on the plain View, which is why tests can read `source` and call
    // `onNavigationStateChange` on the element they find.
    return React.createElement(View, props);
  });
  return { WebView, __goBack: goBack };
});

const api = queryFakes();
/**
 * Has a doctype and a head, so the viewport tag goes in right after `<head>` and the doctype stays
 * first.
 */
const TERMS = '<!DOCTYPE html><html><head><title>T</title></head><body><p>Play fair</p></body></html>';

/**
 * Index 2 puts Page in front with Home directly below it, the route that back should lead to. An
 * answer still pending stays pending through `settle`, so the busy state can be checked
 * afterwards.
 */
async function renderPage() {
  await renderInApp(
    { Splash: RouteStandIn, Home: RouteStandIn, Page },
    { routes: [{ name: 'Splash' }, { name: 'Home' }, { name: 'Page' }], index: 2 },
  );
  await settle();
}

// Clearing forgets the calls but keeps the answers that were set, so a test has to set its own
// answer for `api.Page`.
beforeEach(() => jest.clearAllMocks());
// Puts the connection back even when a test fails between going offline and coming back, so that
// the next one does not start offline.
afterEach(async () => {
  await setConnected(true);
});

describe('Page', () => {
  test('shows the terms HTML, with the viewport, in a card a little narrower than the screen', async () => {
    api.Page.mockResolvedValue(ok({ data: { description: TERMS } }));
    await renderPage();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Terms & Conditions');
    const view = screen.getByTestId('page-html');
    expect(view.props.source).toEqual({ html: withViewport(TERMS) });
    expect(view.props.source.html).toContain('<p>Play fair</p>');
    expect(view.props.source.html).toContain(PAGE_VIEWPORT);
    expect(view.props.javaScriptEnabled).toBe(false);
    // The width follows the window: one 400 wide gives a view 380 wide, while the height is taken
    // whole.
    const { width, height } = Dimensions.get('window');
    expect(view.props.style).toMatchObject({ width: width - 20, height });
  });

  // All three end with undefined content: a failed result is not read, a reply without `data` has
  // no description, and the number 5 is not accepted as a text. The load then answers false, and
  // that brings up the retry line.
  test.each([
    { case: 'a failed request', result: failed() },
    { case: 'a reply without data', result: ok({ message: 'Unauthenticated.' }) },
    { case: 'a description that is not a text', result: ok({ data: { description: 5 } }) },
  ])('$case shows no page, and "Tap to retry" asks again', async ({ result }) => {
    api.Page.mockResolvedValue(result);
    await renderPage();
    expect(screen.getByTestId('header-title')).toBeTruthy();
    expect(screen.queryByTestId('page-card')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // Set before the press, because the press itself sends the second request.
    api.Page.mockResolvedValue(ok({ data: { description: TERMS } }));
    await fireEvent.press(screen.getByRole('button', { name: 'Load the terms again' }));
    await settle();
    expect(screen.getByTestId('page-card')).toBeTruthy();
    expect(screen.queryByTestId('page-retry')).toBeNull();
    expect(api.Page).toHaveBeenCalledTimes(2);
  });

  test('back online, a page that failed to load is asked for again', async () => {
    api.Page.mockResolvedValue(failed());
    await renderPage();
    await setConnected(false);
    // The good answer is put in place while offline, ahead of the reconnection that triggers the
    // new request.
    api.Page.mockResolvedValue(ok({ data: { description: TERMS } }));
    await setConnected(true);
    await settle();
    expect(screen.getByTestId('page-card')).toBeTruthy();
    expect(api.Page).toHaveBeenCalledTimes(2);
  });

  // An empty text counts as loaded content, since the screen tests for undefined and not for
  // emptiness. `withViewport` returns it unchanged, without a tag.
  test('an empty description shows an empty card', async () => {
    api.Page.mockResolvedValue(ok({ data: { description: '' } }));
    await renderPage();
    expect(screen.getByTestId('page-card')).toBeTruthy();
    expect(screen.getByTestId('page-html').props.source).toEqual({ html: '' });
  });

  test('only a busy sign below the header until the reply arrives; loaded once, and again on the next visit', async () => {
    let answer!: (value: unknown) => void;
    // A promise runs its callback at once, so `answer` is already set when the screen renders, and
    // the test decides when the reply comes.
    api.Page.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderPage();
    expect(screen.queryByTestId('page-card')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByLabelText('Loading the terms')).toBeTruthy();
    await act(async () => answer(ok({ data: { description: TERMS } })));
    expect(screen.getByTestId('page-card')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(api.Page).toHaveBeenCalledTimes(1);

    // Leaving ends the visit; opening the route again starts a new one, which brings the count
    // from 1 to 2.
    await fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(focusedRouteName()).toBe('Home');
    api.Page.mockResolvedValue(ok({ data: { description: TERMS } }));
    await act(async () => openRoute('Page'));
    await settle();
    expect(api.Page).toHaveBeenCalledTimes(2);
  });
});

describe('back on the terms page', () => {
  // What the view reports when a page has loaded in it: whether it has one to go back to.
  const loaded = (canGoBack: boolean) =>
    act(async () =>
      screen.getByTestId('page-html').props.onNavigationStateChange({
        url: 'https://orvane.example/rules',
        canGoBack,
        canGoForward: false,
        loading: false,
        title: '',
        lockIdentifier: 0,
        navigationType: 'click',
      }),
    );
  // Sends the device event that Android's back button gives, so the app's own back listeners
  // answer it.
  const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
  // The same mock that the fake view hands out through its ref.
  const viewBack = jest.requireMock<{ __goBack: jest.Mock }>('react-native-webview').__goBack;

  // Like `renderPage`, with a Win route added so that a screen can be opened over the page.
  async function renderWithScreenAbove() {
    await renderInApp(
      { Splash: RouteStandIn, Home: RouteStandIn, Page, Win: RouteStandIn },
      { routes: [{ name: 'Splash' }, { name: 'Home' }, { name: 'Page' }], index: 2 },
    );
    await settle();
  }

  beforeEach(() => {
    api.Page.mockResolvedValue(ok({ data: { description: TERMS } }));
  });

  test('after a link was followed in the view, back returns through its pages before leaving', async () => {
    await renderWithScreenAbove();
    await loaded(true);
    await pressBack();
    expect(viewBack).toHaveBeenCalledTimes(1);
    expect(focusedRouteName()).toBe('Page');

    // The mocked `goBack` moves nothing, so the test itself reports that the view is back at its
    // first page. The next press must then reach the navigator, with the count still at 1.
    await loaded(false);
    await pressBack();
    expect(viewBack).toHaveBeenCalledTimes(1);
    expect(focusedRouteName()).toBe('Home');
  });

  test('the terms as first shown: back leaves at once', async () => {
    await renderWithScreenAbove();
    await loaded(false);
    await pressBack();
    expect(viewBack).not.toHaveBeenCalled();
    expect(focusedRouteName()).toBe('Home');
  });

  test('a screen opened over the page takes back itself, and the view keeps its page', async () => {
    await renderWithScreenAbove();
    await loaded(true);
    // Page stays mounted below Win and its view still has a page to go back to; only losing the
    // focus keeps it from taking the press.
    await act(async () => openRoute('Win'));
    await settle();
    await pressBack();
    expect(viewBack).not.toHaveBeenCalled();
    expect(focusedRouteName()).toBe('Page');
  });
});

// The tag goes in at the end of the match: `<HEAD lang="en">` is 16 characters from index 0, so
// the insertion is at 16. `<header>` does not match, because the pattern wants a space or `>`
// right after `head`.
describe('withViewport', () => {
  test.each([
    [
      'inside the head',
      '<html><head><title>T</title></head></html>',
      `<html><head>${PAGE_VIEWPORT}<title>T</title></head></html>`,
    ],
    ['a head with attributes', '<HEAD lang="en"><b>x</b>', `<HEAD lang="en">${PAGE_VIEWPORT}<b>x</b>`],
    ['after a doctype without a head', '<!doctype html><p>x</p>', `<!doctype html>${PAGE_VIEWPORT}<p>x</p>`],
    ['before a fragment', '<p>x</p>', `${PAGE_VIEWPORT}<p>x</p>`],
    ['not into a header element', '<header>x</header>', `${PAGE_VIEWPORT}<header>x</header>`],
    ['nothing into an empty page', '', ''],
  ])('%s', (_, html, expected) => {
    expect(withViewport(html)).toBe(expected);
  });
});

describe('Page on a slow network', () => {
  test('the first load answering after the one sent on reconnecting does not put back its terms', async () => {
    // Two requests are held open and answered in reverse order: `first` belongs to the opening,
    // `second` to the reconnection.
    const first = deferred();
    const second = deferred();
    api.Page.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderPage();
    await setConnected(false);
    await setConnected(true);
    await settle();
    expect(api.Page).toHaveBeenCalledTimes(2);
    await second.reply({ data: { description: '<p>Revised terms</p>' } });
    // The older reply arrives last, and `asking.take()` must turn it down, or the view would go
    // back to the earlier terms.
    await first.reply({ data: { description: TERMS } });
    await settle();
    expect(screen.getByTestId('page-html').props.source).toEqual({ html: withViewport('<p>Revised terms</p>') });
  });
});
