import type { FirebaseSettings } from '../parseSettings';
import type { CloudAppConfig } from './cloudAuth';

/** The part of the settings a phone makes its cloud app from. */
export function cloudAppConfigOf(firebase: FirebaseSettings): CloudAppConfig {
  const { clientId, appId, apiKey, databaseURL, storageBucket, messagingSenderId, projectId } =
    firebase;
  return { clientId, appId, apiKey, databaseURL, storageBucket, messagingSenderId, projectId };
}
