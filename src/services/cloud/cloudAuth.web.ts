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

export const createCloudAuth: CreateCloudAuth = (settings) => {
  const handles = createConfirmationHandles<ConfirmationResult>();
  const load = () => loadWebAuth(settings);
  return {
    async startPhoneSignIn(phoneNumber) {
      const { auth, sdk } = await load();
      const container = hiddenContainer();
      try {
        const verifier = new sdk.RecaptchaVerifier(auth, container, { size: 'invisible' });
        try {
          return handles.handleFor(await sdk.signInWithPhoneNumber(auth, phoneNumber, verifier));
        } finally {
          verifier.clear();
        }
      } finally {
        container.remove();
      }
    },
    async confirmCode(handle, code) {
      await handles.confirmationOf(handle).confirm(code);
    },
    async signOut() {
      const { auth, sdk } = await load();
      await sdk.signOut(auth);
    },
    async currentUserId() {
      return (await restoredUser(settings))?.uid;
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
