import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { getMetadata, playPauseRadio } from '../core/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/hooks';
import {
  selectCurrentRadio,
  selectIsConnected,
  selectHasSleepTimer,
  selectPaused,
  selectSleepTimer,
  selectVolume,
} from '../core/selectors';
import { requestsReachChanged } from '../core/network';
import { steadyClockMs } from '../core/steadyClock';
import { isPlayable } from '../core/stationRules';
import { useFreshNowPlaying } from './freshNowPlaying';
import { nowPlayingReport } from './nowPlayingText';
import { usePlaybackPorts } from './playbackPorts';
import { createSleepTimerKeeper, type SleepTimerKeeper } from './sleepTimerKeeper';
import { streamCondition, tellStreamCondition, type StreamCondition } from './streamCondition';
import type { StreamPlayer, StreamStatus } from './streamPlayer';
import { createStreamRecoveryRunner, type StreamRecoveryRunner } from './streamRecoveryRunner';

const NOW_PLAYING_POLL_MS = 5000;
const SLEEP_TIMER_CHECK_MS = 1000;

export interface PlaybackEngine {
  /** What the players say of the stream; also told to the full player. */
  condition: StreamCondition;
}

/**
 * Plays the current station as the state asks, keeps the system media controls told, asks for
 * what plays now while playing, pauses while the connection is down, retries a failing stream and
 * fades out and pauses when the sleep timer runs out.
 */
