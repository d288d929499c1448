/**
 * The saved state on a phone, with the largest catalogue the app reads and a listener's lists at
 * their limits. On Android the entry is one row of AsyncStorage's SQLite database.
 */
import { generateCatalogue } from '../../local/content/generateCatalogue';
import { entriesResponse } from '../../local/content/entriesResponse';
import { parseCountry } from '../services/content/catalogueMapping';
import { resolveLinks } from '../services/content/resolveLinks';
import * as actions from './actions';
import { SONGS_HEARD_LIMIT } from './songsHeard';
import { SAVED_ENTRY_LIMIT, type KeyValueStorage } from './savedStateStorage';
import { collectAllRadios } from './stationRules';
import { startApp } from './storeTest.fixture';

// The content client asks for at most this many countries.
const LARGEST_CATALOGUE = 300;
// The cloud record keeps at most this many favourites.
const FAVOURITES_LIMIT = 1000;

const MiB = 1024 * 1024;

/**
 * AsyncStorage on Android as its sources enforce it: the database is capped at 6 MiB
 * (android/config.gradle, `AsyncStorage_db_size_in_MB` default 6, applied by
 * ReactDatabaseSupplier.java's `setMaximumSize`), so a write past it fails with SQLITE_FULL; and a
 * row is read through a cursor window of 2 MiB, so a larger one cannot be read: multiGet
 * (AsyncStorageModule.java) logs the failure and gives no value for the key.
 */
function androidAsyncStorage() {
  const rows = new Map<string, string>();
  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      const value = rows.get(key);
      return value === undefined || bytes(key) + bytes(value) > 2 * MiB ? null : value;
    },
    setItem: async (key, value) => {
      let used = bytes(key) + bytes(value);
      for (const [other, text] of rows) if (other !== key) used += bytes(other) + bytes(text);
      if (used > 6 * MiB) throw new Error('database or disk is full (code 13 SQLITE_FULL)');
      rows.set(key, value);
    },
    removeItem: async (key) => void rows.delete(key),
  };
  return {
    storage,
    rowBytes: () => [...rows.values()].reduce((sum, text) => sum + bytes(text), 0),
  };
}

function largestCatalogue() {
  const catalogue = generateCatalogue({ countries: LARGEST_CATALOGUE });
  const response = entriesResponse(
    catalogue,
    {
      contentType: 'country',
      include: 10,
      limit: LARGEST_CATALOGUE,
      skip: 0,
      locale: 'en',
      localeCode: 'en',
      fieldEquals: [],
    },
    { space: 'space', environment: 'master' },
  );
  return resolveLinks(response).map((entry) => parseCountry(entry, 'http:'));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('keeps the whole saved state well inside an Android row with the largest catalogue', async () => {
  const warn = jest.spyOn(console, 'warn');
  const countries = largestCatalogue();
  expect(countries).toHaveLength(LARGEST_CATALOGUE);
  const device = androidAsyncStorage();
  const { store, persistor } = await startApp(device.storage);
  store.dispatch({ type: actions.COUNTRIES_RECEIVED, countries });
  const { allRadios } = store.getState().app;
  const favourites = Array.from({ length: FAVOURITES_LIMIT }, (_, index) => ({
    ...allRadios[index % allRadios.length],
    id: `favourite-${index}`,
  }));
  store.dispatch(actions.setFavorites(favourites));
  for (const radio of allRadios.slice(0, 200)) store.dispatch(actions.likeRadio(radio));
  for (const radio of allRadios.slice(-10)) store.dispatch(actions.setRadio(radio));
  for (let song = 0; song < SONGS_HEARD_LIMIT; song += 1) {
    store.dispatch({
      type: actions.SONG_HEARD,
      song: {
        title: `Song ${song}`,
        artist: 'Artist',
        cover: `http://covers/${song}.jpg`,
        heardAt: song,
      },
      at: song,
    });
  }
  store.dispatch(actions.setVolume(0.4));
  await persistor.flush();
  await jest.advanceTimersByTimeAsync(1000);

  expect(warn).not.toHaveBeenCalled();
  expect(device.rowBytes()).toBeLessThanOrEqual(SAVED_ENTRY_LIMIT);

  const state = store.getState().app;
  const relaunched = (await startApp(device.storage)).store.getState().app;
  expect(state.country).toBeDefined();
  expect(relaunched).toMatchObject({
    country: state.country,
    countries: [state.country],
    allRadios: collectAllRadios(state.country ? [state.country] : []),
    currentRadio: state.currentRadio,
    radioHistory: state.radioHistory,
    songsHeard: state.songsHeard,
    favorites: state.favorites.map(({ id }) => expect.objectContaining({ id })),
    likes: state.likes.map(({ id }) => expect.objectContaining({ id })),
    volume: 0.4,
    userPreferences: state.userPreferences,
  });
});
