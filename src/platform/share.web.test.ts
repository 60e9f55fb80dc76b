/**
 * @jest-environment jsdom
 */
import { COPIED_TEXT, COPY_FAILED_TEXT, shareText } from './share.web';
import { toasts } from './toastStore';

const INVITE = 'Join with my code ABC at https://example.test/kavelin.apk';

/**
 * Installs just the browser features a test names. A part left out becomes undefined, so the
 * `typeof` and presence checks in `shareText` take their fallback path. `configurable: true` lets
 * the next test define the same property again; without it the second call would throw.
 */
function setNavigator(parts: { share?: jest.Mock; writeText?: jest.Mock }) {
  Object.defineProperty(window.navigator, 'share', { value: parts.share, configurable: true });
  Object.defineProperty(window.navigator, 'clipboard', {
    value: parts.writeText ? { writeText: parts.writeText } : undefined,
    configurable: true,
  });
}

const toastTexts = () => toasts.items().map((toast) => toast.text);
/**
 * Only the name matters: `shareText` tells a cancelled share from a failed one by `AbortError`,
 * not by class or message.
 */
const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });

beforeEach(() => {
  // Each toast starts a removal timer of 3500 ms. Under fake timers it does not run by itself, so
  // a toast stays listed until the assertions read it.
  jest.useFakeTimers();
  // The toast list is shared by the whole module, so one test's toasts would otherwise show up in
  // the next.
  toasts.clear();
  // jsdom has no copy command; each test that needs one says what it does.
  document.execCommand = jest.fn(() => false);
});
afterEach(() => jest.useRealTimers());

describe('share in the browser', () => {
  test('without a share sheet the text is copied and the toast says so', async () => {
    const writeText = jest.fn(async () => {});
    setNavigator({ writeText });
    await shareText(INVITE);
    expect(writeText).toHaveBeenCalledWith(INVITE);
    expect(toastTexts()).toEqual([COPIED_TEXT]);
  });

  test('the browser share sheet is used where there is one, without a toast', async () => {
    const share = jest.fn(async () => {});
    const writeText = jest.fn(async () => {});
    setNavigator({ share, writeText });
    await shareText(INVITE);
    expect(share).toHaveBeenCalledWith({ text: INVITE });
    expect(writeText).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });

  test('a share the user cancels copies nothing', async () => {
    const writeText = jest.fn(async () => {});
    setNavigator({ share: jest.fn(async () => Promise.reject(abort())), writeText });
    await shareText(INVITE);
    expect(writeText).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });

  test('a share sheet that fails falls back to copying', async () => {
    const writeText = jest.fn(async () => {});
    // A plain `Error` has the name `Error`, so it is not taken for a cancel and the text goes on
    // to the clipboard.
    setNavigator({ share: jest.fn(async () => Promise.reject(new Error('not allowed'))), writeText });
    await shareText(INVITE);
    expect(writeText).toHaveBeenCalledWith(INVITE);
    expect(toastTexts()).toEqual([COPIED_TEXT]);
  });

  test('a refused clipboard falls back to the copy command', async () => {
    setNavigator({ writeText: jest.fn(async () => Promise.reject(new Error('denied'))) });
    let copied = '';
    document.execCommand = jest.fn(() => {
      // Read while the command runs: the temporary text field holds the focus only until then and
      // is removed before `shareText` finishes.
      copied = (document.activeElement as HTMLTextAreaElement).value;
      return true;
    });
    await shareText(INVITE);
    expect(copied).toBe(INVITE);
    expect(toastTexts()).toEqual([COPIED_TEXT]);
    expect(document.querySelector('textarea')).toBeNull();
  });

  test('when nothing can copy, the toast does not claim it was copied', async () => {
    // The clipboard rejects and the `execCommand` from `beforeEach` returns false, so both ways of
    // copying fail.
    setNavigator({ writeText: jest.fn(async () => Promise.reject(new Error('denied'))) });
    await shareText(INVITE);
    expect(toastTexts()).toEqual([COPY_FAILED_TEXT]);
  });
});
