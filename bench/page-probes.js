/* global window, document, performance, MutationObserver, requestAnimationFrame, Event, HTMLInputElement */
// Injected into the bench page before it loads; the runner calls window.__probes.
(() => {
  // Marks the moment the grid's delayed-build timer fires, so the build is timed from there.
  const realSetTimeout = window.setTimeout.bind(window);
  window.__buildFiredAt = undefined;
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay === 500 && typeof handler === 'function') {
      const marked = function (...args) {
        window.__buildFiredAt = performance.now();
        return handler.apply(this, args);
      };
      return realSetTimeout(marked, delay, ...rest);
    }
    return realSetTimeout(handler, delay, ...rest);
  };

  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  // A task queued from a frame callback runs once that frame's style, layout and paint are done.
  const afterPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => realSetTimeout(() => resolve(performance.now()), 0)));
  const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;

  /** Reopens the screen and times its grid build: timer fired to DOM committed, and to painted. */
  async function buildOnce({ lastField }) {
    window.__buildFiredAt = undefined;
    const committed = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (window.__buildFiredAt !== undefined && document.querySelector(lastField)) {
          observer.disconnect();
          resolve(performance.now());
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    window.__bench.remount();
    const at = await committed;
    const painted = await afterPaint();
    return { commit: at - window.__buildFiredAt, painted: painted - window.__buildFiredAt };
  }

  /**
   * Types into the grid the way the browser reports a keystroke (the input's value changes, then an
   * input event) and times each from the event to the commit of the field and the total. React
   * commits a controlled input's change before the event returns; a change seen only later is
   * waited for frame by frame and counted as late.
   */
  async function keystrokes({ fieldPrefix, totalSelector, count, warmup }) {
    const inputs = [...document.querySelectorAll(`input[data-testid^="${fieldPrefix}"]`)];
    const totalElement = document.querySelector(totalSelector);
    if (inputs.length !== 100 || !totalElement) {
      throw new Error(`expected 100 fields and a total, found ${inputs.length} fields`);
    }
    const samples = [];
    let late = 0;
    for (let i = 0; i < warmup + count; i++) {
      const input = inputs[(i * 37) % inputs.length];
      const next = input.value.length >= 3 ? '' : input.value + String((i % 9) + 1);
      const expectedTotal = inputs.reduce((sum, field) => sum + Number(field === input ? next : field.value || 0), 0);
      const committed = () => input.value === next && totalElement.textContent === String(expectedTotal);
      valueSetter.call(input, next);
      const start = performance.now();
      input.dispatchEvent(new Event('input', { bubbles: true }));
      let end = performance.now();
      if (!committed()) {
        late += 1;
        while (!committed()) {
          await nextFrame();
          if (performance.now() - start > 5000) throw new Error(`keystroke ${i} never committed`);
        }
        end = performance.now();
      }
      if (i >= warmup) samples.push(end - start);
      // One keystroke per frame at most, as a fast typist on a phone.
      await nextFrame();
    }
    return { samples, late };
  }

  window.__probes = { buildOnce, keystrokes };
})();
