import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

import { loadAppLibrary } from './firebaseLibraries.web';
import { loadOnce } from './loadOnce';
import type { FirebaseSettings } from './parseSettings';

function optionsOf(firebase: FirebaseSettings): FirebaseOptions {
  const { clientId: _nativeOnly, ...web } = firebase;
  // Settings left empty are not set at all, so the SDK does not try to use them.
  return Object.fromEntries(Object.entries(web).filter(([, value]) => value !== ''));
}

let loadApp: (() => Promise<FirebaseApp>) | undefined;

/** The page's one Firebase app, made on first use. */
export function loadFirebaseApp(firebase: FirebaseSettings): Promise<FirebaseApp> {
  loadApp ??= loadOnce(async () => {
    const { getApps, initializeApp } = await loadAppLibrary();
    return getApps()[0] ?? initializeApp(optionsOf(firebase));
  });
  return loadApp();
}
