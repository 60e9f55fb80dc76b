/*
 * Drives the route and root boundaries through a real navigator with screens that throw on demand.
 * A shared `broken` flag decides whether the failing screen throws, so a test breaks it, looks at
 * the recovery view, then repairs it and retries. What "Go back" and the hardware back button do
 * depends on what lies below the failed screen, so the tests vary the starting stack. The last
 * groups cover the boundary around the whole app and the text logged for a crash.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { DeviceEventEmitter, Pressable, Text, View } from 'react-native';

import { closeApp } from '../../platform';
import { renderInApp, tabBar } from '../../testing/renderInApp';
import { navigationRef } from '../navigation/navigationRef';
import { goBack, openRoute } from '../navigation/openRoute';
import { RootBoundary, withRouteBoundary } from './boundaries';
import { crashLine } from './crashLog';

// Only `closeApp` is replaced, so that it can be counted. The rest of the module stays real,
// because the recovery view's own back handler has to be registered and run for these tests to
// mean anything.
jest.mock('../../platform/backButton', () => ({
  ...jest.requireActual('../../platform/backButton'),
  closeApp: jest.fn(),
}));

/**
 * Read at render time. Changing it redraws nothing by itself, so a repaired screen shows only
 * after a retry or a new visit.
 */
let broken = true;

function Failing() {
  if (broken) throw new Error('Cannot read properties of undefined');
  return <Text testID="page-content">Terms</Text>;
}

let homePresses = 0;
function Start() {
  return (
    <View>
      <Pressable testID="start-press" accessibilityRole="button" onPress={() => (homePresses += 1)}>
        <Text>Press</Text>
      </Pressable>
    </View>
  );
}

const topRoute = () => navigationRef.getRootState()?.routes.at(-1)?.name;

beforeEach(() => {
  broken = true;
  homePresses = 0;
  // React reports every caught render error on the console; the boundary's own line is tested below.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The mock is created once for the whole file, so its calls are cleared after each test to keep
  // the counts below to a single test.
  jest.mocked(closeApp).mockClear();
});

