/*
 * Counts calls to `bidTypeName` to prove that typing into an entry screen's fields leaves its
 * listed lines undrawn. The spy still runs the real function, so the lines show their usual text.
 * One test body serves both screens: it renders, fills the list, clears the count, types, and
 * finally removes a line.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as bidTypes from '../../betting/bidTypes';
import { press, renderBidScreen, setUpBidScreenFakes, type } from '../../testing/bidApp';
import { passTime } from '../../testing/timing';
import { Crossing } from './Crossing';
import { Play } from './Play';

// Jest lifts these mocks above the imports, so each factory must fetch its helper with `require`;
// an imported name would not be ready yet.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

setUpBidScreenFakes(100000);

// Each line of the list names its type once per drawing.
const lineDraws = jest.spyOn(bidTypes, 'bidTypeName');

interface EntryScreen {
  route: 'Crossing' | 'Play';
  component: ComponentType;
  /** Fills the list with many lines. */
  fill(): Promise<void>;
  /** The fields typed into while the list stands. */
  fields: string[];
}

const SCREENS: EntryScreen[] = [
  {
    route: 'Crossing',
    component: Crossing,
    fill: async () => {
      await type('crossing-first', '0123456789');
      await type('crossing-second', '0123456789');
      await type('crossing-amount', '10');
      await press('crossing-add');
    },
    fields: ['crossing-first', 'crossing-second', 'crossing-amount'],
  },
  {
    route: 'Play',
    component: Play,
    fill: async () => {
      // Four adds, so one line from each is enough to pass the check for more than three.
      for (const numbers of ['12', '34', '5', '1234']) {
        await type('play-number', numbers);
        await type('play-amount', '10');
        await press('play-add');
      }
    },
    fields: ['play-number', 'play-amount'],
  },
];

test.each(SCREENS)('$route: typing into a field redraws none of the listed lines', async (entry) => {
  await renderBidScreen(entry.route, entry.component);
  await passTime(0);
  await entry.fill();
  const lines = screen.getAllByTestId(new RegExp(`^${entry.route.toLowerCase()}-line-\\d+$`)).length;
  expect(lines).toBeGreaterThan(3);

  // Filling the list drew lines too; without this reset those calls would fail the check below.
  lineDraws.mockClear();
  for (const field of entry.fields) {
    // Two different texts in a row: whatever the fill left in the field, at least one of them
    // changes its value.
    await type(field, '1');
    await type(field, '12');
  }
  expect(lineDraws).not.toHaveBeenCalled();

  // Taking a line out still redraws the list.
  await press(`${entry.route.toLowerCase()}-remove-0`);
  expect(screen.getAllByTestId(new RegExp(`^${entry.route.toLowerCase()}-line-\\d+$`))).toHaveLength(lines - 1);
});
