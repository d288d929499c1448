import type { FirebaseAuthTypes } from '@react-native-firebase/auth';

import type { CreateCloudAuth } from './cloudAuth';
import { createConfirmationHandles } from './confirmationHandles';

// The native modules are asked for on first use, not when the app's services are made.
const loadAuth = () => import('@react-native-firebase/auth');
const loadApp = () => import('@react-native-firebase/app');

export const createCloudAuth: CreateCloudAuth = () => {
  const handles = createConfirmationHandles<FirebaseAuthTypes.ConfirmationResult>();
  return {
    async startPhoneSignIn(phoneNumber) {
      const sdk = await loadAuth();
      return handles.handleFor(await sdk.signInWithPhoneNumber(sdk.getAuth(), phoneNumber));
    },
    async confirmCode(handle, code) {
      await handles.confirmationOf(handle).confirm(code);
    },
    async signOut() {
      const sdk = await loadAuth();
      await sdk.signOut(sdk.getAuth());
    },
    async currentUserId() {
      const sdk = await loadAuth();
      // The first report comes once the native side knows whether a session was restored.
      return new Promise<string | undefined>((resolve) => {
        const stop = sdk.onAuthStateChanged(sdk.getAuth(), (user) => {
          stop();
          resolve(user?.uid);
        });
      });
    },
    async setLanguageToDevice() {
      const sdk = await loadAuth();
      sdk.useDeviceLanguage(sdk.getAuth());
    },
    async hasDefaultApp() {
      const { getApps } = await loadApp();
      return getApps().length > 0;
    },
    async setUpDefaultApp(config) {
      const { initializeApp } = await loadApp();
      await initializeApp(config);
    },
  };
};
