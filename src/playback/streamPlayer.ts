/**
 * What the player is doing: `connecting` from a play until the first sound, `buffering` while it
 * waits for data after it played, `failed` when the stream broke or stalled, `paused` once it was
 * asked to pause.
 */
export type StreamStatus = 'playing' | 'connecting' | 'buffering' | 'failed' | 'paused';

export type StreamStatusListener = (status: StreamStatus) => void;

/** Plays one live stream at a time, in the background too. */
export interface StreamPlayer {
  /** The stream the next `play()` connects to. */
  load(url: string): void;
  /** Connects afresh to the loaded stream, at its live edge, and plays it. */
  play(): void;
  /** Stops playing; a live stream is not kept buffering while paused. */
  pause(): void;
  /**
   * Stops playing until the connection returns and the next `play()`, keeping what the phone
   * needs to run that play with the app in the background.
   */
  holdForNetwork(): void;
  /** 0 to 1; values outside are clamped. */
  setVolume(volume: number): void;
  /** Returns the unsubscribe function. */
  onStatus(listener: StreamStatusListener): () => void;
  /**
   * Called on the player's own progress reports while it plays, which keep coming with the
   * screen locked or the page hidden for as long as audio plays, when timers of the page may
   * not. Returns the unsubscribe function.
   */
  onTimeUpdate(listener: () => void): () => void;
  /** Stops and forgets the listeners; the player is not used again. */
  release(): void;
}

/** Each platform's adapter supplies it; the bundler picks the adapter. */
export declare function createStreamPlayer(): StreamPlayer;
