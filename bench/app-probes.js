/* global window, document, performance, MutationObserver, requestAnimationFrame, setTimeout */
// Injected into the app's and the baseline's pages before they load; the runner reads window.__appProbes.
(() => {
  // Counts React commits: React DOM reports each one to a devtools hook when it finds one.
  let commits = 0;
  // Commits that re-rendered part of a watched element: React gives a host element a new props
  // object only when its component rendered it again.
  let watched = null;
  let watchedCommits = 0;
  const lastProps = new WeakMap();
  const propsOf = (node) => {
    const key = Object.keys(node).find((name) => name.startsWith('__reactProps$'));
    return key ? node[key] : undefined;
  };
  const rerendered = () => {
    if (!watched) return false;
    let changed = false;
    for (const node of [watched, ...watched.querySelectorAll('*')]) {
      const props = propsOf(node);
      if (lastProps.has(node) && lastProps.get(node) !== props) changed = true;
      lastProps.set(node, props);
    }
    return changed;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot() {
      commits += 1;
      if (rerendered()) watchedCommits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  const afterPaint = (resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));

  /** True when a tap on the element would reach it and it takes the focus: it accepts input. */
  function acceptsInput(element) {
    if (!element || element.disabled || element.readOnly) return false;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    if (hit !== element && !element.contains(hit)) return false;
    element.focus();
    const focused = document.activeElement === element;
    element.blur();
    return focused;
  }

  /** Resolves with the time since navigation start at which `selector` first accepts input. */
  function firstInput(selector) {
    return new Promise((resolve) => {
      const look = () =>
        acceptsInput(document.querySelector(selector)) ? resolve(performance.now()) : requestAnimationFrame(look);
      look();
    });
  }

  /** Resolves with the time since navigation start at which `selector` was first painted. */
  function firstPainted(selector) {
    return new Promise((resolve) => {
      const look = () => (document.querySelector(selector) ? afterPaint(resolve) : requestAnimationFrame(look));
      look();
    });
  }

  /** Counts style changes under `selector`, React commits, and commits that re-rendered it, for `ms`. */
  function watchUpdates(selector, ms) {
    const root = document.querySelector(selector);
    if (!root) return Promise.reject(new Error(`${selector} is not on the page`));
    let updates = 0;
    const observer = new MutationObserver((records) => {
      updates += records.filter((record) => record.type === 'attributes').length;
    });
    observer.observe(root, { attributes: true, subtree: true, attributeFilter: ['style', 'class'] });
    const commitsBefore = commits;
    watched = root;
    rerendered();
    const watchedBefore = watchedCommits;
    const start = performance.now();
    return new Promise((resolve) =>
      setTimeout(() => {
        observer.disconnect();
        watched = null;
        const seconds = (performance.now() - start) / 1000;
        resolve({
          updatesPerSecond: updates / seconds,
          commitsPerSecond: (commits - commitsBefore) / seconds,
          watchedCommitsPerSecond: (watchedCommits - watchedBefore) / seconds,
          seconds,
        });
      }, ms),
    );
  }

  /**
   * Scrolls the element down by `step` pixels each frame until it reaches its end and `lastSelector` is
   * drawn (or `maxFrames` pass), and returns every frame's length.
   */
  function scrollToEnd({ selector, lastSelector, step, maxFrames }) {
    const list = document.querySelector(selector);
    if (!list) return Promise.reject(new Error(`${selector} is not on the page`));
    const frames = [];
    return new Promise((resolve) => {
      let previous = performance.now();
      const frame = (now) => {
        frames.push(now - previous);
        previous = now;
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        if ((atEnd && document.querySelector(lastSelector)) || frames.length >= maxFrames) {
          resolve({ frames, reachedEnd: Boolean(atEnd && document.querySelector(lastSelector)) });
          return;
        }
        list.scrollTop += step;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }

  // What the runner asked to watch from the first moment (set by an earlier init script).
  const watch = window.__benchWatch || {};
  const started = {};
  if (watch.input) started.input = firstInput(watch.input);
  if (watch.painted) started.painted = firstPainted(watch.painted);

  window.__appProbes = { started, watchUpdates, scrollToEnd, commits: () => commits };
})();
