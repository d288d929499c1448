import type { WebPage } from './webPage';

const CONTROL = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
const HEADING_OR_CONTROL = `[role="heading"], h1, h2, h3, h4, h5, h6, ${CONTROL}`;

// Out of reach: in a layer made inert (the menu, or what lies under it), hidden from screen
// readers, or not drawn (a screen under the shown one, a tab not shown).
const outOfReach = (element: Element) =>
  element.closest('[inert], [aria-hidden="true"]') !== null ||
  !element.checkVisibility({ visibilityProperty: true });

// Until the listener first puts the focus somewhere, the page's start stays where browsers
// keep it, and the first Tab starts from the top.
let focusTaken = false;
document.addEventListener('focusin', () => (focusTaken = true), { once: true });

function focusIsLost(): boolean {
  const focused = document.activeElement;
  return !focused || focused === document.body || !focused.isConnected || outOfReach(focused);
}

function focusFirstShown(): void {
  if (!focusTaken || !focusIsLost()) return;
  for (const element of document.querySelectorAll<HTMLElement>(HEADING_OR_CONTROL)) {
    if (outOfReach(element)) continue;
    // A heading takes the focus from a script without joining the Tab order.
    if (!element.matches(CONTROL)) element.tabIndex = -1;
    element.focus({ preventScroll: true });
    return;
  }
}

const STARTED_KEY = 'quarn-started';

// Storage the browser refuses (a private window's quota, a blocked site) counts as a fresh start.
function readStarted(): boolean {
  try {
    return window.sessionStorage.getItem(STARTED_KEY) === '1';
  } catch {
    return false;
  }
}

export const webPage: WebPage = {
  openedAt: window.location.pathname + window.location.search,
  origin: window.location.origin,
  startedBefore: readStarted(),
  noteStarted() {
    try {
      window.sessionStorage.setItem(STARTED_KEY, '1');
    } catch {
      // The next load then holds the splash again.
    }
  },
  setLanguage(language) {
    document.documentElement.lang = language;
  },
  setTitle(title) {
    document.title = title;
  },
  focusShownScreen() {
    // Two frames: the new screen is drawn, and the layers have taken their inert state.
    requestAnimationFrame(() => requestAnimationFrame(focusFirstShown));
  },
};
