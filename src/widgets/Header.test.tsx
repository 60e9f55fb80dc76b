/*
 * Renders the header inside a real session provider and navigation container, since it shows the
 * stored user and can go back a route. User data goes in through the store, and a settle step
 * after rendering or changing it lets the session's read reach the screen. The tests cover when
 * the balance block appears, its colours, the user's name following the store, the back arrow, and
 * whether the texts fit the bar's height at larger text sizes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { navigationRef } from '../app/navigation/navigationRef';
import { SessionProvider } from '../app/session/SessionProvider';
import { StoreKeys } from '../store/keys';
import { remove, write } from '../store/store';
import { drawnStyle } from '../testing/drawnStyle';
import { innerHeight, setFontScale, textHeight } from '../testing/textFit';
import { Header, type HeaderProps } from './Header';

const Stack = createNativeStackNavigator();

/**
 * Wraps the header in a one-route stack. The props are fixed in the Screen closure, so a test that
 * needs other props renders anew.
 */
function renderHeader(props: HeaderProps) {
  const Screen = () => <Header {...props} />;
  return render(
    <SessionProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SessionProvider>,
  );
}

/** The session's store read completes after the render or the change. */
async function settle() {
  await act(async () => undefined);
}

describe('Header balance', () => {
  // The number 0, an empty string and undefined hide the block, but the string '0' shows it: a
  // zero balance is visible only when it comes as text.
  test.each([
    [0, false],
    ['', false],
    [undefined, false],
    ['0', true],
    [250, true],
    ['1,250.50', true],
  ])('balance %p shows the block: %p', async (balance, shown) => {
    await renderHeader({ title: 'Fund', balance });
    expect(screen.queryByTestId('header-balance') !== null).toBe(shown);
    if (shown) {
      // The value is shown as given: '1,250.50' keeps its comma and both decimals.
      expect(screen.getByTestId('header-balance-value')).toHaveTextContent(String(balance));
      expect(screen.getByText('Available Balance')).toBeTruthy();
    }
  });
});

describe('Header colours', () => {
  test('the name is bold in the secondary colour; the balance is bold white, its label white, on blue', async () => {
    // Written before rendering, so the session's first read already finds the user.
    await write(StoreKeys.user, JSON.stringify({ name: 'Asha', mobile: '9876543210' }));
    await renderHeader({ showUser: true, balance: 250 });
    await settle();
    expect(drawnStyle(screen.getByTestId('header-user-name'))).toMatchObject({ fontWeight: 'bold', color: '#4286f4' });
    expect(drawnStyle(screen.getByTestId('header-balance'))).toMatchObject({ backgroundColor: '#4286f4' });
    expect(drawnStyle(screen.getByTestId('header-balance-value'))).toMatchObject({ fontWeight: 'bold', color: '#fff' });
    expect(drawnStyle(screen.getByText('Available Balance'))).toMatchObject({ color: '#fff', fontSize: 12 });
  });
});

describe('Header user', () => {
  test('the stored user shows at once and follows a new sign-in without any navigation', async () => {
    await write(StoreKeys.user, JSON.stringify({ name: 'Asha', mobile: '9876543210', api_token: 'secret' }));
    await renderHeader({ showUser: true });
    await settle();
    expect(screen.getByTestId('header-user-name')).toHaveTextContent('Asha');
    expect(screen.getByTestId('header-user-mobile')).toHaveTextContent('9876543210');

    // The header is already mounted, so the write runs inside act; the new name must arrive
    // through the session, with no new render call from the test.
    await act(async () => write(StoreKeys.user, JSON.stringify({ name: 'Ravi', mobile: '9000000001' })));
    await settle();
    expect(screen.getByTestId('header-user-name')).toHaveTextContent('Ravi');
  });

  test('a removed user leaves the header without a name', async () => {
    await write(StoreKeys.user, JSON.stringify({ name: 'Asha', mobile: '1' }));
    await renderHeader({ showUser: true });
    await settle();
    await act(async () => remove(StoreKeys.user));
    await settle();
    // The name element stays in place and is merely empty, which is why it is fetched with getBy
    // and not queryBy.
    expect(screen.getByTestId('header-user-name')).toHaveTextContent('');
  });

  test('the title shows without showUser, and there is no back arrow without showBack', async () => {
    await renderHeader({ title: 'Result Chart' });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Result Chart');
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('Header back arrow', () => {
  test('with showBack the labelled arrow goes back one route', async () => {
    // Going back needs a route to return to, so this test builds its own stack of two screens;
    // First is listed first and is where the stack starts.
    const Stack2 = createNativeStackNavigator();
    const First = () => <Header title="First" />;
    const Second = () => <Header title="Second" showBack />;
    await render(
      <SessionProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack2.Navigator>
            <Stack2.Screen name="First" component={First} />
            <Stack2.Screen name="Second" component={Second} />
          </Stack2.Navigator>
        </NavigationContainer>
      </SessionProvider>,
    );
    // The cast gets a route name made up for this test past the type check on the ref.
    await act(async () => navigationRef.navigate('Second' as never));
    // Found by its label, so the test also fails if the arrow loses the name a screen reader gives
    // it.
    const back = screen.getByLabelText('Go back');
    await fireEvent.press(back);
    expect(navigationRef.getCurrentRoute()?.name).toBe('First');
  });
});

// The bar keeps its height at any text size of the phone; what it holds must stay inside it.
describe('Header at a larger text size', () => {
  // Read while the tests are being collected, before any of them changes the scale.
  const defaultScale = Dimensions.get('window').fontScale;
  // The scale lives in the global Dimensions, so without this reset it would carry over into later
  // tests.
  afterEach(() => setFontScale(defaultScale));

  test.each([1, 1.3, 2])(
    'at %p the name over the mobile number and the balance over its caption fit the bar',
    async (scale) => {
      // Set before rendering, so the header is drawn at this scale and the height helpers below
      // measure with the same one.
      await setFontScale(scale);
      await write(StoreKeys.user, JSON.stringify({ name: 'Asha', mobile: '9876543210' }));
      await renderHeader({ showUser: true, balance: 1250 });
      await settle();
      // The helper gives undefined for a view without a fixed height; the cast hides that from the
      // types, and the comparison below then fails.
      const room = innerHeight(screen.getByTestId('header')) as number;
      // The two lines stand one above the other, so their heights add up. A text of size 12 with
      // no line height or cap of its own needs 12 × 4/3 = 16 at scale 1 and 32 at scale 2.
      const user =
        textHeight(screen.getByTestId('header-user-name')) + textHeight(screen.getByTestId('header-user-mobile'));
      expect(user).toBeLessThanOrEqual(room);
      // The balance block has a fixed height and padding of its own, so its two lines are measured
      // against that block and not against the bar.
      const balanceRoom = innerHeight(screen.getByTestId('header-balance')) as number;
      const balance =
        textHeight(screen.getByTestId('header-balance-value')) + textHeight(screen.getByText('Available Balance'));
      expect(balance).toBeLessThanOrEqual(balanceRoom);
    },
  );
});
