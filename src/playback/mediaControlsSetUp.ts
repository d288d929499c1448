/**
 * Holds the media-control set-up of the three platforms as one ordered table and hands each
 * platform its share. The control names are derived from the table itself, so a row added there
 * also widens what callers must handle: the web code keys its handler table by them. A caller
 * names its platform and the controls it cannot set, and gets the remaining rows in table order.
 */
export type MediaPlatform = 'ios' | 'android' | 'web';

/**
 * The literal types matter: widened to string[], these lists would make RowOn match every row for
 * every platform.
 */
const PHONES_AND_WEB = ['ios', 'android', 'web'] as const;
const IOS = ['ios'] as const;
const ANDROID = ['android'] as const;

/** The set-up of the system media controls, applied once, in this order. */
export const MEDIA_CONTROLS_SET_UP = [
  { control: 'backgroundMode', setting: 'on', platforms: PHONES_AND_WEB },
  { control: 'play', setting: 'enabled', platforms: PHONES_AND_WEB },
  { control: 'pause', setting: 'enabled', platforms: PHONES_AND_WEB },
  { control: 'stop', setting: 'disabled', platforms: PHONES_AND_WEB },
  { control: 'nextTrack', setting: 'disabled', platforms: PHONES_AND_WEB },
  { control: 'previousTrack', setting: 'disabled', platforms: PHONES_AND_WEB },
  { control: 'changePlaybackPosition', setting: 'disabled', platforms: PHONES_AND_WEB },
  { control: 'interruptions', setting: 'on', platforms: IOS },
  { control: 'seekForward', setting: 'disabled', platforms: IOS },
  { control: 'seekBackward', setting: 'disabled', platforms: IOS },
  { control: 'seek', setting: 'disabled', platforms: ANDROID },
  { control: 'skipForward', setting: 'disabled', platforms: PHONES_AND_WEB },
  { control: 'skipBackward', setting: 'disabled', platforms: PHONES_AND_WEB },
  { control: 'setRating', setting: 'disabled', platforms: PHONES_AND_WEB },
  { control: 'volume', setting: 'enabled', platforms: PHONES_AND_WEB },
  { control: 'remoteVolume', setting: 'enabled', platforms: PHONES_AND_WEB },
  { control: 'enableLanguageOption', setting: 'disabled', platforms: IOS },
  { control: 'disableLanguageOption', setting: 'disabled', platforms: IOS },
  // Enabled with the condition "always", then "paused", then "never": the last one holds.
  { control: 'closeNotification', setting: 'never', platforms: PHONES_AND_WEB },
  { control: 'remotePlay', setting: 'flipsPlayback', platforms: PHONES_AND_WEB },
  { control: 'remotePause', setting: 'flipsPlayback', platforms: PHONES_AND_WEB },
] as const;

type SetUpRow = (typeof MEDIA_CONTROLS_SET_UP)[number];
export type MediaControl = SetUpRow['control'];
export type MediaControlSetting = SetUpRow['setting'];

/**
 * Distributes over the union, so each row is tested on its own: for 'web' the play row stays,
 * while the seek row, listed for Android alone, becomes never and drops out.
 */
type RowOn<Row, Platform> = Row extends { platforms: readonly (infer Listed)[] }
  ? Platform extends Listed
    ? Row
    : never
  : never;

/** The controls the set-up names for a platform. */
export type MediaControlOn<Platform extends MediaPlatform> = RowOn<SetUpRow, Platform>['control'];

/**
 * The setting is the union of the whole table's settings, not narrowed to the one its control has.
 */
export interface SetUpStep<Control extends MediaControl> {
  control: Control;
  setting: MediaControlSetting;
}

/** A platform's set-up steps in order, less the controls that platform does not have. */
export function setUpStepsFor<Platform extends MediaPlatform, Missing extends MediaControl>(
  platform: Platform,
  unsupported: readonly Missing[],
): SetUpStep<Exclude<MediaControlOn<Platform>, Missing>>[] {
  // Widened because includes on a list of Missing would not accept a row's control from outside
  // that type.
  const missing: readonly MediaControl[] = unsupported;
  const applies = (
    row: SetUpRow,
  ): row is Extract<SetUpRow, SetUpStep<Exclude<MediaControlOn<Platform>, Missing>>> =>
    (row.platforms as readonly MediaPlatform[]).includes(platform) &&
    !missing.includes(row.control);
  // Filtering keeps the table order. For 'web' fifteen rows match and five are unsupported, which
  // leaves ten steps.
  return MEDIA_CONTROLS_SET_UP.filter(applies);
}
