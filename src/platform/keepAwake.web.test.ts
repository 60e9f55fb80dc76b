/**
 * @jest-environment jsdom
 */
type KeepAwakeModule = typeof import('./keepAwake.web');

interface FakeLock {
  released: boolean;
  release: jest.Mock;
}

let keepAwake: KeepAwakeModule;
let locks: FakeLock[];
let pending: ((lock: FakeLock) => void)[];

function newLock(): FakeLock {
  // The module reads `released` to decide whether it still holds the display, so the fake's
  // release has to flip it.
  const lock: FakeLock = {
    released: false,
    release: jest.fn(async () => {
      lock.released = true;
    }),
  };
  locks.push(lock);
  return lock;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the module's awaits have
 * settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const held = () => locks.filter((lock) => !lock.released);

beforeEach(() => {
  jest.resetModules();
  keepAwake = require('./keepAwake.web') as KeepAwakeModule;
  locks = [];
  pending = [];
  // Requests stay open until the test grants them.
  const request = jest.fn(() => new Promise<FakeLock>((resolve) => pending.push(resolve)));
  Object.defineProperty(window.navigator, 'wakeLock', { value: { request }, configurable: true });
});

const grantAll = async () => {
  // splice empties the queue before resolving, so a request made in response waits for the next
  // grant.
  pending.splice(0).forEach((resolve) => resolve(newLock()));
  await flush();
};

describe('keep-awake in the browser', () => {
  test('one lock serves several tags and goes when the last tag is released', async () => {
    keepAwake.activateKeepAwake('draw');
    keepAwake.activateKeepAwake('wheel');
    // The second tag arrived while the first request was open and made none of its own, so a
    // single lock is granted.
    await grantAll();
    expect(held()).toHaveLength(1);

    keepAwake.deactivateKeepAwake('draw');
    await flush();
    expect(held()).toHaveLength(1);
    keepAwake.deactivateKeepAwake('wheel');
    await flush();
    expect(held()).toHaveLength(0);
  });

  test('a release that comes before the browser grants the lock still frees it', async () => {
    keepAwake.activateKeepAwake('draw');
    keepAwake.deactivateKeepAwake('draw');
    // At the time of the release there was no lock to free. Once granted, the module finds no tags
    // left and releases it: one lock made, none held.
    await grantAll();
    expect(locks).toHaveLength(1);
    expect(held()).toHaveLength(0);
  });

  test('a lock the browser dropped while hidden is asked for again on return', async () => {
    keepAwake.activateKeepAwake('draw');
    await grantAll();
    // Set directly, not through release, as when the browser takes the lock away. The tag is still
    // active, so the visibility event leads to a second request.
    locks[0]!.released = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await grantAll();
    expect(held()).toHaveLength(1);
  });
});
