import type { WebPage } from './webPage';

export const webPage: WebPage = {
  openedAt: '/',
  origin: undefined,
  setLanguage: () => undefined,
  setTitle: () => undefined,
  focusShownScreen: () => undefined,
};
