import { parseSettings } from './parseSettings';

export type { FirebaseSettings, Settings } from './parseSettings';

// Expo's Babel preset writes the app's public config (app.config.ts) into a web build as this
// string, which is all expo-constants reads in a browser.
const appConfig = JSON.parse(process.env.APP_MANIFEST ?? '{}') as { extra?: unknown };

/** The build's settings, checked once when the app starts. */
export const settings = parseSettings(appConfig.extra);
