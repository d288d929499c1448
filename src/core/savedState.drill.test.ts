/**
 * Fault drills for the saved state: an entry damaged on the device, and a storage that is full for
 * a while. In each the app starts or keeps going, and what can be kept is kept.
 */
import type { Persistor } from 'redux-persist';

import * as actions from './actions';
import { countryOf, radio } from './catalogue.fixture';
import { STATION_TEXT_LIMITS } from './savedState';
import { SAVED_ENTRY_LIMIT } from './savedStateStorage';
import type { AppState } from './state';
import { initialState } from './state';
import { collectAllRadios } from './stationRules';
import type { AppStore } from './store';
import { deviceStorage, startApp, withoutPersist } from './storeTest.fixture';

/** Lets the persistence layer and the write coalescing finish. */
async function writesSettled(persistor: Persistor) {
  // The order matters: the flush hands redux-persist's pending fields to the storage, and only
  // then can the fake clock run the timers that the storage side has set. The async form also lets
  // promises settle between timers. Fake timers must be on.
  await persistor.flush();
  await jest.advanceTimersByTimeAsync(1000);
}

/**
 * The index tells the stations apart: the session uses 4 and 2, later changes use 7 and 9, so a
 * value left from before cannot pass for a new one.
 */
const stations = Array.from({ length: 21 }, (_, index) =>
  radio(`Station ${index}`, { streamUrl: `https://streams.example/${index}` }),
);
/**
 * FR comes first because the tests read the first entry as the listener's own country, the one the
 * reducer finds by the code in the state.
 */
const catalogue = ['FR', 'BJ', 'SN', 'CI', 'CM'].map((code) => countryOf(code, stations));

/** A session that leaves a catalogue, a favourite, a history and a volume in the saved state. */
function listen(store: AppStore) {
  // The catalogue goes in first, so the reducer selects the featured station; the next dispatch
  // then replaces it with station 4, and the radio history has more than one step behind it.
  store.dispatch({ type: actions.COUNTRIES_RECEIVED, countries: catalogue });
  store.dispatch(actions.setRadio(stations[4]));
  store.dispatch(actions.addFavorite(stations[2]));
  store.dispatch(actions.setVolume(0.35));
  store.dispatch(actions.setAlreadySeenGdpr(true));
}

/**
 * Returns both what the device stored and what the store held, so a test can damage the first and
 * compare the relaunch with the second. The entry is read only after the writes have settled.
 */
async function savedSession() {
  const device = deviceStorage();
  const app = await startApp(device.storage);
  listen(app.store);
  await writesSettled(app.persistor);
  return { entry: device.entry() ?? '', state: app.store.getState().app };
}

/** The state a relaunch brings back: the saved country stands for the catalogue. */
function relaunchedFrom({ _persist, ...state }: AppState & { _persist: unknown }) {
  const countries = state.country ? [state.country] : [];
  // `paused` is forced to true because choosing a station set it to false in the session, and a
  // relaunch must not start playing by itself. `_persist` is left out as redux-persist's own
  // bookkeeping.
  return { ...state, countries, allRadios: collectAllRadios(countries), paused: true };
}

