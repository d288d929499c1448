import type { WebPage } from './webPage';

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
};
