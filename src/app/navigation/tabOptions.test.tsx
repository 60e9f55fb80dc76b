/*
 * Checks the options that `tabOption` and `statementOption` build for each tab, without mounting a
 * navigator. The options' draw functions are called directly with a made-up state: an icon is
 * judged by the props of the element it returns, a label by the style it has once rendered.
 * Expected colours and icon names are written out as literals, so a changed palette or icon table
 * fails here.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { drawnStyle } from '../../testing/drawnStyle';
import { STATEMENT_ROUTES } from './routeNames';
import { statementOption, tabOption } from './tabOptions';
import type { StatementParamList, TabParamList } from './types';

type Drawn = (props: { focused: boolean; color: string; size: number }) => ReactNode;

/** The icon an option gives a tab in the given state, with the props it is given. */
function iconOf(draw: unknown, focused: boolean): Record<string, unknown> {
  // Calling the function only creates the element, so its props can be read with no render and no
  // icon drawn.
  return ((draw as Drawn)({ focused, color: 'tint', size: 24 }) as { props: Record<string, unknown> }).props;
}

/** What an option's label draws for a tab in the given state. */
async function drawn(draw: unknown, focused: boolean, color = 'tint') {
  // `TabLabel` sets its style inside its own body, so the label must be rendered before that style
  // exists; the wrapping View gives a handle to reach it.
  await render(<View testID="drawn">{(draw as Drawn)({ focused, color, size: 24 })}</View>);
  return screen.getByTestId('drawn').children[0];
}

/**
 * Both option builders read only `route.name`, so this partial route is enough; the cast gets it
 * past the full route type.
 */
const tab = (name: keyof TabParamList) => tabOption({ route: { key: name, name } as never });
const statementTab = (name: keyof StatementParamList) => statementOption({ route: { key: name, name } as never });

describe("the main tab bar's looks", () => {
  test.each([
    ['Home', 'home', 'home-outline'],
    ['GameList', 'game-controller', 'game-controller-outline'],
    ['Result', 'bar-chart', 'bar-chart-sharp'],
    ['WalletOption', 'wallet', 'wallet-outline'],
    ['More', 'menu', 'menu-outline'],
  ] as const)(
    '%s: white bar, secondary tint when active, gray otherwise; icon %s / %s',
    async (name, active, inactive) => {
      const options = tab(name);
      expect(options).toMatchObject({
        headerShown: false,
        tabBarActiveTintColor: '#4286f4',
        tabBarInactiveTintColor: 'gray',
        tabBarStyle: { backgroundColor: '#fff' },
      });
      expect(iconOf(options.tabBarIcon, true)).toMatchObject({ name: active, color: 'tint', size: 24 });
      expect(iconOf(options.tabBarIcon, false)).toMatchObject({ name: inactive });
      expect(drawnStyle(await drawn(options.tabBarLabel, true))).toMatchObject({ fontSize: 12, color: 'tint' });
    },
  );
});

describe("the statement tab bar's looks", () => {
  test.each(STATEMENT_ROUTES)(
    '%s: a title bar without a back arrow; an album of 20 in black, filled when active',
    async (name) => {
      const options = statementTab(name);
      expect(options).toMatchObject({ headerShown: true, title: name });
      // If `headerLeft` were not a function, this would yield false, which also fails `toBeNull`.
      expect(typeof options.headerLeft === 'function' && options.headerLeft({} as never)).toBeNull();
      // `iconOf` passes size 24 and colour `tint`, so 20 and `#000` show that the navigator's
      // values are ignored.
      expect(iconOf(options.tabBarIcon, true)).toMatchObject({ name: 'albums', size: 20, color: '#000' });
      expect(iconOf(options.tabBarIcon, false)).toMatchObject({ name: 'albums-outline', color: '#000' });
      expect(drawnStyle(await drawn(options.tabBarLabel, false))).toMatchObject({ fontSize: 12, color: '#000' });
    },
  );
});
