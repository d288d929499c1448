import type { NowPlayingReport } from './nowPlayingText';

export interface PlaybackStateReport {
  playing: boolean;
  volume: number;
}

/** The lock screen, the media notification, or the browser's media keys and media hub. */
export interface MediaControls {
  /**
   * Runs the set-up once; the callbacks are the remote play and pause commands. Both flip
   * playback whatever its state. A second set-up replaces the first.
   */
  setUp(onRemotePlay: () => void, onRemotePause: () => void): void;
  reportPlaybackState(report: PlaybackStateReport): void;
  reportNowPlaying(report: NowPlayingReport): void;
}

/** Each platform's adapter supplies it; the bundler picks the adapter. */
export declare function createMediaControls(): MediaControls;
