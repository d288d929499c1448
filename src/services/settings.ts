import Constants from 'expo-constants';

import { parseSettings } from './parseSettings';

export type { FirebaseSettings, Settings } from './parseSettings';

/** The build's settings (app.config.ts), checked once when the app starts. */
export const settings = parseSettings(Constants.expoConfig?.extra);
