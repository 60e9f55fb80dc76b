/*
 * Renders AppIcon to check the glyph, font and style that reach the text element, then that
 * accessibility queries skip it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon } from './AppIcon';
import { ICON_FAMILY } from './iconFamily';

test('an icon is its glyph in the app icon font, at the size and colour asked', async () => {
  await render(<AppIcon name="home" size={22} color="#123456" testID="icon" />);
  // The icon is aria-hidden, so the query must include hidden elements to find it.
  const icon = screen.getByTestId('icon', { includeHiddenElements: true });
  expect(icon).toHaveTextContent(String.fromCodePoint(0xf382));
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
    fontFamily: ICON_FAMILY,
    fontSize: 22,
    color: '#123456',
  });
  // The type check refuses a name the font does not hold.
  // @ts-expect-error not in the glyph map
  void (<AppIcon name="logo-github" />);
});

test('an icon is hidden from screen readers: the control around it names itself', async () => {
  await render(<AppIcon name="home" size={22} testID="icon" />);
  // A null here would also come from an icon that never rendered; the next query rules that out.
  expect(screen.queryByTestId('icon')).toBeNull();
  expect(screen.getByTestId('icon', { includeHiddenElements: true })).not.toBeVisible();
});
