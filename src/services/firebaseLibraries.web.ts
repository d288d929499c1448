// The Firebase SDK is one chunk, fetched when the app first needs it, so the start of the app
// does not pay for it. One, not one per part: parts fetched apart share the SDK's core, which
// the bundler would then move into the script loaded at start.
const loadSdk = () => import('./firebaseSdk.web');

export const loadAppLibrary = async () => (await loadSdk()).app;
export const loadAuthLibrary = async () => (await loadSdk()).auth;
export const loadAnalyticsLibrary = async () => (await loadSdk()).analytics;
