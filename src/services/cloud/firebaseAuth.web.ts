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
let loaded = false;
const whenLoaded = new Set<() => void>();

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
    loaded = true;
    for (const callback of whenLoaded) callback();
    whenLoaded.clear();
    return { auth, sdk };
  });
  return loadAuth();
}

/** Calls back once the authentication has been loaded, for whatever reason; answers the undo. */
export function whenWebAuthLoads(callback: () => void): () => void {
  if (loaded) {
    callback();
    return () => undefined;
  }
  whenLoaded.add(callback);
  return () => whenLoaded.delete(callback);
}

/** The SDK keeps the session in local storage as "firebase:authUser:<api key>:<app name>". */
export const isSessionKey = (settings: CloudSettings, key: string | null) =>
  key?.startsWith(`firebase:authUser:${settings.firebase.apiKey}:`) ?? false;

/**
 * Whether the page may hold a session: once the authentication is loaded, or while a session is
 * saved in local storage. Without either there is nobody to restore, and nothing to load.
 */
export function mayHoldSession(settings: CloudSettings): boolean {
  if (loaded) return true;
  try {
    for (let index = 0; index < localStorage.length; index += 1) {
      if (isSessionKey(settings, localStorage.key(index))) return true;
    }
    return false;
  } catch {
    // Storage that cannot be read: the library finds out for itself.
    return true;
  }
}

/** The signed-in user once a saved session has been restored; null for nobody. */
export async function restoredUser(settings: CloudSettings) {
  if (!mayHoldSession(settings)) return null;
  const { auth } = await loadWebAuth(settings);
  await auth.authStateReady();
  return auth.currentUser;
}
