/*
 * Checks how a saved entry is laid over the initial state, field by field. `saved` is a valid
 * entry; the tests pass it whole, replace one of its fields with a damaged value, or give
 * something that is no entry at all. Console warnings are captured because a dropped field is
 * reported there.
 */
import { countryOf, radio } from './catalogue.fixture';
import { restoreSavedState } from './savedState';
import { initialState, type AppState } from './state';

/**
 * `extra` is unknown to the station schema and must survive the restore.
 */
const station = radio('Paris Featured', { streamUrl: 'https://stream.example/paris', extra: 1 });
const france = countryOf('FR', [station]);

/**
 * Holds values that are easy to lose by mistake: a volume of 0, an empty artist and a null
 * altitude are all valid and must come back unchanged.
 */
const saved: Partial<AppState> = {
  position: { coords: { latitude: 6.4, longitude: 2.3, altitude: null }, timestamp: 1 },
  countryCode: 'BJ',
  country: france,
  countries: [france],
  favorites: [station],
  likes: [station],
  allRadios: [station],
  currentRadio: station,
  currentMetadata: { title: 'Song', artist: '' },
  volume: 0,
  isAuthenticated: true,
  loginCancelled: true,
  userProfile: { firstName: 'Ada', gender: 'female' },
  radioHistory: [station],
  alreadySeenGdpr: true,
  userPreferences: [{ id: 'GeoData', value: false }],
  songsHeard: [
    { title: 'Calor', artist: 'Rosa', cover: 'https://covers.example/1.jpg', heardAt: 1 },
  ],
};

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('restoreSavedState', () => {
  it('takes every saved field that has its shape, unknown station fields included', () => {
    expect(restoreSavedState(initialState, saved)).toStrictEqual({ ...initialState, ...saved });
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves the fields that are not saved at their value, whatever the entry holds', () => {
    const entry = { paused: false, loading: true, isWaitingPhoneCode: true, signInResult: {} };
    expect(restoreSavedState(initialState, entry)).toStrictEqual(initialState);
  });

  // A list passes the check for an object, but it has none of the saved field names, so nothing is
  // taken from it.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'x'],
    ['a list', [1, 2]],
  ])('keeps the state as it is given %s', (_case, entry) => {
    expect(restoreSavedState(initialState, entry)).toStrictEqual(initialState);
  });

  // Each row breaks a single rule, such as a station without its id, a volume outside 0 to 1, or a
  // country whose home lacks its station lists.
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
    ['countries', [{ ...france, code: undefined }]],
    ['currentMetadata', { title: 7 }],
    ['userProfile', { gender: 'other' }],
    ['userPreferences', [{ id: 'GeoData' }]],
    ['isAuthenticated', 'yes'],
    ['position', { coords: { latitude: '6.4' }, timestamp: 1 }],
    ['songsHeard', { title: 'Calor' }],
  ])('drops %s holding %p and keeps the rest', (field, value) => {
    const restored = restoreSavedState(initialState, { ...saved, [field]: value });
    // The damaged field falls back to its initial value, not to the one in `saved`, and the single
    // warning names it.
    expect(restored).toStrictEqual({ ...initialState, ...saved, [field]: initialState[field] });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(field);
  });

  // Songs heard are the exception: a damaged item is removed and the list itself still counts as
  // valid.
  it('drops a damaged song from the songs heard and keeps the others', () => {
    const kept = { title: 'Calor', artist: 'Rosa', heardAt: 2 };
    const entry = { songsHeard: [{ title: 7, artist: 'x', heardAt: 1 }, null, kept] };
    expect(restoreSavedState(initialState, entry).songsHeard).toEqual([kept]);
  });
});
