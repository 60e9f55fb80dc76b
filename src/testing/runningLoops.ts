/*
 * Swaps Animated.loop for a version whose animations add themselves to a shared set on start and
 * leave it on stop, until restore puts the real function back.
 */
import { Animated } from 'react-native';

/** Follows the endless loops that are moving now: started and not stopped since. */
export function trackRunningLoops(): { running: Set<Animated.CompositeAnimation>; restore(): void } {
  const running = new Set<Animated.CompositeAnimation>();
  // Taken before the spy is installed: calling Animated.loop inside the mock would call the mock
  // again without end.
  const realLoop = Animated.loop;
  const loops = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    const tracked: Animated.CompositeAnimation = {
      ...loop,
      start: (done) => {
        running.add(tracked);
        loop.start(done);
      },
      stop: () => {
        running.delete(tracked);
        loop.stop();
      },
    };
    return tracked;
  });
  return { running, restore: () => loops.mockRestore() };
}
