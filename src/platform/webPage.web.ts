/*
 * The address is read once, on loading, so later navigation leaves openedAt unchanged.
 */
import type { WebPage } from './webPage';

export const webPage: WebPage = {
  openedAt: window.location.pathname + window.location.search,
  origin: window.location.origin,
  setLanguage(language) {
    document.documentElement.lang = language;
  },
  setTitle(title) {
    document.title = title;
  },
};
