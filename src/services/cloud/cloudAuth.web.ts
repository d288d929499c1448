import type { ConfirmationResult } from 'firebase/auth';

import { loadAppLibrary } from '../firebaseLibraries.web';
import type { CreateCloudAuth } from './cloudAuth';
import { createConfirmationHandles } from './confirmationHandles';
import { loadWebAuth, restoredUser } from './firebaseAuth.web';

/** An invisible reCAPTCHA needs an element to live in; it is made for one sign-in only. */
function hiddenContainer(): HTMLElement {
  const container = document.createElement('div');
  container.hidden = true;
  document.body.appendChild(container);
  return container;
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
    async signOut() {
      const { auth, sdk } = await load();
      await sdk.signOut(auth);
    },
    async currentUserId() {
      return (await restoredUser(settings))?.uid;
    },
    async onUserChanged(listener) {
      const { auth, sdk } = await load();
      // The session lives in local storage, which the library watches: a sign-in or sign-out
      // in another tab is reported here too.
      return sdk.onAuthStateChanged(auth, (user) => listener(user?.uid));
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
