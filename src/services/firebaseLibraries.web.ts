// Each part of the Firebase SDK is its own chunk, fetched when the app first needs it, so the
// start of the app does not pay for it.
export const loadAppLibrary = () => import('firebase/app');
export const loadAuthLibrary = () => import('firebase/auth');
export const loadAnalyticsLibrary = () => import('firebase/analytics');