describe('a route whose screen throws', () => {
  // Leaves Page failed on top of Home, with one press already counted on Home. A test that goes
  // back and presses again therefore expects 2.
  async function openFailingPage() {
    await renderInApp(
      { Home: withRouteBoundary(Start), Page: withRouteBoundary(Failing) },
      { routes: [{ name: 'Home' }], index: 0 },
    );
    await fireEvent.press(screen.getByTestId('start-press'));
    await act(async () => openRoute('Page'));
  }

  test('shows the recovery view; "Go back" returns to a screen that still works, and a later visit draws anew', async () => {
    await openFailingPage();
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back from this screen' })).toHaveTextContent('Go back');
    expect(screen.getByRole('button', { name: 'Try this screen again' })).toHaveTextContent('Try again');

    await fireEvent.press(screen.getByTestId('recovery-back'));
    expect(topRoute()).toBe('Home');
    await fireEvent.press(screen.getByTestId('start-press'));
    expect(homePresses).toBe(2);

    // Going back has already cleared the fault, so this visit must draw the screen itself and not
    // the earlier recovery view.
    broken = false;
    await act(async () => openRoute('Page'));
    expect(screen.getByTestId('page-content')).toHaveTextContent('Terms');
  });

  test('"Try again" draws the screen again in place', async () => {
    await openFailingPage();
    // Still broken at this point: the retry clears the flag, the screen throws again and the
    // recovery view returns. Only the second retry, after the repair, gets through.
    await fireEvent.press(screen.getByTestId('recovery-retry'));
    expect(screen.getByTestId('recovery-view')).toBeTruthy();
    broken = false;
    await fireEvent.press(screen.getByTestId('recovery-retry'));
    expect(screen.getByTestId('page-content')).toBeTruthy();
    expect(topRoute()).toBe('Page');
  });

  test('on a screen with nothing of the app below it, only "Try again" is offered', async () => {
    // The route below the failed one is Splash, which does not count as a screen to go back to.
    await renderInApp(
      { Splash: withRouteBoundary(Start), Login: withRouteBoundary(Failing) },
      { routes: [{ name: 'Splash' }, { name: 'Login' }], index: 1 },
    );
    expect(screen.getByTestId('recovery-retry')).toBeTruthy();
    expect(screen.queryByTestId('recovery-back')).toBeNull();
  });

  test('a screen that failed while another was in front offers "Go back" only where it leads into the app', async () => {
    // Does nothing until the screen's effect puts its state setter here, which lets the test make
    // Home throw while Page covers it.
    let failNow = () => undefined as void;
    function FailsLater() {
      const [failing, setFailing] = useState(false);
      useEffect(() => {
        failNow = () => setFailing(true);
      }, []);
      if (failing) throw new Error('late');
      return <Text>Home</Text>;
    }
    await renderInApp(
      { Splash: Start, Home: withRouteBoundary(FailsLater), Page: withRouteBoundary(Start) },
      { routes: [{ name: 'Splash' }, { name: 'Home' }, { name: 'Page' }], index: 2 },
    );
    // Home fails at index 1 while Page is in front at index 2. Judged at that moment, the route
    // below the front one is Home, and "Go back" would be offered. After the step back the front
    // is index 1 with Splash below, so the answer has to be worked out again.
    await act(async () => failNow());
    await act(async () => goBack());
    expect(topRoute()).toBe('Home');
    expect(screen.getByTestId('recovery-retry')).toBeTruthy();
    expect(screen.queryByTestId('recovery-back')).toBeNull();

    await act(async () => openRoute('Page'));
    expect(screen.queryByTestId('recovery-back')).toBeNull();
  });

  // The hardware back button, as the phone presses it: screens' handlers first, then the navigator.
  const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

  // The failing screen opens after the start, as in the app: the navigator's own back handler is
  // installed with the first screen, and a later screen's handlers run before it.
  test('back on a recovery view with only the start screen below closes the app, not onto the spinner', async () => {
    await renderInApp(
      { Splash: withRouteBoundary(Start), Login: withRouteBoundary(Failing) },
      { routes: [{ name: 'Splash' }], index: 0 },
    );
    await act(async () => openRoute('Login'));
    await pressBack();
    expect(closeApp).toHaveBeenCalledTimes(1);
    // The handler returns true after closing, which stops the navigator from also stepping back
    // and uncovering the splash.
    expect(topRoute()).toBe('Login');
  });

  // A failed tab takes its whole tab bar with it: the bar is the first screen of the signed-in app.
  test('back on the tab bar, failed on a later tab, closes the app as from its first tab', async () => {
    await renderInApp(
      { Splash: Start, Home: withRouteBoundary(tabBar({ Home: Start, More: Failing })) },
      { routes: [{ name: 'Splash' }], index: 0 },
    );
    await act(async () => openRoute('More'));
    expect(screen.getByTestId('recovery-view')).toBeTruthy();
    await pressBack();
    expect(closeApp).toHaveBeenCalledTimes(1);
    // This reads the root stack only, where the whole tab bar is the single route Home, whichever
    // tab was open.
    expect(topRoute()).toBe('Home');
  });

  // Login lies below in both rows, so neither view offers "Go back". Home is closed because of its
  // own name; for Signup the handler returns false, and the navigator's ordinary step uncovers
  // Login.
  test.each([
    { case: 'the home tabs over Login close the app', top: 'Home', closes: true, front: 'Home' },
    { case: 'a sign-in screen over Login goes back to it', top: 'Signup', closes: false, front: 'Login' },
  ] as const)('back on a failed screen with Login below: $case', async ({ top, closes, front }) => {
    await renderInApp(
      { Splash: Start, Login: withRouteBoundary(Start), [top]: withRouteBoundary(Failing) },
      { routes: [{ name: 'Splash' }, { name: 'Login' }], index: 1 },
    );
    await act(async () => openRoute(top));
    expect(screen.getByTestId('recovery-view')).toBeTruthy();
    await pressBack();
    // Comparing with `closes` lets one assertion serve the row that closes the app and the row
    // that must not.
    expect(jest.mocked(closeApp).mock.calls.length > 0).toBe(closes);
    expect(topRoute()).toBe(front);
  });

  test('back on a stacked screen that failed returns to the screen below, as "Go back" does', async () => {
    await openFailingPage();
    // With Home below, the handler runs the same function as the "Go back" button, so it steps
    // back and clears the fault.
    await pressBack();
    expect(topRoute()).toBe('Home');
    await fireEvent.press(screen.getByTestId('start-press'));
    expect(homePresses).toBe(2);
    expect(closeApp).not.toHaveBeenCalled();
  });

  test('each screen gets one wrapper, so the navigator never remounts it', () => {
    // The navigator tells screens apart by component identity. A new wrapper on each call would
    // look like another screen, and the old one would be unmounted with its state.
    expect(withRouteBoundary(Start)).toBe(withRouteBoundary(Start));
    expect(withRouteBoundary(Start)).not.toBe(withRouteBoundary(Failing));
  });
});

describe('the root boundary', () => {
  test('offers only "Try again", which draws the whole app anew', async () => {
    const attempts: number[] = [];
    await render(
      <RootBoundary>
        {(attempt) => {
          attempts.push(attempt);
          // Keyed on the attempt, so a retry mounts a new child instead of updating the one
          // before.
          return <Failing key={attempt} />;
        }}
      </RootBoundary>,
    );
    expect(screen.getByTestId('recovery-view')).toBeTruthy();
    expect(screen.queryByTestId('recovery-back')).toBeNull();
    broken = false;
    await fireEvent.press(screen.getByTestId('recovery-retry'));
    expect(screen.getByTestId('page-content')).toBeTruthy();
    // The count starts at 0 and one retry makes it 1. Only the last entry is compared, since React
    // may call the children more than once for the same attempt.
    expect(attempts.at(-1)).toBe(1);
  });
});

describe('crashLine', () => {
  test('keeps the name and message only, with any token in an address hidden', () => {
    // The token sits in the middle of the query, which shows that hiding stops at the next `&` and
    // leaves `type=` in place.
    const error = new TypeError('fetch failed for https://x.test/api/v1/wallet?api_token=s3cret&type=');
    expect(crashLine(error)).toBe(
      '[crash] TypeError: fetch failed for https://x.test/api/v1/wallet?api_token=[redacted]&type=',
    );
    // A thrown value that is not an Error gives only its `typeof` and an empty message, so nothing
    // it holds reaches the log.
    expect(crashLine({ api_token: 's3cret' })).toBe('[crash] object: ');
  });
});
