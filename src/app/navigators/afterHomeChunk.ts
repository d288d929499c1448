// Metro's own: fetches a chunk and what it needs without running any of it.
declare function __prefetchImport(specifier: string): void;

// The one place that asks the bundler for the screens home does not show, as chunks of their own:
// the consent screen, which a first run opens over home, and the others.
export const fetchConsentScreens = () => import('./consentScreens');
export const fetchAfterHomeScreens = () => import('./afterHomeScreens');
export const prefetchAfterHomeScreens = () => __prefetchImport('./afterHomeScreens');
