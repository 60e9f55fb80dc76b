/*
 * Counts renders to prove that the hundred-field grid stays cheap to type in. The field module is
 * replaced by counting wrappers around its real input and caption, which write to `mockRenders`
 * under keys such as `input 07`. Each test opens the grid, clears the counts of the first drawing,
 * acts, and reads what was redrawn.
 */
import { screen } from '@testing-library/react-native';

import { ok } from '../../testing/apiMock';
import { press, renderBidScreen, setUpBidScreenFakes, type } from '../../testing/bidApp';
import { passTime } from '../../testing/timing';
import { Double } from './Double';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

// Counts the renders of each field's input and caption, by label.
const mockRenders = new Map<string, number>();
// This call is lifted above the constant it uses. Jest permits that for names starting with
// `mock`, and the map is touched only when a field renders, by which time it exists.
jest.mock('./components/FloatingLabelField', () => {
  const actual = jest.requireActual('./components/FloatingLabelField');
  const react = jest.requireActual('react');
  // `.type` takes the plain function out of the memoised component. Wrapping it in `memo` again
  // keeps unchanged props from causing a render, so the count reflects real redraws.
  const counted = (part: string, Inner: (props: { label: string }) => unknown) =>
    react.memo((props: { label: string }) => {
      const key = `${part} ${props.label}`;
      mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
      return Inner(props);
    });
  return {
    ...actual,
    FieldInput: counted('input', actual.FieldInput.type),
    FieldCaption: counted('caption', actual.FieldCaption.type),
  };
});

const { Wallet } = setUpBidScreenFakes(100);

async function openGrid() {
  await renderBidScreen('Double', Double);
  await passTime(500);
}

test('typing into one field of the hundred redraws that field alone, and the total', async () => {
  await openGrid();
  // A hundred fields, each with an input and a caption.
  expect(mockRenders.size).toBe(200);
  mockRenders.clear();

  await type('jantari-field-07', '5');
  await type('jantari-field-07', '55');
  await type('jantari-field-45', '1');
  // Each keystroke redraws the input; the caption moves once, at the first digit.
  expect(Object.fromEntries(mockRenders)).toEqual({ 'input 07': 2, 'caption 07': 1, 'input 45': 1, 'caption 45': 1 });
  expect(screen.getByTestId('jantari-total')).toHaveTextContent('56');
});

test('a new balance or the progress dialog redraws no field', async () => {
  await openGrid();
  // Nothing is typed in this test, so the submit has no field to empty and a redraw could come
  // only from the balance or the dialog.
  mockRenders.clear();
  Wallet.mockResolvedValue(ok({ wallet: { balance: 90 } }));
  await press('jantari-submit');
  await passTime(0);
  expect(screen.getByTestId('balance-line')).toHaveTextContent('Available Wallet Balance : 90');
  expect(mockRenders.size).toBe(0);
});
