/*
 * Opens the PlayOption route inside the rendered app and checks its three choices and its game
 * rates. The API and platform modules are mocked, while settings go through the store itself, so a
 * test must write them before it opens the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { StoreKeys } from '../../store/keys';
import { write } from '../../store/store';
import { market, renderMarketsApp } from '../../testing/marketsApp';
import { focusedRouteName } from '../../testing/renderInApp';
import { settle } from '../../testing/timing';

// Jest hoists these calls above the imports, so each factory loads its helper with require instead
// of using an imported name.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

/**
 * The default normalizer trims text, which would hide the leading blank checked below.
 */
const exactText = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
const GAME = market({ id: 2, name: { id: 2, name: 'Lotus' } });

/**
 * The default also replaces an explicit undefined, so a case without a market must pass its own
 * object.
 */
async function openOptions(params: object | undefined = { data: GAME }) {
  await renderMarketsApp({ route: 'PlayOption', params });
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('PlayOption', () => {
  test.each([
    ['play-option-double', 'Lotus Double', 'Double'],
    ['play-option-harup', 'Lotus Harup', 'Harup'],
    ['play-option-crossing', 'Lotus Crossing', 'Crossing'],
  ])('%s reads %p and opens %s with the market unchanged', async (testID, text, route) => {
    await openOptions();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Lotus');
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(focusedRouteName()).toBe(route);
    // The opened route shows its data as JSON text; parsing it back proves the whole market was
    // passed, not just its id or name.
    expect(JSON.parse(screen.getByTestId(`route-${route}-data`).props.children)).toEqual(GAME);
  });

  test('a market without a display name keeps the leading blank', async () => {
    await openOptions({ data: { id: 9 } });
    for (const text of [' Double', ' Harup', ' Crossing']) {
      expect(screen.getByText(text, { normalizer: exactText })).toBeTruthy();
    }
  });

  test('the game rates show from the stored settings', async () => {
    // Here min_amount feeds the Jodi line (950) and text the Haraf line (95); different values
    // would reveal a swap.
    await write(StoreKeys.setting, JSON.stringify({ bhav: { min_amount: 950, text: '95' } }));
    await openOptions();
    expect(screen.getByText('Game Rate')).toBeTruthy();
    expect(screen.getByTestId('game-rate-jodi')).toHaveTextContent('Jodi ₹ 10 = ₹ 950');
    expect(screen.getByTestId('game-rate-haraf')).toHaveTextContent('Haraf ₹ 10 = ₹ 95');
  });

  test('without bhav the rates stay hidden, and a record stored later does not show', async () => {
    await write(StoreKeys.setting, JSON.stringify({ help: { text: '1' } }));
    await openOptions();
    expect(screen.queryByTestId('game-rate')).toBeNull();
    // Written after the screen opened; settling first gives a late redraw time to appear before
    // the check.
    await write(StoreKeys.setting, JSON.stringify({ bhav: { min_amount: 950, text: '95' } }));
    await settle();
    expect(screen.queryByTestId('game-rate')).toBeNull();
  });
});
