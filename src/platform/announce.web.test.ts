/**
 * @jest-environment jsdom
 */
import { announce } from './announce.web';

/**
 * Looked up afresh on each call, and null if no announcer is in the page.
 */
const region = () => document.querySelector('[data-testid="announcer"]');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the page's announcer", () => {
  test('holds a message long enough to be read, then empties: a reader going down the page later meets no old news', () => {
    announce('Please Wait, Authentication Check');
    jest.advanceTimersByTime(50);
    expect(region()?.getAttribute('aria-live')).toBe('polite');
    expect(region()?.textContent).toBe('Please Wait, Authentication Check');
    // The text is still there at 4950 ms and gone by 5150 ms.
    jest.advanceTimersByTime(4900);
    expect(region()?.textContent).toBe('Please Wait, Authentication Check');
    jest.advanceTimersByTime(200);
    expect(region()?.textContent).toBe('');
  });

  test("a newer message is not cut short by the older one's time", () => {
    announce('Loading, Please Wait..');
    jest.advanceTimersByTime(3000);
    announce('Could not load the markets. Tap to retry');
    // Now 5500 ms after the first message, when its own clearing would be due, the second is only
    // 2500 ms old and must remain. Another 3000 ms takes it past its own time.
    jest.advanceTimersByTime(2500);
    expect(region()?.textContent).toBe('Could not load the markets. Tap to retry');
    jest.advanceTimersByTime(3000);
    expect(region()?.textContent).toBe('');
  });
});
