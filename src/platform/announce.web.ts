// One polite live region for the whole page, made on first use and kept: a region added together
// with its text is often not read, one that is already there is.
let region: HTMLElement | undefined;
const SAID_MS = 5000;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcer');
  region.style.cssText =
    'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';
  document.body.appendChild(region);
  return region;
}

/** Has the screen reader say `text` through the page's live region. */
export function announce(text: string): void {
  if (text === '') return;
  const target = liveRegion();
  // The same text twice in a row is a new message too: clear first, then write.
  target.textContent = '';
  setTimeout(() => {
    target.textContent = text;
    // Said by now; left there, it would be read again at the end of every later screen, long after.
    setTimeout(() => {
      if (target.textContent === text) target.textContent = '';
    }, SAID_MS);
  }, 50);
}
