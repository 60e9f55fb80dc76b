/**
 * @jest-environment jsdom
 */
import { watchConnectivity } from './connectivity.web';

const setOnLine = (online: boolean) => {
  // An own property on navigator shadows the inherited getter, and it must be configurable because
  // it is redefined on every change. It is set before the event goes out.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
};

afterEach(() => setOnLine(true));

test("tells the page's state at once, then each offline and online event, until stopped", () => {
  const heard: boolean[] = [];
  // No event here: the first `false` can only come from the immediate call.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
  const stop = watchConnectivity((online) => heard.push(online));
  expect(heard).toEqual([false]);

  setOnLine(true);
  setOnLine(false);
  expect(heard).toEqual([false, true, false]);

  stop();
  setOnLine(true);
  expect(heard).toEqual([false, true, false]);
});
