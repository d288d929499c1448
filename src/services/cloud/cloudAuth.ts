import type { ConfirmationHandle } from '../../core/records';
import type { Settings } from '../parseSettings';

/** The settings the cloud adapters are made from. */
export type CloudSettings = Pick<Settings, 'firebase' | 'authEmulatorUrl'>;

/** The cloud application's set-up, used where the platform has not made it at launch. */
export interface CloudAppConfig {
  clientId: string;
  appId: string;
  apiKey: string;
  databaseURL: string;
  storageBucket: string;
  messagingSenderId: string;
  projectId: string;
}

/** The account a confirmed code signed in to. */
export interface SignedInUser {
  uid: string;
  /** The number the code was confirmed for. */
  phoneNumber?: string;
  /** The code created the account. */
  isNewUser: boolean;
}

/** Called with the signed-in user's id, or undefined for nobody. */
export type UserListener = (uid: string | undefined) => void;

export type SignedInByDeviceListener = (user: SignedInUser) => void;

/** Telephone sign-in against the cloud's authentication service. */
export interface CloudAuth {
  /** Sends the listener a code; the handle goes back with the code to `confirmCode`. */
  startPhoneSignIn(phoneNumber: string): Promise<ConfirmationHandle>;
  /** Signs the listener in, or fails on a wrong or expired code; the handle stays usable. */
  confirmCode(handle: ConfirmationHandle, code: string): Promise<SignedInUser>;
  /**
   * Tells when the phone signs the handle's number in by itself, with no code typed (Android's
   * instant verification and automatic code retrieval). Resolves to the function that stops it.
   */
  onSignedInByDevice(
    handle: ConfirmationHandle,
    listener: SignedInByDeviceListener,
  ): Promise<() => void>;
  signOut(): Promise<void>;
  /** The signed-in user's id, once a saved session has been restored; undefined for nobody. */
  currentUserId(): Promise<string | undefined>;
  /**
   * Reports the signed-in user once the saved session is restored, then at every change, also
   * one made by another tab sharing the session. Resolves to the function that stops it.
   */
  onUserChanged(listener: UserListener): Promise<() => void>;
  setLanguageToDevice(): Promise<void>;
  hasDefaultApp(): Promise<boolean>;
  setUpDefaultApp(config: CloudAppConfig): Promise<void>;
}

export type CreateCloudAuth = (settings: CloudSettings) => CloudAuth;

// Metro picks cloudAuth.web.ts or cloudAuth.native.ts; this declaration types both.
export declare const createCloudAuth: CreateCloudAuth;
