import type { TranslationTable } from './en';
import type { FetchedLanguage } from './languages';

// English ships with the app; each other language is a chunk of its own, fetched only for a
// listener who reads it.
export const fetchTexts: Record<FetchedLanguage, () => Promise<TranslationTable>> = {
  fr: async () => (await import('./fr')).fr,
  pt: async () => (await import('./pt')).pt,
};
