/**
 * The browser has no back button of its own for the app: Escape stands in for it. Handlers run
 * newest first; when none takes the press, the default action runs (the app shell sets it).
 */
import { createListeners } from './listeners';

interface Registration {
  handler: () => boolean;
}

const registrations: Registration[] = [];
let defaultAction: () => void = closeApp;
let closed = false;
const closedListeners = createListeners();

/** Adds a back handler; newer handlers run first and `true` means handled. Returns its remover. */
export function addBackHandler(handler: () => boolean): () => void {
  const registration: Registration = { handler };
  registrations.push(registration);
  return () => {
    const index = registrations.indexOf(registration);
    if (index >= 0) registrations.splice(index, 1);
  };
}

/** Sets what an unhandled back press does (go back, or close on the bottom route). */
export function setDefaultBackAction(action: () => void): void {
  defaultAction = action;
}

/** One press of the back button. */
export function pressBack(): void {
  if (closed) return;
  // A handler may remove itself or add others while the press is handled.
  for (const registration of [...registrations].reverse()) {
    if (registration.handler()) return;
  }
  defaultAction();
}

// A modal that is open takes Escape itself (react-native-web calls its onRequestClose), as a
// native dialog takes the back button.
function modalIsOpen(doc: Document): boolean {
  return doc.querySelector('[aria-modal="true"][role="dialog"]') !== null;
}

/** Makes Escape press the back button; returns the remover. */
export function installBackKey(doc: Document = document): () => void {
  // Capture phase: decided before any modal's own Escape listener can close it.
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || modalIsOpen(doc)) return;
    event.preventDefault();
    pressBack();
  };
  doc.addEventListener('keyup', onKeyUp, true);
  return () => doc.removeEventListener('keyup', onKeyUp, true);
}

export function isAppClosed(): boolean {
  return closed;
}

/** Tells the platform host when the app closes, so it can take the app down. */
export function onAppClosed(listener: () => void): () => void {
  return closedListeners.add(listener);
}

const CLOSED_PAGE_TEXT = 'Orvane is closed';

// What is left of the app is hidden rather than removed: the app's modals keep their own nodes
// in the body and remove them when they unmount.
function showClosedPage(doc: Document): void {
  for (const child of Array.from(doc.body.children)) {
    if (child instanceof HTMLElement) child.style.display = 'none';
    child.setAttribute('aria-hidden', 'true');
  }
  const page = doc.createElement('div');
  page.id = 'app-closed';
  page.setAttribute('data-testid', 'app-closed');
  page.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:#fff;color:#333;font:18px sans-serif;';
  page.textContent = CLOSED_PAGE_TEXT;
  doc.body.appendChild(page);
}

/** Closes the app: back presses stop and a plain closed page replaces it. */
export function closeApp(): void {
  if (closed) return;
  closed = true;
  registrations.length = 0;
  closedListeners.tell();
  if (typeof document !== 'undefined') showClosedPage(document);
}
