import type { Auth } from 'firebase/auth';

import { loadFirebaseApp } from '../firebaseApp.web';
import { loadAuthLibrary } from '../firebaseLibraries.web';
import { loadOnce } from '../loadOnce';
import type { CloudSettings } from './cloudAuth';

type AuthLibrary = Awaited<ReturnType<typeof loadAuthLibrary>>;

export interface WebAuth {
  auth: Auth;
  sdk: AuthLibrary;
}

let loadAuth: (() => Promise<WebAuth>) | undefined;

/**
 * The page's authentication, loaded on first use. The session is kept in local storage, so a
 * reload stays signed in.
 */
export function loadWebAuth(settings: CloudSettings): Promise<WebAuth> {
  loadAuth ??= loadOnce(async () => {
    const [app, sdk] = await Promise.all([loadFirebaseApp(settings.firebase), loadAuthLibrary()]);
    const auth = sdk.initializeAuth(app, { persistence: sdk.browserLocalPersistence });
    // The emulator turns app verification off by itself, so no outside script is loaded.
    if (settings.authEmulatorUrl) {
      sdk.connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
    }
    return { auth, sdk };
  });
  return loadAuth();
}

/** The signed-in user once a saved session has been restored; null for nobody. */
export async function restoredUser(settings: CloudSettings) {
  const { auth } = await loadWebAuth(settings);
  await auth.authStateReady();
  return auth.currentUser;
}
