/**
 * Every language the app speaks, English first: it ships with the app and stands in for any
 * other. The texts, the catalogue's language, the system's permission texts and the local
 * content service all read this list, so a language added here is missing nowhere else without
 * the compiler or a test saying so.
 */
export const appLanguages = ['en', 'fr', 'pt'] as const;

export type AppLanguage = (typeof appLanguages)[number];

export const defaultLanguage = 'en' satisfies AppLanguage;

/** The languages whose texts are fetched when a listener reads them. */
export type FetchedLanguage = Exclude<AppLanguage, typeof defaultLanguage>;

export const fetchedLanguages = appLanguages.filter(
  (language): language is FetchedLanguage => language !== defaultLanguage,
);

export function isAppLanguage(language: string): language is AppLanguage {
  return (appLanguages as readonly string[]).includes(language);
}
