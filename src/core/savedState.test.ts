/*
 * Checks how a saved entry becomes app state again and how stations are trimmed before they are
 * saved. The restore tests derive their entries from one complete sample, usually by replacing a
 * single field, and compare the result with the initial state overlaid with what should survive.
 * The trimming tests give stations to the saving functions directly. A console.warn spy, renewed
 * for each test, shows whether a dropped field was reported.
 */
import { countryOf, radio } from './catalogue.fixture';
import type { Radio } from './records';
import { restoreSavedState, savedFormOf, savedStation, STATION_TEXT_LIMITS } from './savedState';
import { DEFAULT_USER_PREFERENCES, initialState, type AppState } from './state';
import { collectAllRadios } from './stationRules';

const station = radio('Paris Featured', { streamUrl: 'https://stream.example/paris' });
const france = countryOf('FR', [station]);
/**
 * Follows the defaults' own list and order, with GeoData set to false, because the merge test
 * expects exactly this list back.
 */
const consents = DEFAULT_USER_PREFERENCES.map(({ id, value }) => ({
  id,
  value: id === 'GeoData' ? false : value,
}));

/**
 * Several values sit on an edge on purpose: a volume of 0, an empty artist and a null altitude
 * must be taken as real values, not as missing ones. The code BJ beside the country FR shows that
 * the two are restored independently.
 */
const saved: Partial<AppState> = {
  position: { coords: { latitude: 6.4, longitude: 2.3, altitude: null }, timestamp: 1 },
  countryCode: 'BJ',
  country: france,
  favorites: [station],
  likes: [station],
  currentRadio: station,
  currentMetadata: { title: 'Song', artist: '' },
  volume: 0,
  isAuthenticated: true,
  loginCancelled: true,
  userProfile: { firstName: 'Ada', gender: 'female' },
  radioHistory: [station],
  alreadySeenGdpr: true,
  userPreferences: consents,
  songsHeard: [
    { title: 'Calor', artist: 'Rosa', cover: 'https://covers.example/1.jpg', heardAt: 1 },
  ],
};

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/** What a relaunch on `saved` holds: the saved country stands for the catalogue. */
const restoredFrom = (entry: Partial<AppState>): AppState => ({
  ...initialState,
  ...entry,
  ...(entry.country && {
    countries: [entry.country],
    allRadios: collectAllRadios([entry.country]),
  }),
});

