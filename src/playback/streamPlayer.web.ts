import { keepConnectionWarm } from '../platform/preconnect';
import type { StreamPlayer } from './streamPlayer';
import { createStreamStatusReporter } from './streamStatusReporter';

let sharedElement: HTMLAudioElement | undefined;

/** One element for the app's life: every station plays through it. */
function sharedAudioElement(): HTMLAudioElement {
  if (sharedElement === undefined) {
    sharedElement = new Audio();
    sharedElement.preload = 'none';
  }
  return sharedElement;
}

// The element throws on a volume outside 0..1.
const clampVolume = (volume: number) => Math.min(1, Math.max(0, volume));

// A play() cut short by a newer source or a pause rejects with an AbortError: not a failure.
const isAbort = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

// How far the data that came in reaches, in seconds of the stream: it grows while data arrives,
// before the first sound too.
function receivedUntil(element: HTMLAudioElement): number {
  const { buffered } = element;
  return buffered.length === 0 ? 0 : buffered.end(buffered.length - 1);
}

export function createStreamPlayer(element: HTMLAudioElement = sharedAudioElement()): StreamPlayer {
  let url: string | undefined;
  let volume = 1;
  let wantsToPlay = false;
  // Tells a current play() apart from one that a later play() or pause() replaced.
  let attempt = 0;
  // Once per play(): the first time its stream plays, not after each wait for data.
  let toWarm: string | undefined;

  // Without a source the element drops the connection, so a resume starts at the live edge.
  const disconnect = () => {
    element.pause();
    if (!element.hasAttribute('src')) return;
    element.removeAttribute('src');
    element.load();
  };

  const fail = () => {
    disconnect();
    status.stopped('failed');
  };

  const status = createStreamStatusReporter(
    () => ({ position: element.currentTime, received: receivedUntil(element) }),
    fail,
  );

  const onError = () => {
    if (wantsToPlay && element.hasAttribute('src')) fail();
  };
  element.addEventListener('error', onError);
  const onPlaying = () => {
    if (toWarm === undefined) return;
    const address = toWarm;
    toWarm = undefined;
    keepConnectionWarm(address);
  };
  element.addEventListener('playing', onPlaying);
  const timeUpdateListeners = new Set<() => void>();
  const onTimeUpdate = () => timeUpdateListeners.forEach((listener) => listener());
  // Media events are not throttled in a hidden tab the way its timers are.
  element.addEventListener('timeupdate', onTimeUpdate);

  const pause = () => {
    wantsToPlay = false;
    toWarm = undefined;
    attempt += 1;
    disconnect();
    status.stopped('paused');
  };

  return {
    load(nextUrl) {
      url = nextUrl;
    },
    play() {
      if (url === undefined) return;
      wantsToPlay = true;
      const current = (attempt += 1);
      element.preload = 'auto';
      element.src = url;
      // A new source resets both.
      element.muted = false;
      element.volume = volume;
      status.started();
      toWarm = url;
      element.play().catch((error: unknown) => {
        if (current === attempt && !isAbort(error)) fail();
      });
    },
    pause,
    // A page in the background keeps running its scripts.
    holdForNetwork: pause,
    setVolume(nextVolume) {
      // It throws on one that is not a number too; the last good one stays.
      if (Number.isNaN(nextVolume)) return;
      volume = clampVolume(nextVolume);
      element.volume = volume;
    },
    onStatus: status.onStatus,
    onTimeUpdate(listener) {
      timeUpdateListeners.add(listener);
      return () => timeUpdateListeners.delete(listener);
    },
    release() {
      pause();
      element.removeEventListener('error', onError);
      element.removeEventListener('playing', onPlaying);
      element.removeEventListener('timeupdate', onTimeUpdate);
      timeUpdateListeners.clear();
      status.forgetListeners();
    },
  };
}
