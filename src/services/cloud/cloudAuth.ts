import type { ConfirmationHandle } from '../../core/records';
import type { Settings } from '../parseSettings';

/** The settings the cloud adapters are made from. */
export type CloudSettings = Pick<Settings, 'firebase' | 'authEmulatorUrl'>;

/** The cloud application's set-up, used where the app itself must make it (Android). */
export interface CloudAppConfig {
  clientId: string;
  appId: string;
  apiKey: string;
  databaseURL: string;
  storageBucket: string;
  messagingSenderId: string;
  projectId: string;
}

/** Telephone sign-in against the cloud's authentication service. */
export interface CloudAuth {
  /** Sends the listener a code; the handle goes back with the code to `confirmCode`. */
  startPhoneSignIn(phoneNumber: string): Promise<ConfirmationHandle>;
  /** Signs the listener in, or fails on a wrong or expired code; the handle stays usable. */
  confirmCode(handle: ConfirmationHandle, code: string): Promise<void>;
  signOut(): Promise<void>;
  /** The signed-in user's id, once a saved session has been restored; undefined for nobody. */
  currentUserId(): Promise<string | undefined>;
  setLanguageToDevice(): Promise<void>;
  hasDefaultApp(): Promise<boolean>;
  setUpDefaultApp(config: CloudAppConfig): Promise<void>;
}

export type CreateCloudAuth = (settings: CloudSettings) => CloudAuth;

// Metro picks cloudAuth.web.ts or cloudAuth.native.ts; this declaration types both.
export declare const createCloudAuth: CreateCloudAuth;
