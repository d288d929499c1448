/**
 * Fault drill: a listener taps 200 station cards in quick succession. At the end one stream
 * plays, the last one tapped, with one now-playing poll and at most one lookup under way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { GET_METADATA } from '../core/actions';
import { radio } from '../core/catalogue.fixture';
import { idleServices } from '../core/idleServices.fixture';
import type { NowPlaying, Radio } from '../core/records';
import type { KeyValueStorage } from '../core/savedStateStorage';
import { createAppStore, type StoreAction } from '../core/store';
import { restored } from '../core/storeTest.fixture';
import { setAnalyticsSink } from '../services/analytics/analytics';
import { rootWorkflow } from '../services/workflows/rootWorkflow';
import { RadioCard } from '../components/RadioCard';
import type { MediaControls } from './mediaControls';
import { MiniPlayer } from './MiniPlayer';
import { PlaybackPortsContext } from './playbackPorts';
import type { StreamPlayer, StreamStatusListener } from './streamPlayer';

// Keeps the native audio module out of the test. The player in use comes through the ports context
// instead.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));

const TAPS = 200;
/**
 * Shorter than CONNECT_MS, so each tap lands while the stream before it is still connecting. The
 * whole run takes 200 × 7 = 1,400 ms.
 */
const TAP_GAP_MS = 7;
const CONNECT_MS = 30;

/**
 * Twenty stations for 200 taps, each with its own addresses, so a stream or lookup can be traced
 * back to its card.
 */
const stations = Array.from({ length: 20 }, (_, index) =>
  radio(`Station ${index}`, {
    streamUrl: `https://streams.test/${index}`,
    streamMetadataUrl: `https://meta.test/${index}`,
  }),
);

/** A player of one stream at a time that takes a moment to connect, as a real one does. */
function connectingStreamPlayer() {
  const listeners = new Set<StreamStatusListener>();
  const report = (status: Parameters<StreamStatusListener>[0]) =>
    listeners.forEach((listener) => listener(status));
  // created and released count players, loaded is the last address given, and playing is the
  // address that has finished connecting, or undefined.
  const state = { created: 0, released: 0, loaded: '', playing: undefined as string | undefined };
  let connecting: ReturnType<typeof setTimeout> | undefined;
  const pause = () => {
    // Stops a connection under way; otherwise it would report 'playing' after the pause.
    clearTimeout(connecting);
    state.playing = undefined;
    report('paused');
  };
  const create = (): StreamPlayer => {
    state.created += 1;
    return {
      load: (url) => {
        state.loaded = url;
      },
      play: () => {
        // A new play replaces the pending connection, so at most one timer can end in 'playing'.
        clearTimeout(connecting);
        state.playing = undefined;
        report('buffering');
        // Copied now, so a load that comes before the connection is made does not change which
        // stream it stands for.
        const url = state.loaded;
        connecting = setTimeout(() => {
          state.playing = url;
          report('playing');
        }, CONNECT_MS);
      },
      onTimeUpdate: () => () => undefined,
      pause,
      holdForNetwork: pause,
      setVolume: () => undefined,
      onStatus: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      release: () => {
        state.released += 1;
        clearTimeout(connecting);
        state.playing = undefined;
      },
    };
  };
  return { create, state };
}

/** Lookups that end only when they are called off, counting how many are under way at once. */
function lookupsThatHang() {
  const counts = { started: [] as string[], underWay: 0, mostUnderWay: 0 };
  const getMetadata = (station: Radio, signal?: AbortSignal) =>
    new Promise<NowPlaying>((resolve) => {
      counts.started.push(station.name ?? '');
      counts.underWay += 1;
      counts.mostUnderWay = Math.max(counts.mostUnderWay, counts.underWay);
      // Abort is the one way a lookup ends. A caller that started the next one without calling off
      // the last, or passed no signal, would push mostUnderWay above 1.
      signal?.addEventListener('abort', () => {
        counts.underWay -= 1;
        resolve({});
      });
    });
  return { getMetadata, counts };
}

const mediaControls: MediaControls = {
  setUp: () => undefined,
  reportPlaybackState: () => undefined,
  reportNowPlaying: () => undefined,
};

async function showCardsAndMiniPlayer() {
  const lookups = lookupsThatHang();
  const storage: KeyValueStorage = {
    getItem: async () => null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  const app = createAppStore({
    storage,
    rootWorkflow,
    services: { ...idleServices(), getMetadata: lookups.getMetadata },
  });
  // Waits for the saved state to be restored before rendering, so that it cannot replace the state
  // in the middle of the taps.
  await restored(app.persistor);
  const dispatched: StoreAction[] = [];
  // Only dispatches made through this wrapper are recorded, which are those of the components
  // under the Provider.
  const store = {
    ...app.store,
    dispatch: <A extends StoreAction>(action: A) => {
      dispatched.push(action);
      return app.store.dispatch(action);
    },
  };
  const player = connectingStreamPlayer();
  render(
    <Provider store={store}>
      <PlaybackPortsContext.Provider value={{ createStreamPlayer: player.create, mediaControls }}>
        <View>
          {stations.map((station) => (
            <RadioCard key={station.id} radio={station} origin="Home" />
          ))}
        </View>
        <MiniPlayer onPress={() => undefined} />
      </PlaybackPortsContext.Provider>
    </Provider>,
  );
  // The player state and the counts are the live objects, so the test sees them change without
  // asking again.
  return { store: app.store, player: player.state, lookups: lookups.counts, dispatched };
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  setAnalyticsSink({ logEvent: async () => undefined });
});
afterEach(() => jest.useRealTimers());

describe('200 fast taps on different station cards', () => {
  it('end with the last station alone playing, polled by one timer', async () => {
    const view = await showCardsAndMiniPlayer();
    let last = stations[0];
    for (let tap = 0; tap < TAPS; tap += 1) {
      // Steps of 7 through 20 stations visit them all before repeating: 0, 7, 14, 1, 8 and so on.
      // Two taps in a row therefore never hit the same card, and the last one, tap 199, gives 1393
      // % 20 = 13.
      last = stations[(tap * 7) % stations.length];
      fireEvent.press(screen.getByRole('button', { name: last.name }));
      after(TAP_GAP_MS);
    }
    // Gives the last stream the time to connect that the earlier ones were denied.
    after(CONNECT_MS);

    expect(view.store.getState().app).toMatchObject({ currentRadio: last, paused: false });
    // One player serves all 200 taps: it is loaded anew for a station, not created again.
    expect(view.player).toMatchObject({ created: 1, released: 0, playing: last.streamUrl });
    expect(view.lookups.mostUnderWay).toBe(1);

    // Emptied in place, because the lookups and the store wrapper go on pushing to these same
    // arrays.
    view.lookups.started.length = 0;
    view.dispatched.length = 0;
    // Polls come 5 s apart, so 15 s holds three. A timer left over from an earlier station would
    // add its own name to the list.
    after(15_000);
    expect(view.lookups.started).toEqual([last.name, last.name, last.name]);
    expect(view.dispatched.filter(({ type }) => type === GET_METADATA)).toHaveLength(3);
    expect(view.player.playing).toBe(last.streamUrl);
  });
});
