import { DeviceEventEmitter, Platform } from 'react-native';

import projectFirebaseJson from '../../../firebase.json';

/**
 * The native side of React Native Firebase (app, auth, analytics) for the calls the app makes,
 * with the rules of its Objective-C and Java code in node_modules/@react-native-firebase.
 */

interface NativeApp {
  appConfig: { name: string };
  options: Record<string, string>;
}

interface FakeUser {
  uid: string;
  phoneNumber: string;
  /** The account's creation and this session's sign-in, in ms. */
  createdAt?: number;
  signedInAt?: number;
}

const DEFAULT_APP = '[DEFAULT]';

// Rejections carry the code the JavaScript layer turns into `<namespace>/<code>`
// (app/lib/internal/NativeFirebaseError.ts).
function nativeError(code: string, message: string) {
  return Object.assign(new Error(message), { userInfo: { code, message } });
}

export interface FakeFirebase {
  /** The objects NativeModules holds under each React Native Firebase module name. */
  modules: Record<string, object>;
  /** The code the next sign-in by telephone sends. */
  codeFor(phoneNumber: string): string;
  /** The user the device restores at launch, as after an earlier sign-in. */
  restoreSession(user: FakeUser): void;
  /**
   * Android's SMS auto-retrieval: the pending number is signed in without its code being typed,
   * after the code was sent (ReactNativeFirebaseAuthModule.java, onVerificationCompleted).
   */
  verifyPendingNumberByItself(): void;
  /** Android's instant verification, from now on: a number is signed in as its code is asked. */
  verifyNumbersInstantly(): void;
  signedInUser(): FakeUser | undefined;
  /** The user an ID token this fake handed out belongs to. */
  ownerOfIdToken(token: string): string | undefined;
  languageCode(): string | null | undefined;
  /** The host and port the authentication was pointed at, if at all. */
  authEmulator(): { host: string; port: number } | undefined;
  /** The app made from JavaScript, and the options it was made with. */
  appsMadeByJavaScript: NativeApp[];
  /** Events the analytics SDK kept: only those logged while collection is on. */
  collectedEvents: { name: string; params: Record<string, unknown> }[];
  analyticsCollectionEnabled(): boolean;
}

export interface FakeFirebaseOptions {
  /**
   * Whether the build had the project's Firebase file, so the default app exists from launch:
   * Android's google-services plugin makes it, iOS's AppDelegate calls FirebaseApp.configure()
   * (the app's own config plugin, plugins/firebaseAtLaunch.ts). Without the file there is none.
   */
  builtWithFirebaseFile: boolean;
}

// What the build puts into the app as FIREBASE_RAW_JSON: the "react-native" part of the project's
// firebase.json (app/android/firebase-json.gradle; app/ios_config.sh writes firebase_json_raw).
const firebaseJsonOfBuild = projectFirebaseJson['react-native'];

