import { useSyncExternalStore } from 'react';

import { translate, type TranslationKey } from '../i18n';
import type { StreamStatus } from './streamPlayer';

/**
 * What the players tell the listener about the stream, besides play or pause:
 * - `connecting`: it was asked for and no sound came yet;
 * - `buffering`: it played and waits for data;
 * - `retrying`: it failed and is being tried again;
 * - `unreachable`: the retries gave up and playback was paused, until the listener plays again;
 * - `offline`: the listener asked for it while the device has no connection: it plays once the
 *   connection is back;
 * - `clear`: nothing to say.
 */
export type StreamCondition =
  'clear' | 'connecting' | 'buffering' | 'retrying' | 'unreachable' | 'offline';

export interface StreamFacts {
  wantsToPlay: boolean;
  status: StreamStatus;
  /** A retry is scheduled or under way. */
  recovering: boolean;
  /** The retries gave up on the current stream and nothing was played since. */
  gaveUp: boolean;
  /** The connection is down and paused a stream the listener wanted. */
  waitingForNetwork: boolean;
}

export function streamCondition(facts: StreamFacts): StreamCondition {
  if (facts.waitingForNetwork) return 'offline';
  if (facts.wantsToPlay) {
    if (facts.recovering) return 'retrying';
    if (facts.status === 'connecting' || facts.status === 'buffering') return facts.status;
    return 'clear';
  }
  return facts.gaveUp ? 'unreachable' : 'clear';
}

const noticeKeys: Partial<Record<StreamCondition, TranslationKey>> = {
  connecting: 'streamConnecting',
  retrying: 'stationUnreachable',
  unreachable: 'stationUnreachable',
  offline: 'offlineStationWaits',
};

/** The line the players show instead of what plays now, when the stream has something to say. */
export function streamNotice(condition: StreamCondition): string | undefined {
  const key = noticeKeys[condition];
  return key && translate(key);
}

/** Both players show it; the band's playback engine, the one that plays, tells it. */
let shown: StreamCondition = 'clear';
const listeners = new Set<() => void>();

export function tellStreamCondition(condition: StreamCondition): void {
  if (condition === shown) return;
  shown = condition;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function useStreamCondition(): StreamCondition {
  return useSyncExternalStore(subscribe, () => shown);
}
