import { StyleSheet } from 'react-native';

import { stylesOnFirstUse } from './stylesOnFirstUse.web';

// The browser build's sheet for parts drawn after the first frame: nothing is made until a style is
// read, then the whole sheet once, and each style is the one the sheet was given.
test('a sheet is made when a style of it is first read, once, with the styles it was given', () => {
  const create = jest.spyOn(StyleSheet, 'create');
  const raw = { card: { padding: 22 }, title: { fontSize: 19 } };
  const sheet = stylesOnFirstUse(raw);
  expect(create).not.toHaveBeenCalled();

  expect(sheet.card).toBe(raw.card);
  expect(sheet.title).toBe(raw.title);
  expect(create).toHaveBeenCalledTimes(1);
  expect(Object.keys(sheet)).toEqual(['card', 'title']);
  create.mockRestore();
});
