import type { ConfirmationResult } from 'firebase/auth';

import { loadAppLibrary } from '../firebaseLibraries.web';
import type { CloudSettings, CreateCloudAuth, UserListener } from './cloudAuth';
import { createConfirmationHandles } from './confirmationHandles';
import {
  isSessionKey,
  loadWebAuth,
  mayHoldSession,
  restoredUser,
  whenWebAuthLoads,
} from './firebaseAuth.web';

/** An invisible reCAPTCHA needs an element to live in; it is made for one sign-in only. */
function hiddenContainer(): HTMLElement {
  const container = document.createElement('div');
  container.hidden = true;
  document.body.appendChild(container);
  return container;
}

/** The library's reports of the user: the restored session's first, then every change. */
async function followLibraryUser(settings: CloudSettings, listener: UserListener) {
  const { auth, sdk } = await loadWebAuth(settings);
  // The session lives in local storage, which the library watches: a sign-in or sign-out in
  // another tab is reported here too.
  return sdk.onAuthStateChanged(auth, (user) => listener(user?.uid));
}

/**
 * With no session saved there is nobody to report, and the library stays unloaded until a
 * sign-in here loads it or another tab saves a session; from then on the library reports.
 */
function followUntilSignIn(settings: CloudSettings, listener: UserListener): () => void {
  listener(undefined);
  let stopped = false;
  let stopFollowing: (() => void) | undefined;
  let stopOnLoad: () => void = () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (isSessionKey(settings, event.key) && event.newValue !== null) follow();
  };
  const stopWaiting = () => {
    window.removeEventListener('storage', onStorage);
    stopOnLoad();
  };
  const follow = () => {
    stopWaiting();
    followLibraryUser(settings, listener).then(
      (stop) => {
        if (stopped) stop();
        else stopFollowing = stop;
      },
      (error: unknown) => console.warn('Following the signed-in user failed:', error),
    );
  };
  window.addEventListener('storage', onStorage);
  stopOnLoad = whenWebAuthLoads(follow);
  return () => {
    stopped = true;
    stopWaiting();
    stopFollowing?.();
  };
}

/** Passes on a user only when it differs from the one passed on before. */
function changesOnly(listener: UserListener): UserListener {
  let reported = false;
  let last: string | undefined;
  return (uid) => {
    if (reported && uid === last) return;
    reported = true;
    last = uid;
    listener(uid);
  };
}

interface SentCode {
  confirmation: ConfirmationResult;
  phoneNumber: string;
}

export const createCloudAuth: CreateCloudAuth = (settings) => {
  const handles = createConfirmationHandles<SentCode>();
  const load = () => loadWebAuth(settings);
  return {
    async startPhoneSignIn(phoneNumber) {
      const { auth, sdk } = await load();
      const container = hiddenContainer();
      try {
        const verifier = new sdk.RecaptchaVerifier(auth, container, { size: 'invisible' });
        try {
          const confirmation = await sdk.signInWithPhoneNumber(auth, phoneNumber, verifier);
          return handles.handleFor({ confirmation, phoneNumber });
        } finally {
          verifier.clear();
        }
      } finally {
        container.remove();
      }
    },
    async confirmCode(handle, code) {
      const { confirmation, phoneNumber } = handles.confirmationOf(handle);
      const credential = await confirmation.confirm(code);
      const { sdk } = await load();
      return {
        uid: credential.user.uid,
        phoneNumber: credential.user.phoneNumber ?? phoneNumber,
        // Unknown counts as an account that existed: its record is then only added to.
        isNewUser: sdk.getAdditionalUserInfo(credential)?.isNewUser ?? false,
      };
    },
    // Only a phone verifies a number by itself.
    onSignedInByDevice: async () => () => undefined,
    async signOut() {
      const { auth, sdk } = await load();
      await sdk.signOut(auth);
    },
    async currentUserId() {
      return (await restoredUser(settings))?.uid;
    },
    async onUserChanged(listener) {
      const report = changesOnly(listener);
      if (mayHoldSession(settings)) return followLibraryUser(settings, report);
      return followUntilSignIn(settings, report);
    },
    async setLanguageToDevice() {
      const { auth, sdk } = await load();
      sdk.useDeviceLanguage(auth);
    },
    async hasDefaultApp() {
      const { getApps } = await loadAppLibrary();
      return getApps().length > 0;
    },
    async setUpDefaultApp({ clientId: _nativeOnly, ...options }) {
      const { getApps, initializeApp } = await loadAppLibrary();
      if (getApps().length === 0) initializeApp(options);
    },
  };
};
