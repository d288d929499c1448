import { useStore } from 'react-redux';

import { useAppSelector } from '../core/hooks';
import type { NowPlaying } from '../core/records';
import { selectCurrentMetadata } from '../core/selectors';
import type { AppStore } from '../core/store';

// What each store held when the players first read it: what played in the previous session.
const restoredOf = new WeakMap<AppStore, NowPlaying>();
const nothing: NowPlaying = {};

/**
 * What plays now, as the players show it: the record saved from the previous session is not
 * shown as playing now; the station's own line stands until a fresh answer comes.
 */
export function useFreshNowPlaying(): NowPlaying {
  const store = useStore() as AppStore;
  const metadata = useAppSelector(selectCurrentMetadata);
  if (!restoredOf.has(store)) restoredOf.set(store, store.getState().app.currentMetadata);
  return metadata === restoredOf.get(store) ? nothing : metadata;
}
