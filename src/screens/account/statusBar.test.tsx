import { act } from '@testing-library/react-native';

import { openRoute } from '../../app/navigation/openRoute';
import { renderAccountStack } from '../../testing/accountApp';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const platform = jest.requireMock<typeof import('../../platform')>('../../platform');
const seeThrough = { translucent: true, style: 'dark', backgroundColor: 'transparent' };
const white = { translucent: false, style: 'dark', backgroundColor: '#fff' };

let setStatusBar: jest.SpyInstance;
beforeEach(() => {
  setStatusBar = jest.spyOn(platform, 'setStatusBar');
});
afterEach(() => setStatusBar.mockRestore());

const lastLook = () => setStatusBar.mock.calls.at(-1)?.[0];

// Each screen is shown on top of the ones that lead to it, then leaves focus for a screen pushed on top.
test.each([
  ['Login', [{ name: 'Login' }], seeThrough],
  ['Signup', [{ name: 'Login' }, { name: 'Signup' }], seeThrough],
  ['Otp', [{ name: 'Login' }, { name: 'Otp', params: { id: 4 } }], seeThrough],
  ['Password', [{ name: 'Login' }, { name: 'Otp', params: { id: 4 } }, { name: 'Password' }], white],
])('%s: the bar on focus, then opaque white once it loses focus', async (_screen, routes, onFocus) => {
  await renderAccountStack(routes);
  expect(lastLook()).toEqual(onFocus);
  setStatusBar.mockClear();
  await act(async () => openRoute('Home'));
  expect(lastLook()).toEqual(white);
});

// The screen coming in sets its bar before the one it covers is told it lost focus: that one must
// not take the bar back to white over it.
test.each([
  ['Login to Signup', [{ name: 'Login' }], 'Signup'],
  ['Login to Otp', [{ name: 'Login' }], 'Otp'],
  ['Signup back to Login', [{ name: 'Login' }, { name: 'Signup' }], 'Login'],
  ['Otp back to Login', [{ name: 'Login' }, { name: 'Otp', params: { id: 4 } }], 'Login'],
] as const)('%s: the screen in front keeps its see-through bar', async (_case, routes, next) => {
  await renderAccountStack([...routes]);
  await act(async () => openRoute(next));
  expect(lastLook()).toEqual(seeThrough);
});
