import type { TranslationTable } from './en';

// English ships with the app; each other language is a chunk of its own, fetched only for a
// listener who reads it.
export const fetchTexts = {
  fr: async (): Promise<TranslationTable> => (await import('./fr')).fr,
  pt: async (): Promise<TranslationTable> => (await import('./pt')).pt,
};

export type FetchedLanguage = keyof typeof fetchTexts;
