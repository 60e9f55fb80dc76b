/**
 * @jest-environment jsdom
 */
type BackModule = typeof import('./backButton.web');

// Each test gets a fresh module: closing the app is for good.
let back: BackModule;
// The handler list, the default action and the closed flag live at module level, so each test
// requires a new copy of the module. The body is rebuilt as well, because closing the app hides
// its children and appends a page to it.
beforeEach(() => {
  jest.resetModules();
  back = require('./backButton.web') as BackModule;
  document.body.innerHTML = '<div id="root">app</div>';
});

/**
 * Sent to the body and bubbling, as a real key event would be, so it passes the document, where
 * installBackKey listens in the capture phase.
 */
const escape = (type: 'keyup' | 'keydown' = 'keyup') =>
  document.body.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', bubbles: true }));

describe('back presses', () => {
  test('handlers run newest first and the first that takes the press stops the rest', () => {
    const calls: string[] = [];
    const fallback = jest.fn();
    back.setDefaultBackAction(fallback);
    // The comma expression records the call and then returns the handler's answer. Only the oldest
    // takes the press, so all three must run before it ends.
    back.addBackHandler(() => (calls.push('oldest'), true));
    back.addBackHandler(() => (calls.push('middle'), false));
    back.addBackHandler(() => (calls.push('newest'), false));

    back.pressBack();

    expect(calls).toEqual(['newest', 'middle', 'oldest']);
    expect(fallback).not.toHaveBeenCalled();
  });

  test('the default action runs when no handler takes the press', () => {
    const fallback = jest.fn();
    back.setDefaultBackAction(fallback);
    back.addBackHandler(() => false);
    back.pressBack();
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  test('a removed handler no longer runs, and removing twice leaves the others alone', () => {
    const kept = jest.fn(() => true);
    const removed = jest.fn(() => true);
    back.addBackHandler(kept);
    const remove = back.addBackHandler(removed);
    remove();
    // The second call no longer finds its registration and must do nothing: an unguarded splice at
    // index -1 would remove the last entry, which is `kept`.
    remove();
    back.pressBack();
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  test('the same function added twice is removed one registration at a time', () => {
    const fallback = jest.fn();
    back.setDefaultBackAction(fallback);
    const handler = jest.fn(() => true);
    // Each call wraps the function in its own registration object, and the remover looks for that
    // object. One of the two entries therefore survives removeFirst and takes the press.
    const removeFirst = back.addBackHandler(handler);
    back.addBackHandler(handler);
    removeFirst();
    back.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
  });

  test('a handler that removes itself during the press does not skip the next one', () => {
    const older = jest.fn(() => true);
    back.addBackHandler(older);
    // The handler shrinks the list while pressBack is walking it. The walk uses a copy taken
    // before the first call, so `older` still gets its turn.
    const remove = back.addBackHandler(() => {
      remove();
      return false;
    });
    back.pressBack();
    expect(older).toHaveBeenCalledTimes(1);
  });
});

describe('Escape as the back button', () => {
  test('Escape presses back once; other keys do nothing', () => {
    const fallback = jest.fn();
    back.setDefaultBackAction(fallback);
    const uninstall = back.installBackKey();
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    // A physical key press sends both events. Only keyup counts, so the pair makes one back press,
    // not two.
    escape('keydown');
    escape('keyup');
    expect(fallback).toHaveBeenCalledTimes(1);
    uninstall();
    escape();
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  test('while a modal dialog is open, Escape is left to the modal', () => {
    const handler = jest.fn(() => true);
    back.addBackHandler(handler);
    back.installBackKey();
    // Both attributes must sit on the same element for the modal to count as open, so dropping the
    // role alone is enough to hand Escape back.
    document.body.insertAdjacentHTML('beforeend', '<div aria-modal="true" role="dialog">dialog</div>');
    escape();
    expect(handler).not.toHaveBeenCalled();
    // react-native-web keeps a closed modal's node without the dialog role.
    document.querySelector('[role="dialog"]')?.removeAttribute('role');
    escape();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('closing the app', () => {
  test('closeApp is the default back action before the shell sets one', () => {
    back.pressBack();
    expect(back.isAppClosed()).toBe(true);
  });

  test('the app is hidden behind a plain closed page, and back presses stop', () => {
    const handler = jest.fn(() => false);
    const fallback = jest.fn();
    const onClosed = jest.fn();
    back.addBackHandler(handler);
    back.setDefaultBackAction(fallback);
    back.onAppClosed(onClosed);

    back.closeApp();
    // The second call stops at the closed flag, which is why one page and one onClosed call are
    // expected below.
    back.closeApp();

    const page = document.querySelector('[data-testid="app-closed"]');
    expect(page?.id).toBe('app-closed');
    expect(page?.textContent).toBe('Orvane is closed');
    // The root is still in the document, only hidden, so modals that clean up after themselves
    // still find their nodes.
    expect((document.getElementById('root') as HTMLElement).style.display).toBe('none');
    expect(document.querySelectorAll('#app-closed')).toHaveLength(1);
    expect(onClosed).toHaveBeenCalledTimes(1);

    // The handler returns false, so a press that got through would reach the fallback too; neither
    // may run.
    back.pressBack();
    expect(handler).not.toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
  });
});