export function usePlaybackEngine(): PlaybackEngine {
  const dispatch = useAppDispatch();
  const radio = useAppSelector(selectCurrentRadio);
  const metadata = useFreshNowPlaying();
  const paused = useAppSelector(selectPaused);
  const volume = useAppSelector(selectVolume);
  const isConnected = useAppSelector(selectIsConnected);
  const sleepTimer = useAppSelector(selectSleepTimer);
  const hasSleepTimer = useAppSelector(selectHasSleepTimer);
  const store = useAppStore();
  const { createStreamPlayer, mediaControls } = usePlaybackPorts();

  const [status, setStatus] = useState<StreamStatus>('paused');
  const [recovering, setRecovering] = useState(false);
  // The stream the retries gave up on, until the listener plays again.
  const [gaveUpOn, setGaveUpOn] = useState<string>();
  // A play asked for while the connection is down waits for it, and the players say so.
  const [waitingForNetwork, setWaitingForNetwork] = useState(false);
  const togglePlayback = useCallback(() => dispatch(playPauseRadio()), [dispatch]);

  const streamUrl = radio?.streamUrl;
  const wantsToPlay = isPlayable(radio) && !paused;
  if (wantsToPlay && gaveUpOn !== undefined) setGaveUpOn(undefined);
  if (!isConnected && !paused && !waitingForNetwork) setWaitingForNetwork(true);
  if (isConnected && waitingForNetwork) setWaitingForNetwork(false);
  const engine = useRef<{
    player: StreamPlayer;
    recovery: StreamRecoveryRunner;
    sleepTimer: SleepTimerKeeper;
  }>(undefined);
  const wantsToPlayNow = useRef(wantsToPlay);
  const loadedUrl = useRef(streamUrl);
  const volumeNow = useRef(volume);
  const pausedByNetwork = useRef(false);
  const wasConnected = useRef(isConnected);

  // The player and its recovery live as long as the mini-player.
  useEffect(() => {
    const player = createStreamPlayer();
    const recovery = createStreamRecoveryRunner({
      retry: () => player.play(),
      // Through the state, so that the buttons tell the truth.
      giveUp: () => {
        setGaveUpOn(loadedUrl.current);
        togglePlayback();
      },
      recoveringChanged: setRecovering,
    });
    const stopListening = player.onStatus((next) => {
      setStatus(next);
      if (!wantsToPlayNow.current) return;
      if (next === 'failed') recovery.report({ type: 'failed', at: steadyClockMs() });
      else if (next === 'playing') {
        recovery.report({ type: 'playing' });
        // A stream that plays is a request that got through. Its failure alone says nothing of
        // the network: a station's server being down is far more common.
        if (!store.getState().network.requestsReached) store.dispatch(requestsReachChanged(true));
      }
    });
    const sleepTimerKeeper = createSleepTimerKeeper({
      readState: () => store.getState().app,
      dispatch: store.dispatch,
      setPlayerVolume: (playerVolume) => player.setVolume(playerVolume),
      steadyNow: steadyClockMs,
    });
    // With the screen locked these may be the only checks that still come.
    const stopTimeUpdates = player.onTimeUpdate(sleepTimerKeeper.check);
    engine.current = { player, recovery, sleepTimer: sleepTimerKeeper };
    return () => {
      engine.current = undefined;
      stopTimeUpdates();
      stopListening();
      recovery.dispose();
      player.release();
    };
  }, [createStreamPlayer, store, togglePlayback]);

  useEffect(() => {
    mediaControls.setUp(togglePlayback, togglePlayback);
  }, [mediaControls, togglePlayback]);

  useEffect(() => {
    volumeNow.current = volume;
    engine.current?.sleepTimer.volumeChanged();
  }, [volume]);

  useEffect(() => {
    if (!engine.current) return;
    const { player, recovery } = engine.current;
    wantsToPlayNow.current = wantsToPlay;
    loadedUrl.current = streamUrl;
    recovery.report({ type: 'stopped' });
    if (streamUrl) player.load(streamUrl);
    if (wantsToPlay) player.play();
    else if (pausedByNetwork.current) player.holdForNetwork();
    else player.pause();
  }, [streamUrl, wantsToPlay]);

  // After the pause above, so that a volume given back after the fade reaches a paused player.
  useEffect(() => {
    engine.current?.sleepTimer.check();
  }, [sleepTimer, paused]);

  // Checks of the deadline, not a count of ticks: a check the system delays still acts on time.
  // In a hidden browser tab these come about once a minute; returning to the app checks at once.
  useEffect(() => {
    if (!hasSleepTimer) return;
    const check = () => engine.current?.sleepTimer.check();
    const timer = setInterval(check, SLEEP_TIMER_CHECK_MS);
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState === 'active') check();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [hasSleepTimer]);

  // Sent at a station or pause change only: a change of volume alone reports nothing. A station
  // that cannot play is never reported playing.
  useEffect(() => {
    if (!radio) return;
    mediaControls.reportPlaybackState({ playing: wantsToPlay, volume: volumeNow.current });
  }, [mediaControls, radio, wantsToPlay]);

  // A forced station reports itself: its now-playing records change nothing.
  const reportedMetadata = radio?.forceMetadata ? undefined : metadata;
  useEffect(() => {
    mediaControls.reportNowPlaying(nowPlayingReport(radio, reportedMetadata ?? {}));
  }, [mediaControls, radio, reportedMetadata]);

  useEffect(() => {
    if (!radio || !wantsToPlay || radio.forceMetadata || !radio.streamMetadataUrl) return;
    dispatch(getMetadata(radio));
    const pollTimer = setInterval(() => dispatch(getMetadata(radio)), NOW_PLAYING_POLL_MS);
    return () => clearInterval(pollTimer);
  }, [dispatch, radio, wantsToPlay]);

  // While the connection is down every start of playback is undone; when it returns, playback
  // resumes only if it was paused here.
  useEffect(() => {
    if (!isConnected && !paused) {
      pausedByNetwork.current = true;
      dispatch(playPauseRadio());
    } else if (isConnected && paused && pausedByNetwork.current) {
      pausedByNetwork.current = false;
      dispatch(playPauseRadio());
    }
  }, [dispatch, isConnected, paused]);

  useEffect(() => {
    if (isConnected && !wasConnected.current) {
      engine.current?.recovery.report({ type: 'connectionBack' });
    }
    wasConnected.current = isConnected;
  }, [isConnected]);

  const condition = streamCondition({
    wantsToPlay,
    status,
    recovering,
    gaveUp: gaveUpOn !== undefined && gaveUpOn === streamUrl,
    waitingForNetwork,
  });
  useEffect(() => tellStreamCondition(condition), [condition]);
  useEffect(() => () => tellStreamCondition('clear'), []);
  return { condition };
}