/** The entry as the persistence layer encodes it: each field on its own, then the whole. */
function encodedFields(entry: string): Record<string, string> {
  // One parse leaves the values still encoded: a volume of 0.35 is the text "0.35" here. A test
  // that replaces a field must therefore give it a text, not a plain value.
  return JSON.parse(entry) as Record<string, string>;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Silenced as well as watched: the damaged entries below are meant to warn, and the tests count
  // the calls.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a damaged saved entry', () => {
  it('cut in the middle of the country: the app starts afresh and the next change repairs it', async () => {
    const { entry } = await savedSession();
    // The closing quote keeps the search from stopping at "countryCode". A missing key would give
    // -1, which the next check catches before the cut is worked out from it.
    const catalogueAt = entry.indexOf('"country"');
    expect(catalogueAt).toBeGreaterThan(0);
    const cut = catalogueAt + 200;
    // Cutting here leaves the outer JSON unfinished, so the whole entry fails to parse and no
    // single field can be rescued from it.
    const device = deviceStorage(entry.slice(0, cut));

    const app = await startApp(device.storage);
    expect(withoutPersist(app.store.getState().app)).toEqual(initialState);
    expect(warn).toHaveBeenCalledTimes(1);

    // The first change after the start writes a whole entry over the broken one.
    app.store.dispatch(actions.addFavorite(stations[7]));
    await writesSettled(app.persistor);
    const relaunched = await startApp(device.storage);
    // Station 2, the favourite of the damaged session, must not return: the list holds just the
    // one added after the fresh start.
    expect(relaunched.store.getState().app.favorites).toEqual([stations[7]]);
  });

  it.each([
    ['favourites', 'favorites', []],
    ['the current station', 'currentRadio', undefined],
    ['the volume', 'volume', initialState.volume],
  ] as const)(
    'with %s stored as null: only that field starts afresh, the rest comes back',
    async (_case, field, reset) => {
      const { entry, state } = await savedSession();
      // The text 'null' is valid JSON, so decoding succeeds and the field has to be turned down
      // for its value. The case with a field's own text broken covers the other path, where
      // decoding itself fails.
      const damaged = JSON.stringify({ ...encodedFields(entry), [field]: 'null' });

      const app = await startApp(deviceStorage(damaged).storage);
      expect(withoutPersist(app.store.getState().app)).toEqual({
        ...relaunchedFrom(state),
        [field]: reset,
      });
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  // Both texts parse as JSON, so a failed parse cannot be what protects the app here; the result
  // simply is not an object of named fields.
  it.each([
    ['a JSON list', '[1, 2, 3]'],
    ['a list of texts that are not JSON', '["x", "y"]'],
  ])('that is %s: the app starts from the initial state', async (_case, damaged) => {
    const app = await startApp(deviceStorage(damaged).storage);
    expect(withoutPersist(app.store.getState().app)).toEqual(initialState);
  });

  it('with one field’s own text broken: only that field starts afresh', async () => {
    const { entry, state } = await savedSession();
    const fields = encodedFields(entry);
    // Nine characters are too few to close the list and the station in it, so this field no longer
    // parses while the outer entry stays valid.
    const damaged = JSON.stringify({ ...fields, favorites: fields.favorites.slice(0, 9) });

    const app = await startApp(deviceStorage(damaged).storage);
    expect(app.store.getState().app).toMatchObject({
      favorites: [],
      country: state.country,
      currentRadio: state.currentRadio,
      volume: state.volume,
    });
  });
});

/** A catalogue of `count` countries of 21 stations each, the listener's own first. */
function catalogueOf(count: number) {
  // With 300 countries this makes 6300 stations, whose descriptions of 172 characters alone pass
  // one million characters. Country 0 is identical for every count, so two catalogues of different
  // size give the listener the same rows.
  return Array.from({ length: count }, (_, country) =>
    countryOf(
      country === 0 ? 'FR' : `C${country}`,
      Array.from({ length: 21 }, (_, slot) =>
        radio(`Station ${country}-${slot}`, {
          streamUrl: `https://streams.example/${country}/${slot}`,
          description: 'An evening of music from everywhere, live. '.repeat(4),
        }),
      ),
    ),
  );
}

/** A station whose every text is as long as the device keeps. */
function bulkyStation(index: number) {
  // Each text starts with the index and is padded to its limit, so the stations differ from one
  // another yet none of their texts is long enough to be dropped.
  const texts = Object.fromEntries(
    Object.entries(STATION_TEXT_LIMITS).map(([field, limit]) => [
      field,
      `${index}`.padEnd(limit, 'x'),
    ]),
  );
  return { ...texts, id: `bulky-${index}` };
}

describe('the size of the saved entry', () => {
  it('does not grow with the number of countries in the catalogue', async () => {
    const sizes: number[] = [];
    for (const count of [1, 300]) {
      const device = deviceStorage();
      const app = await startApp(device.storage);
      const countries = catalogueOf(count);
      app.store.dispatch({ type: actions.COUNTRIES_RECEIVED, countries });
      // Both choices come from the first country, which is the same in the two runs. Any
      // difference in size can then come only from the number of countries.
      app.store.dispatch(actions.setRadio(countries[0].home.moods[0]));
      app.store.dispatch(actions.addFavorite(countries[0].home.urban[0]));
      await writesSettled(app.persistor);
      sizes.push(device.entry()?.length ?? 0);
    }
    expect(sizes[0]).toBeGreaterThan(0);
    // Equality rather than an upper bound: even one short field that followed the catalogue's
    // length would show.
    expect(sizes[1]).toBe(sizes[0]);
  });
});

describe('a saved state too large for the storage', () => {
  /** A session whose derived part is large and whose choices are small. */
  async function largeSession(device: ReturnType<typeof deviceStorage>) {
    const app = await startApp(device.storage);
    const bulky = Array.from({ length: 21 }, (_, index) => bulkyStation(index));
    // The favourite and the like come from the small shared catalogue, not from the bulky one, so
    // the choices fit when the rest does not.
    const [first, second] = catalogue[0].home.moods;
    app.store.dispatch({ type: actions.COUNTRIES_RECEIVED, countries: [countryOf('FR', bulky)] });
    for (const station of bulky.slice(0, 10)) app.store.dispatch(actions.setRadio(station));
    for (let song = 0; song < 20; song += 1) {
      // Twenty titles of 10 000 characters make 200 000, the figure of the smaller quota, before
      // any station is counted.
      const title = `${song}`.padEnd(10_000, 'x');
      app.store.dispatch({
        type: actions.SONG_HEARD,
        song: { title, artist: 'A', heardAt: song },
        at: song,
      });
    }
    app.store.dispatch(actions.addFavorite(second));
    app.store.dispatch(actions.likeRadio(first));
    app.store.dispatch(actions.setUserPreferences([{ id: 'GeoData', value: false }]));
    app.store.dispatch(actions.setAlreadySeenGdpr(true));
    await writesSettled(app.persistor);
    // A second save after the entry has already been too large: the new volume must still reach
    // the device, and the warning must not be logged again.
    app.store.dispatch(actions.setVolume(0.25));
    await writesSettled(app.persistor);
    return { first, second };
  }

  // The quota separates the two causes. At 200 000 the device turns the write down; at Infinity it
  // accepts any size, so only the entry's own limit is left to act.
  it.each([
    ['refused by the device', 200_000],
    ['over the entry’s own limit', Infinity],
  ])(
    '%s: keeps the listener’s choices before anything derived, logged once',
    async (_case, quota) => {
      const device = deviceStorage();
      device.setQuota(quota);
      const { first, second } = await largeSession(device);

      expect(warn.mock.calls).toEqual([
        ['The saved state is too large for this device; only the listener’s choices are kept.'],
      ]);
      expect(device.entry()?.length).toBeLessThanOrEqual(SAVED_ENTRY_LIMIT);
      const relaunched = await startApp(device.storage);
      // The undefined country and station and the empty history show that the derived part was
      // given up, while the favourite, the like, the volume and the consent survive it.
      expect(relaunched.store.getState().app).toMatchObject({
        country: undefined,
        currentRadio: undefined,
        radioHistory: [],
        favorites: [second],
        likes: [first],
        volume: 0.25,
        alreadySeenGdpr: true,
        userPreferences: expect.arrayContaining([{ id: 'GeoData', value: false }]),
      });
    },
  );

  it('saves the whole entry again once it fits', async () => {
    const device = deviceStorage();
    device.setQuota(200_000);
    const app = await startApp(device.storage);
    const bulky = Array.from({ length: 21 }, (_, index) => bulkyStation(index));
    app.store.dispatch({ type: actions.COUNTRIES_RECEIVED, countries: [countryOf('FR', bulky)] });
    await writesSettled(app.persistor);
    // The small catalogue replaces the bulky rows. Since the reduced entry holds no country,
    // finding one after the relaunch proves that the whole form was written again.
    app.store.dispatch({ type: actions.COUNTRIES_RECEIVED, countries: catalogue });
    await writesSettled(app.persistor);
    const relaunched = await startApp(device.storage);
    expect(relaunched.store.getState().app.country).toEqual(catalogue[0]);
  });

  it('leaves out one far too large station field, and that field only', async () => {
    const device = deviceStorage();
    // About what a browser lets one site keep.
    device.setQuota(5_000_000);
    const app = await startApp(device.storage);
    const [featured, ...others] = stations;
    // The description alone is as long as the quota, so the entry could not be stored with it.
    // Being first in the list, this station is also the featured one, which the first load
    // selects.
    const oversized = { ...featured, description: 'x'.repeat(5_000_000) };
    app.store.dispatch({
      type: actions.COUNTRIES_RECEIVED,
      countries: [countryOf('FR', [oversized, ...others])],
    });
    app.store.dispatch(actions.likeRadio(oversized));
    app.store.dispatch(actions.setUserPreferences([{ id: 'GeoData', value: false }]));
    await writesSettled(app.persistor);

    // No warning means the long text was left out before the size was judged, without falling back
    // to the listener's choices alone.
    expect(warn).not.toHaveBeenCalled();
    const relaunched = (await startApp(device.storage)).store.getState().app;
    expect(relaunched.country?.home.featured).toEqual(featured);
    // Nothing here dispatched setRadio: the station comes from the first load, and it returns
    // without its description.
    expect(relaunched.currentRadio).toEqual(featured);
    expect(relaunched.likes).toEqual([featured]);
    expect(relaunched.userPreferences).toContainEqual({ id: 'GeoData', value: false });
  });
});

describe('a full storage', () => {
  it('lets the app go on while writes fail, and saves everything once there is room', async () => {
    const device = deviceStorage();
    const app = await startApp(device.storage);
    listen(app.store);
    await writesSettled(app.persistor);
    const beforeFull = device.entry();
    // Watched without being replaced, so an unexpected error would still be printed.
    const error = jest.spyOn(console, 'error');

    device.setFull(true);
    const changes = [
      actions.setRadio(stations[9]),
      { type: actions.METADATA_RECEIVED, metadata: { title: 'Song', artist: 'Singer' } },
      actions.addFavorite(stations[9]),
      actions.setVolume(0.8),
    ] as const;
    for (const change of changes) {
      app.store.dispatch(change);
      // Settling after each change keeps the writes from merging into one, so each change meets
      // the full storage on its own.
      await writesSettled(app.persistor);
    }
    // The listener sees every change; the device still holds the entry from before.
    expect(app.store.getState().app).toMatchObject({
      currentRadio: stations[9],
      favorites: [stations[2], stations[9]],
      volume: 0.8,
    });
    expect(device.entry()).toBe(beforeFull);
    // The app's own handler takes each failure: none goes on to the persistence layer. The
    // listener is told once that their choices cannot be kept.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(app.store.getState().app.choicesNotKept).toBe(true);
    expect(error).not.toHaveBeenCalled();

    device.setFull(false);
    app.store.dispatch(actions.setAlreadySeenGdpr(true));
    // The consent flag was already true, so the volume is the value that differs. The relaunch
    // must still show station 9, the song and the second favourite, all changed while writes
    // failed: a later write has to carry them too.
    app.store.dispatch(actions.setVolume(0.75));
    await writesSettled(app.persistor);
    const relaunched = await startApp(device.storage);
    expect(relaunched.store.getState().app).toMatchObject({
      currentRadio: stations[9],
      currentMetadata: { title: 'Song', artist: 'Singer' },
      favorites: [stations[2], stations[9]],
      volume: 0.75,
      country: catalogue[0],
    });
  });
});