describe('restoreSavedState', () => {
  it('takes every saved field that has its shape, and the saved country as the catalogue', () => {
    expect(restoreSavedState(initialState, saved)).toStrictEqual(restoredFrom(saved));
    expect(warn).not.toHaveBeenCalled();
  });

  it('takes no catalogue from the entry, nor any station field the app does not read', () => {
    // One field unknown to the app and one text a single character over its limit: both must go,
    // which leaves the id and the stream address.
    const withExtra = { ...station, extra: 1, name: 'x'.repeat(STATION_TEXT_LIMITS.name + 1) };
    const restored = restoreSavedState(initialState, {
      countries: [france, countryOf('BJ', [station])],
      allRadios: [station],
      favorites: [withExtra],
    });
    // The entry has lists but no `country`, and the catalogue is rebuilt from that field alone.
    expect(restored.countries).toEqual([]);
    expect(restored.allRadios).toEqual([]);
    expect(restored.favorites).toStrictEqual([{ id: station.id, streamUrl: station.streamUrl }]);
  });

  // GeoData keeps its saved value, Retired is dropped because the defaults lack it, and a consent
  // missing from the entry takes its default.
  it('merges the saved consents with the ones the app asks for', () => {
    const entry = {
      userPreferences: [
        { id: 'GeoData', value: false },
        { id: 'Retired', value: true },
      ],
    };
    expect(restoreSavedState(initialState, entry).userPreferences).toEqual(consents);
  });

  it('leaves the fields that are not saved at their value, whatever the entry holds', () => {
    const entry = { paused: false, loading: true, isWaitingPhoneCode: true, signInResult: {} };
    expect(restoreSavedState(initialState, entry)).toStrictEqual(initialState);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'x'],
    ['a list', [1, 2]],
  ])('keeps the state as it is given %s', (_case, entry) => {
    expect(restoreSavedState(initialState, entry)).toStrictEqual(initialState);
  });

  it.each<[keyof AppState, unknown]>([
    ['favorites', 'x'],
    ['favorites', [{ name: 'no id' }]],
    ['likes', [null]],
    ['currentRadio', { id: 7 }],
    ['radioHistory', [{ id: 'a', name: 3 }]],
    ['volume', 'loud'],
    ['volume', 1.5],
    ['volume', -0.5],
    ['countryCode', null],
    ['country', { ...france, home: { featured: station } }],
    ['currentMetadata', { title: 7 }],
    ['userProfile', { gender: 'other' }],
    ['userPreferences', [{ id: 'GeoData' }]],
    ['isAuthenticated', 'yes'],
    ['position', { coords: { latitude: '6.4' }, timestamp: 1 }],
    ['songsHeard', { title: 'Calor' }],
  ])('drops %s holding %p and keeps the rest', (field, value) => {
    const restored = restoreSavedState(initialState, { ...saved, [field]: value });
    // The expected state gives the field its initial value. For `country` this also means empty
    // `countries` and `allRadios`, since they are derived from it.
    expect(restored).toStrictEqual(restoredFrom({ ...saved, [field]: initialState[field] }));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(field);
  });

  // Songs are judged one by one, so two bad items out of three cost only themselves. The table
  // above has the other case: a value that is not a list loses the whole field.
  it('drops a damaged song from the songs heard and keeps the others', () => {
    const kept = { title: 'Calor', artist: 'Rosa', heardAt: 2 };
    const entry = { songsHeard: [{ title: 7, artist: 'x', heardAt: 1 }, null, kept] };
    expect(restoreSavedState(initialState, entry).songsHeard).toEqual([kept]);
  });
});

describe('the saved form of a station', () => {
  const full: Radio = {
    id: 'paris',
    name: 'Paris',
    forceMetadata: true,
    streamUrl: 'https://stream.example/paris',
    extra: { nested: 'x'.repeat(100) },
  };

  it.each<[string, Radio, Radio]>([
    ['keeps the fields the app reads', full, { ...full, extra: undefined }],
    [
      'drops a text over its limit, and only that one',
      { ...full, description: 'x'.repeat(STATION_TEXT_LIMITS.description + 1) },
      { id: 'paris', name: 'Paris', forceMetadata: true, streamUrl: full.streamUrl },
    ],
    [
      'keeps a text at its limit',
      { id: 'paris', description: 'x'.repeat(STATION_TEXT_LIMITS.description) },
      { id: 'paris', description: 'x'.repeat(STATION_TEXT_LIMITS.description) },
    ],
    [
      'drops a field of the wrong type',
      { id: 'paris', name: 7, forceMetadata: 'yes' } as unknown as Radio,
      { id: 'paris' },
    ],
  ])('%s', (_case, given, kept) => {
    // The JSON round trip removes keys set to undefined, such as `extra` in the first row;
    // toStrictEqual would otherwise count them as a difference.
    expect(savedStation(given)).toStrictEqual(JSON.parse(JSON.stringify(kept)));
  });

  it('applies to every field that holds stations, the current country’s rows included', () => {
    const bulky = { ...station, extra: 'x'.repeat(1000) };
    const country = countryOf('FR', [bulky]);
    const fields: [keyof AppState, unknown][] = [
      ['country', country],
      ['currentRadio', bulky],
      ['favorites', [bulky]],
      ['likes', [bulky]],
      ['radioHistory', [bulky]],
    ];
    for (const [field, value] of fields) {
      // Searching the serialized text finds the extra key at any depth, including the rows nested
      // inside the country.
      expect(JSON.stringify(savedFormOf(field, value))).not.toContain('extra');
    }
    // A field without stations passes through unchanged.
    expect(savedFormOf('volume', 0.5)).toBe(0.5);
  });
});
