import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { remove, write, StoreKeys } from '../store';
import { navigationRef } from '../app/navigation/navigationRef';
import { Header, type HeaderProps } from './Header';

const Stack = createNativeStackNavigator();

function renderHeader(props: HeaderProps) {
  const Screen = () => <Header {...props} />;
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function navigationChange(params: object) {
  await act(async () => {
    navigationRef.setParams(params as never);
  });
  // The store read completes after the change.
  await act(async () => undefined);
}

describe('Header balance', () => {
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
      expect(screen.getByTestId('header-balance-value')).toHaveTextContent(String(balance));
      expect(screen.getByText('Available Balance')).toBeTruthy();
    }
  });
});

describe('Header user', () => {
  test('the user appears at the first navigation change, not before, and follows a new sign-in', async () => {
    await write(StoreKeys.user, JSON.stringify({ name: 'Asha', mobile: '9876543210', api_token: 'secret' }));
    await renderHeader({ showUser: true });
    expect(screen.getByTestId('header-user-name')).toHaveTextContent('');

    await navigationChange({ balance: 1 });
    expect(screen.getByTestId('header-user-name')).toHaveTextContent('Asha');
    expect(screen.getByTestId('header-user-mobile')).toHaveTextContent('9876543210');

    await write(StoreKeys.user, JSON.stringify({ name: 'Ravi', mobile: '9000000001' }));
    expect(screen.getByTestId('header-user-name')).toHaveTextContent('Asha');
    await navigationChange({ balance: 2 });
    expect(screen.getByTestId('header-user-name')).toHaveTextContent('Ravi');
  });

  test('with no stored user the header keeps the record it had', async () => {
    await write(StoreKeys.user, JSON.stringify({ name: 'Asha', mobile: '1' }));
    await renderHeader({ showUser: true });
    await navigationChange({ a: 1 });
    await remove(StoreKeys.user);
    await navigationChange({ a: 2 });
    expect(screen.getByTestId('header-user-name')).toHaveTextContent('Asha');
  });

  test('the title shows without showUser, and there is no back arrow without showBack', async () => {
    await renderHeader({ title: 'Result Chart' });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Result Chart');
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  test('an unchanged setParams at a later focus still counts as a navigation change', async () => {
    await write(StoreKeys.user, JSON.stringify({ name: 'Asha', mobile: '1' }));
    await renderHeader({ showUser: true });
    await navigationChange({ balance: 5 });
    await write(StoreKeys.user, JSON.stringify({ name: 'Ravi', mobile: '2' }));
    await navigationChange({ balance: 5 });
    expect(screen.getByTestId('header-user-name')).toHaveTextContent('Ravi');
  });
});

describe('Header back arrow', () => {
  test('with showBack the labelled arrow goes back one route', async () => {
    const Stack2 = createNativeStackNavigator();
    const First = () => <Header title="First" />;
    const Second = () => <Header title="Second" showBack />;
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack2.Navigator>
          <Stack2.Screen name="First" component={First} />
          <Stack2.Screen name="Second" component={Second} />
        </Stack2.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigationRef.navigate('Second' as never));
    const back = screen.getByLabelText('Go back');
    await fireEvent.press(back);
    expect(navigationRef.getCurrentRoute()?.name).toBe('First');
  });
});
