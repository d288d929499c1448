import type { FirebaseAuthTypes } from '@react-native-firebase/auth';

import type { CreateCloudAuth } from './cloudAuth';
import { createConfirmationHandles } from './confirmationHandles';

// The native modules are asked for on first use, not when the app's services are made.
const loadAuth = () => import('@react-native-firebase/auth');
const loadApp = () => import('@react-native-firebase/app');

interface SentCode {
  confirmation: FirebaseAuthTypes.ConfirmationResult;
  phoneNumber: string;
}

export const createCloudAuth: CreateCloudAuth = () => {
  const handles = createConfirmationHandles<SentCode>();
  return {
    async startPhoneSignIn(phoneNumber) {
      const sdk = await loadAuth();
      const confirmation = await sdk.signInWithPhoneNumber(sdk.getAuth(), phoneNumber);
      return handles.handleFor({ confirmation, phoneNumber });
    },
    async confirmCode(handle, code) {
      const { confirmation, phoneNumber } = handles.confirmationOf(handle);
      const credential = await confirmation.confirm(code);
      // No credential when Android verified the number by itself: the user is signed in all
      // the same.
      const user = credential?.user ?? (await loadAuth()).getAuth().currentUser;
      if (!user) throw new Error('The code was accepted but nobody is signed in');
      return {
        uid: user.uid,
        phoneNumber: user.phoneNumber ?? phoneNumber,
        // Unknown counts as an account that existed: its record is then only added to.
        isNewUser: credential?.additionalUserInfo?.isNewUser ?? false,
      };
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
    async onUserChanged(listener) {
      const sdk = await loadAuth();
      return sdk.onAuthStateChanged(sdk.getAuth(), (user) => listener(user?.uid));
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