export function createFakeFirebase({ builtWithFirebaseFile }: FakeFirebaseOptions): FakeFirebase {
  const apps = new Map<string, NativeApp>();
  if (builtWithFirebaseFile) {
    apps.set(DEFAULT_APP, {
      appConfig: { name: DEFAULT_APP },
      options: { apiKey: 'file-key', appId: 'file-app', projectId: 'quarn' },
    });
  }
  const appsMadeByJavaScript: NativeApp[] = [];
  const listenedEvents = new Set<string>();
  let eventsReady = false;
  let user: FakeUser | undefined;
  // Each account's creation time; a clock that moves at each sign-in.
  const knownAccounts = new Map<string, number>();
  let clock = 1_700_000_000_000;
  let language: string | null | undefined;
  let emulator: { host: string; port: number } | undefined;
  let pendingVerification: { id: string; phoneNumber: string } | undefined;
  let verifiesInstantly = false;
  const collectedEvents: FakeFirebase['collectedEvents'] = [];
  // The analytics library's manifest (Android) and ios_config.sh (iOS) set collection at launch
  // from analytics_auto_collection_enabled; the SDK collects when it is not set.
  let collecting = firebaseJsonOfBuild.analytics_auto_collection_enabled !== false;
  const listeningForAuthState = new Set<string>();
  // FirebaseApp.getInstance(appName) on Android throws for an app that was never initialised;
  // [FIRApp appNamed:] on iOS answers nil and every call after it fails.
  function requireApp(appName: string) {
    if (!apps.has(appName)) {
      throw new Error(
        `FirebaseApp with name ${appName} doesn't exist. Available app names: ${[...apps.keys()].join(', ')}`,
      );
    }
  }

  // ReactNativeFirebaseEventEmitter.java / RNFBRCTEventEmitter.m: events wait until JavaScript
  // is ready and listens, and reach it as `rnfb_<name>` with the app's name in the body.
  function sendEvent(name: string, body: Record<string, unknown>) {
    if (!eventsReady || !listenedEvents.has(name)) return;
    DeviceEventEmitter.emit(`rnfb_${name}`, body);
  }

  const userMap = (signedIn: FakeUser) => ({
    uid: signedIn.uid,
    phoneNumber: signedIn.phoneNumber,
    providerData: [],
    // ReactNativeFirebaseAuthModule.java, firebaseUserToMap: the account's two timestamps, the
    // same for the sign-in that created it.
    metadata: { creationTime: signedIn.createdAt, lastSignInTime: signedIn.signedInAt },
    isAnonymous: false,
    emailVerified: false,
  });

  function authStateChanged(appName: string) {
    if (!listeningForAuthState.has(appName)) return;
    sendEvent('auth_state_changed', user ? { appName, user: userMap(user) } : { appName });
  }

  const eventModule = {
    eventsNotifyReady: (ready: boolean) => {
      eventsReady = ready;
    },
    eventsAddListener: (name: string) => {
      listenedEvents.add(name);
    },
    eventsRemoveListener: (name: string) => {
      listenedEvents.delete(name);
    },
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  const modules: Record<string, object> = {
    RNFBAppModule: {
      ...eventModule,
      get NATIVE_FIREBASE_APPS() {
        return [...apps.values()];
      },
      FIREBASE_RAW_JSON: JSON.stringify(firebaseJsonOfBuild),
      // RNFBAppModule.m / ReactNativeFirebaseAppModule.java, initializeApp. On Android
      // RCTConvertFirebase.java hands appId to FirebaseOptions.Builder.setApplicationId, whose
      // build() throws on an empty one: thrown in the native module, it stops the app.
      initializeApp(options: Record<string, string>, appConfig: { name: string }) {
        if (Platform.OS === 'android' && !options.appId?.trim()) {
          throw new Error('ApplicationId must be set.');
        }
        const app = { appConfig, options };
        apps.set(appConfig.name, app);
        appsMadeByJavaScript.push(app);
        return Promise.resolve();
      },
      setLogLevel: () => undefined,
    },
    RNFBAuthModule: {
      APP_LANGUAGE: { [DEFAULT_APP]: 'en' },
      get APP_USER() {
        return user ? { [DEFAULT_APP]: userMap(user) } : {};
      },
      // addAuthStateListener: the SDK reports the current user at once, then every change.
      addAuthStateListener(appName: string) {
        requireApp(appName);
        listeningForAuthState.add(appName);
        void Promise.resolve().then(() => authStateChanged(appName));
      },
      addIdTokenListener: (appName: string) => requireApp(appName),
      configureAuthDomain: (appName: string) => requireApp(appName),
      // useEmulator: the host and port as the JavaScript split them from the address.
      useEmulator(appName: string, host: string, port: number) {
        requireApp(appName);
        emulator ??= { host, port };
      },
      // getIdToken: rejects no-current-user with nobody signed in.
      async getIdToken(appName: string) {
        requireApp(appName);
        if (!user) throw nativeError('no-current-user', 'No user currently signed in.');
        return `id-token-of-${user.uid}`;
      },
      async setLanguageCode(appName: string, code: string | null) {
        requireApp(appName);
        language = code;
      },
      // Android's signInWithPhoneNumber takes forceResend; iOS's takes the number alone.
      async signInWithPhoneNumber(appName: string, phoneNumber: string, ...rest: unknown[]) {
        requireApp(appName);
        const expected = Platform.OS === 'android' ? 1 : 0;
        if (rest.length !== expected) throw new Error('signInWithPhoneNumber: wrong arguments');
        if (!/^\+[1-9]\d{6,14}$/.test(phoneNumber)) {
          throw nativeError(
            'invalid-phone-number',
            'The format of the phone number provided is incorrect.',
          );
        }
        pendingVerification = { id: `verification-${phoneNumber}`, phoneNumber };
        // ReactNativeFirebaseAuthModule.java, onVerificationCompleted: instant verification signs
        // in first, and only then answers the request.
        if (verifiesInstantly && Platform.OS === 'android') {
          signInPending();
          authStateChanged(appName);
        }
        return { verificationId: pendingVerification.id };
      },
      async confirmationResultConfirm(appName: string, code: string) {
        requireApp(appName);
        if (!pendingVerification || code !== codeFor(pendingVerification.phoneNumber)) {
          throw nativeError('invalid-verification-code', 'The verification code is invalid.');
        }
        const isNewUser = signInPending();
        authStateChanged(appName);
        return { user: userMap(user as FakeUser), additionalUserInfo: { isNewUser } };
      },
      // RNFBAuthModule.m / ReactNativeFirebaseAuthModule.java, signOut: with nobody signed in it
      // rejects no-current-user.
      async signOut(appName: string) {
        requireApp(appName);
        if (!user) throw nativeError('no-current-user', 'No user currently signed in.');
        user = undefined;
        authStateChanged(appName);
      },
    },
    RNFBAnalyticsModule: {
      async logEvent(name: string, params: Record<string, unknown>) {
        if (collecting) collectedEvents.push({ name, params });
      },
      // RNFBAnalyticsModule.m / UniversalFirebaseAnalyticsModule.java: the SDK's own switch.
      async setAnalyticsCollectionEnabled(enabled: boolean) {
        collecting = enabled;
      },
    },
  };

  function codeFor(phoneNumber: string) {
    return phoneNumber.slice(-6);
  }

  /** Signs in the number being verified; answers whether that made its account. */
  function signInPending(): boolean {
    const { phoneNumber } = pendingVerification as { phoneNumber: string };
    const uid = `uid-${phoneNumber.slice(1)}`;
    clock += 1000;
    const isNewUser = !knownAccounts.has(uid);
    if (isNewUser) knownAccounts.set(uid, clock);
    user = { uid, phoneNumber, createdAt: knownAccounts.get(uid), signedInAt: clock };
    return isNewUser;
  }

  return {
    modules,
    codeFor,
    restoreSession(restored) {
      user = restored;
      knownAccounts.set(restored.uid, clock);
    },
    verifyNumbersInstantly() {
      verifiesInstantly = true;
    },
    verifyPendingNumberByItself() {
      if (Platform.OS !== 'android' || !pendingVerification) return;
      signInPending();
      authStateChanged(DEFAULT_APP);
    },
    signedInUser: () => user,
    ownerOfIdToken: (token) => /^id-token-of-(.+)$/.exec(token)?.[1],
    languageCode: () => language,
    authEmulator: () => emulator,
    appsMadeByJavaScript,
    collectedEvents,
    analyticsCollectionEnabled: () => collecting,
  };
}
