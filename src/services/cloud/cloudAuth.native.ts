import type { FirebaseAuthTypes } from '@react-native-firebase/auth';
import { getLocales } from 'expo-localization';

import { loadAppLibrary, loadAuthLibrary } from '../firebaseLibraries.native';
import type { CreateCloudAuth } from './cloudAuth';
import { createConfirmationHandles } from './confirmationHandles';

interface SentCode {
  confirmation: FirebaseAuthTypes.ConfirmationResult;
  phoneNumber: string;
  /** Who was signed in when the code was asked for. */
  uidBefore: string | undefined;
}

type AuthLibrary = Awaited<ReturnType<typeof loadAuthLibrary>>;

export const createCloudAuth: CreateCloudAuth = ({ authEmulatorUrl }) => {
  const handles = createConfirmationHandles<SentCode>();
  let emulatorConnected = false;
  // The default app's authentication, on the emulator when one is set: connected on first use,
  // once the app exists (the native side looks the app up).
  const authOf = (sdk: AuthLibrary) => {
    const auth = sdk.getAuth();
    if (authEmulatorUrl && !emulatorConnected) {
      sdk.connectAuthEmulator(auth, authEmulatorUrl);
      emulatorConnected = true;
    }
    return auth;
  };
  return {
    async startPhoneSignIn(phoneNumber) {
      const sdk = await loadAuthLibrary();
      const auth = authOf(sdk);
      const uidBefore = auth.currentUser?.uid;
      const confirmation = await sdk.signInWithPhoneNumber(auth, phoneNumber);
      return handles.handleFor({ confirmation, phoneNumber, uidBefore });
    },
    async confirmCode(handle, code) {
      const { confirmation, phoneNumber } = handles.confirmationOf(handle);
      const credential = await confirmation.confirm(code);
      // No credential when Android verified the number by itself: the user is signed in all
      // the same.
      const user = credential?.user ?? authOf(await loadAuthLibrary()).currentUser;
      if (!user) throw new Error('The code was accepted but nobody is signed in');
      return {
        uid: user.uid,
        phoneNumber: user.phoneNumber ?? phoneNumber,
        // Unknown counts as an account that existed: its record is then only added to.
        isNewUser: credential?.additionalUserInfo?.isNewUser ?? false,
      };
    },
    async onSignedInByDevice(handle, listener) {
      const { phoneNumber, uidBefore } = handles.confirmationOf(handle);
      const sdk = await loadAuthLibrary();
      // Instant verification signs in before the code request even answers (the library's
      // ReactNativeFirebaseAuthModule.java, onVerificationCompleted): the first report may be it.
      return sdk.onAuthStateChanged(authOf(sdk), (user) => {
        if (!user || user.uid === uidBefore || user.phoneNumber !== phoneNumber) return;
        const { creationTime, lastSignInTime } = user.metadata;
        listener({
          uid: user.uid,
          phoneNumber,
          // No credential tells it here: an account is new at the sign-in that created it.
          isNewUser: creationTime !== undefined && creationTime === lastSignInTime,
        });
      });
    },
    async signOut() {
      const sdk = await loadAuthLibrary();
      try {
        await sdk.signOut(authOf(sdk));
      } catch (error) {
        // The native side refuses when nobody is signed in, which is where signing out leads.
        if ((error as { code?: unknown }).code !== 'auth/no-current-user') throw error;
      }
    },
    async currentUserId() {
      const sdk = await loadAuthLibrary();
      // The first report comes once the native side knows whether a session was restored.
      return new Promise<string | undefined>((resolve) => {
        const stop = sdk.onAuthStateChanged(authOf(sdk), (user) => {
          stop();
          resolve(user?.uid);
        });
      });
    },
    async onUserChanged(listener) {
      const sdk = await loadAuthLibrary();
      return sdk.onAuthStateChanged(authOf(sdk), (user) => listener(user?.uid));
    },
    async setLanguageToDevice() {
      const sdk = await loadAuthLibrary();
      // The modular useDeviceLanguage only throws on the phones; null would be the app's language.
      await sdk.setLanguageCode(authOf(sdk), getLocales()[0]?.languageTag ?? null);
    },
    async hasDefaultApp() {
      const { getApps } = await loadAppLibrary();
      return getApps().length > 0;
    },
    async setUpDefaultApp(config) {
      // Android stops the app when asked for one without an application id.
      if (!config.appId) throw new Error('No cloud app id is set: the cloud app cannot be made');
      const { initializeApp } = await loadAppLibrary();
      await initializeApp(config);
    },
  };
};
