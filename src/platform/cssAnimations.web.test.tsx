// The browser build's entering animations are CSS animations; each plays once, when first shown:
// kept on, it would play again each time its screen comes back from under another one.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { FirstShownContext } from './firstShown';
import { Looping } from './Looping.web';
import { SlideIn } from './SlideIn.web';
import { ZoomIn } from './ZoomIn.web';
import { ZOOM_MS } from './zoomSpring';

type CssStyle = { animationKeyframes?: Record<string, { transform: string }>[]; animationDuration?: string };
/**
 * Reads the style of the outermost rendered node, merged into one object. A missing style becomes
 * an empty object, so a dropped animation reads as undefined instead of throwing.
 */
const outerStyle = (): CssStyle => {
  const root = screen.toJSON() as { props: Record<string, unknown> } | null;
  return (StyleSheet.flatten(root?.props.style as never) as CssStyle | undefined) ?? {};
};

// The animation is dropped by a timer, so the tests move the clock themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['right', 'translateX(100vw)'],
  ['top', 'translateY(-50vh)'],
  ['bottom', 'translateY(50vh)'],
] as const)(
  'a slide from the %s starts at %s and is dropped once its delay and duration have passed',
  async (from, start) => {
    await render(
      <SlideIn from={from} delay={50} duration={300} style={{ margin: 4 }}>
        <Text>field</Text>
      </SlideIn>,
    );
    expect(outerStyle().animationKeyframes?.[0]?.['0%']).toEqual({ transform: start });
    expect(outerStyle()).toMatchObject({ animationDuration: '300ms', margin: 4 });
    // The slide ends at 50 + 300 = 350 ms. At 340 the keyframes must still be there, and 20 ms
    // later, at 360, they must be gone.
    await act(async () => {
      jest.advanceTimersByTime(340);
    });
    expect(outerStyle().animationKeyframes).toBeDefined();
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(outerStyle().animationKeyframes).toBeUndefined();
    // Dropping the animation must leave the caller's own style in place.
    expect(outerStyle()).toMatchObject({ margin: 4 });
  },
);

test('the zoom runs through the spring once and is then dropped', async () => {
  await render(
    <ZoomIn>
      <Text>brand</Text>
    </ZoomIn>,
  );
  const frames = outerStyle().animationKeyframes?.[0] ?? {};
  expect(frames['0%']).toEqual({ transform: 'scale(0.3)' });
  expect(frames['100%']).toEqual({ transform: 'scale(1)' });
  await act(async () => {
    // The zoom has no delay, so its whole life is ZOOM_MS.
    jest.advanceTimersByTime(ZOOM_MS);
  });
  expect(outerStyle().animationKeyframes).toBeUndefined();
});

// Each row carries the full time its animation needs: 60 + 300 = 360 ms for the slide, ZOOM_MS for
// the zoom.
test.each([
  [
    'slide',
    360,
    (children: ReactNode) => (
      <SlideIn from="right" delay={60} duration={300}>
        {children}
      </SlideIn>
    ),
  ],
  ['zoom', ZOOM_MS, (children: ReactNode) => <ZoomIn>{children}</ZoomIn>],
] as const)('a %s drawn out of sight plays in full once it is first shown', async (_name, playsMs, animate) => {
  // Only the context value differs between the two renders, so the rerender updates the mounted
  // component instead of starting a new one.
  const drawn = (shown: boolean) => (
    <FirstShownContext.Provider value={shown}>{animate(<Text>field</Text>)}</FirstShownContext.Provider>
  );
  await render(drawn(false));
  await act(async () => {
    // Far longer than the animation lasts, 1800 ms for the slide. Keyframes still present
    // afterwards show that the countdown does not run while out of sight.
    jest.advanceTimersByTime(5 * playsMs);
  });
  expect(outerStyle().animationKeyframes).toBeDefined();
  await screen.rerender(drawn(true));
  await act(async () => {
    // The countdown starts at the rerender: the slide still has its keyframes 350 ms later and
    // loses them at 360.
    jest.advanceTimersByTime(playsMs - 10);
  });
  expect(outerStyle().animationKeyframes).toBeDefined();
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  expect(outerStyle().animationKeyframes).toBeUndefined();
});

test.each(['breathe', 'bounce'] as const)(
  'the %s loop is a CSS animation that repeats for ever, with no Animated loop driven by JavaScript',
  async (motion) => {
    // The spy has no replacement, so a call would still go through; it is there to prove that none
    // is made.
    const animatedLoop = jest.spyOn(Animated, 'loop');
    await render(
      <Looping motion={motion} style={{ margin: 4 }}>
        <Text>banner</Text>
      </Looping>,
    );
    const style = outerStyle() as CssStyle & { animationIterationCount?: string };
    expect(style.animationKeyframes?.[0]?.['0%']).toBeDefined();
    expect(style).toMatchObject({ animationIterationCount: 'infinite', margin: 4 });
    expect(animatedLoop).not.toHaveBeenCalled();
    // Restored by hand, because this file's afterEach resets only the timers.
    animatedLoop.mockRestore();
  },
);
