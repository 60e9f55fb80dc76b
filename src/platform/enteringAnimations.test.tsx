// The phone's entering animations start when their screen is first shown: one drawn ahead, out of
// sight, would otherwise have played before anyone could see it.
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, Text } from 'react-native';

import { FirstShownContext } from './firstShown';
import { Looping } from './Looping';
import { SlideIn } from './SlideIn';
import { ZoomIn } from './ZoomIn';

// The spies replace functions on the shared Animated object, so one left in place would leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['slide', 'timing', (children: ReactNode) => <SlideIn from="right">{children}</SlideIn>],
  ['zoom', 'spring', (children: ReactNode) => <ZoomIn>{children}</ZoomIn>],
] as const)('a %s starts once, when its screen is first shown', async (_name, kind, animate) => {
  const start = jest.fn();
  // `kind` names the Animated function the component builds its animation with. The fake's start
  // only counts calls: nothing moves and no completion is reported.
  jest.spyOn(Animated, kind).mockImplementation(() => ({ start, stop: jest.fn(), reset: jest.fn() }));
  const drawn = (shown: boolean) => (
    <FirstShownContext.Provider value={shown}>{animate(<Text>brand</Text>)}</FirstShownContext.Provider>
  );
  await render(drawn(false));
  expect(start).not.toHaveBeenCalled();
  await screen.rerender(drawn(true));
  expect(start).toHaveBeenCalledTimes(1);
  // A further render with the same value must not start the animation again.
  await screen.rerender(drawn(true));
  expect(start).toHaveBeenCalledTimes(1);
});

test('outside any screen an animation starts at once', async () => {
  const start = jest.fn();
  jest.spyOn(Animated, 'timing').mockImplementation(() => ({ start, stop: jest.fn(), reset: jest.fn() }));
  // With no provider around it, the context falls back to its default of true, so the slide need
  // not wait.
  await render(
    <SlideIn from="top">
      <Text>logo</Text>
    </SlideIn>,
  );
  expect(start).toHaveBeenCalledTimes(1);
});

test.each(['breathe', 'bounce'] as const)('the %s loop starts when drawn and stops when it goes', async (motion) => {
  // Animated.loop hands back this same object, so the start on mount and the stop on unmount are
  // counted in one place.
  const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  jest.spyOn(Animated, 'loop').mockReturnValue(loop);
  await render(
    <Looping motion={motion}>
      <Text>banner</Text>
    </Looping>,
  );
  expect(loop.start).toHaveBeenCalledTimes(1);
  // An endless loop has no end of its own, so unmounting has to stop it.
  await screen.unmount();
  expect(loop.stop).toHaveBeenCalledTimes(1);
});
