import { DeviceEventEmitter, Platform } from 'react-native';

/**
 * The native side of React Native Firebase (app, auth, database, analytics) for the calls the
 * app makes, with the rules of its Objective-C and Java code in node_modules/@react-native-firebase
 * and of the cloud behind it: the database rules of database.rules.json.
 */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface NativeApp {
  appConfig: { name: string };
  options: Record<string, string>;
}

interface FakeUser {
  uid: string;
  phoneNumber: string;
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
  signedInUser(): FakeUser | undefined;
  languageCode(): string | null | undefined;
  records: { [path: string]: Json };
  loggedEvents: { name: string; params: Record<string, unknown> }[];
}

export interface FakeFirebaseOptions {
  /**
   * Whether a default app exists before the JavaScript makes one: iOS makes it from
   * GoogleService-Info.plist at launch; an Android build without google-services.json has none.
   */
  nativeDefaultApp: boolean;
}

export function createFakeFirebase({ nativeDefaultApp }: FakeFirebaseOptions): FakeFirebase {
  const apps = new Map<string, NativeApp>();
  if (nativeDefaultApp) {
    apps.set(DEFAULT_APP, {
      appConfig: { name: DEFAULT_APP },
      options: { apiKey: 'plist-key', appId: 'plist-app', projectId: 'quarn' },
    });
  }
  const listenedEvents = new Set<string>();
  let eventsReady = false;
  let user: FakeUser | undefined;
  let language: string | null | undefined;
  let pendingVerification: { id: string; phoneNumber: string } | undefined;
  const records: { [path: string]: Json } = {};
  const loggedEvents: FakeFirebase['loggedEvents'] = [];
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
    metadata: {},
    isAnonymous: false,
    emailVerified: false,
  });

  function authStateChanged(appName: string) {
    if (!listeningForAuthState.has(appName)) return;
    sendEvent('auth_state_changed', user ? { appName, user: userMap(user) } : { appName });
  }

  // The database rules (database.rules.json): a signed-in user reads and writes only
  // /users/<own uid> and what is below it.
  function checkAccess(path: string) {
    const [top, uid] = path.split('/').filter(Boolean);
    if (top !== 'users' || !user || uid !== user.uid) {
      throw nativeError(
        'permission-denied',
        "Client doesn't have permission to access the desired data.",
      );
    }
  }

  const normalised = (path: string) => path.split('/').filter(Boolean).join('/');

  function readTree(path: string): Json {
    const prefix = `${normalised(path)}/`;
    const own = records[normalised(path)];
    if (own !== undefined) return own;
    const children: { [key: string]: Json } = {};
    for (const [key, value] of Object.entries(records)) {
      if (key.startsWith(prefix)) children[key.slice(prefix.length)] = value;
    }
    return Object.keys(children).length > 0 ? children : null;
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
      FIREBASE_RAW_JSON: '{}',
      // RNFBAppModule.m / ReactNativeFirebaseAppModule.java, initializeApp.
      async initializeApp(options: Record<string, string>, appConfig: { name: string }) {
        apps.set(appConfig.name, { appConfig, options });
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
        return { verificationId: pendingVerification.id };
      },
      async confirmationResultConfirm(appName: string, code: string) {
        requireApp(appName);
        if (!pendingVerification || code !== codeFor(pendingVerification.phoneNumber)) {
          throw nativeError('invalid-verification-code', 'The verification code is invalid.');
        }
        const { phoneNumber } = pendingVerification;
        user = { uid: `uid-${phoneNumber.slice(1)}`, phoneNumber };
        authStateChanged(appName);
        return { user: userMap(user), additionalUserInfo: { isNewUser: false } };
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
    RNFBDatabaseModule: {
      ...eventModule,
      goOnline: async () => undefined,
      goOffline: async () => undefined,
    },
    RNFBDatabaseQueryModule: {
      async once(
        appName: string,
        _dbURL: string,
        path: string,
        _modifiers: unknown[],
        eventType: string,
      ) {
        requireApp(appName);
        if (eventType !== 'value') throw new Error(`once(${eventType}) is not used by the app`);
        checkAccess(path);
        const value = readTree(path);
        const key = normalised(path).split('/').pop() ?? null;
        const childKeys = value && typeof value === 'object' ? Object.keys(value) : [];
        return {
          key,
          value,
          exists: value !== null,
          childKeys,
          priority: null,
          childPriorities: {},
        };
      },
      // The database keeps its server clock in sync through .info, which every client may read.
      on: () => undefined,
      off: () => undefined,
    },
    RNFBDatabaseReferenceModule: {
      // update: each named child is replaced, a null child removed, in one write.
      async update(
        appName: string,
        _dbURL: string,
        path: string,
        { values }: { values: Record<string, Json> },
      ) {
        requireApp(appName);
        checkAccess(path);
        for (const [child, value] of Object.entries(values)) {
          const childPath = normalised(`${path}/${child}`);
          for (const key of Object.keys(records)) {
            if (key === childPath || key.startsWith(`${childPath}/`)) delete records[key];
          }
          if (value !== null) records[childPath] = value;
        }
      },
    },
    RNFBDatabaseOnDisconnectModule: {},
    RNFBDatabaseTransactionModule: {},
    RNFBAnalyticsModule: {
      async logEvent(name: string, params: Record<string, unknown>) {
        loggedEvents.push({ name, params });
      },
    },
  };

  function codeFor(phoneNumber: string) {
    return phoneNumber.slice(-6);
  }

  return {
    modules,
    codeFor,
    restoreSession(restored) {
      user = restored;
    },
    signedInUser: () => user,
    languageCode: () => language,
    records,
    loggedEvents,
  };
}
