import { useMemo } from 'react';

import { cancelSleepTimer, clearSongsHeard, setSleepTimer } from '../core/actions';
import { useAppDispatch } from '../core/hooks';
import type { SleepTimerChoice } from '../core/sleepTimer';
import { songLine, type Song } from '../core/songsHeard';
import { steadyClockMs } from '../core/steadyClock';
import { copyText } from '../platform/clipboard';
import { openAddress } from '../platform/openAddress';
import { songSearchAddress } from './songSearch';

/** What the listener asks of the sleep timer. */
export function useSleepTimerIntentions() {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      /** Replaces any timer running: the deadline counts from now. */
      chooseSleepTimer: (choice: SleepTimerChoice) =>
        dispatch(setSleepTimer(choice, steadyClockMs())),
      turnSleepTimerOff: () => dispatch(cancelSleepTimer()),
    }),
    [dispatch],
  );
}

/** What the listener asks of the songs heard. */
export function useSongsHeardIntentions() {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      /** Resolves whether the song's "artist – title" is on the clipboard. */
      copySong: (song: Song) => copyText(songLine(song)),
      searchSong: (song: Song) => openAddress(songSearchAddress(song)),
      clearSongsHeard: () => dispatch(clearSongsHeard()),
    }),
    [dispatch],
  );
}
