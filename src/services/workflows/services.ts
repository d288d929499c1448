import type { Country, NowPlaying, Radio } from '../../core/records';
import type { AppState } from '../../core/state';
import type { PlatformName } from '../../platform/platformName';
import type { CloudAppConfig, CloudAuth } from '../cloud/cloudAuth';
import type { UserRecords } from '../cloud/userRecords';
import type { RequestReach } from '../requestReach';

/** Where the workflows write their plain diagnostic lines. */
export interface WorkflowLog {
  warn(line: string): void;
  error(line: string): void;
}

/** The outside services the workflows call; tests hand in fakes through the same shape. */
export interface WorkflowServices {
  getCountries(signal?: AbortSignal): Promise<Country[]>;
  getMetadata(radio: Radio, signal?: AbortSignal): Promise<NowPlaying>;
  /** How the catalogue's and the now-playing lookups' requests go. */
  requestReach: Pick<RequestReach, 'watch'>;
  cloudAuth: CloudAuth;
  userRecords: UserRecords;
  /** The cloud application's set-up, made by the app itself where the platform has not. */
  cloudAppConfig: CloudAppConfig;
  platformName: PlatformName;
  /** The time, in milliseconds of Unix time. */
  now(): number;
  /** Milliseconds on the steady clock (`steadyClockMs`), for what is timed rather than dated. */
  steadyNow(): number;
  log: WorkflowLog;
}

/** What every workflow is run with. */
export interface WorkflowContext {
  services: WorkflowServices;
  /** Whether the state already follows the sign-in library's user. */
  followingCloudUser: boolean;
}

/** The app's state, as the workflows select it. */
export const appState = (state: { app: AppState }) => state.app;
