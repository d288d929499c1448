/*
 * Follows an old entry from its version marker through the migrations to a started app. The first
 * group reads markers and runs made-up steps that record their order; the second gives the real
 * migrations an entry marked -1 with the whole catalogue in it. The last test starts the app on
 * such an entry, changes one field and reads back what the device was given.
 */
import * as actions from './actions';
import { countryOf, radio } from './catalogue.fixture';
import { encodeSavedEntry } from './savedStateStorage';
import {
  migrateSavedEntry,
  SAVED_STATE_MIGRATIONS,
  SAVED_STATE_VERSION,
  savedVersionOf,
  type Migration,
} from './savedStateVersions';
import { deviceStorage, startApp } from './storeTest.fixture';

const station = radio('Paris Featured', { streamUrl: 'https://stream.example/paris' });
const france = countryOf('FR', [station]);
const benin = countryOf('BJ', [radio('Cotonou')]);

describe('the saved entry’s version', () => {
  it.each<[string, unknown, number]>([
    ['no marker', undefined, 0],
    ['the persistence layer’s default', { version: -1, rehydrated: true }, 0],
    ['a version', { version: 1, rehydrated: true }, 1],
    ['a broken marker', { version: 'one' }, 0],
  ])('%s: version %p', (_case, marker, version) => {
    expect(savedVersionOf(marker === undefined ? {} : { _persist: marker })).toBe(version);
  });

  it('is the number of steps in the table', () => {
    expect(SAVED_STATE_VERSION).toBe(SAVED_STATE_MIGRATIONS.length);
  });

  it('runs the steps from the entry’s own version on, in order, and none for a newer entry', () => {
    const steps: Migration[] = [
      (entry) => ({ ...entry, seen: [...(entry.seen as string[]), 'to 1'] }),
      (entry) => ({ ...entry, seen: [...(entry.seen as string[]), 'to 2'] }),
    ];
    const at = (version: number) => ({ _persist: { version }, seen: [] });
    // -1 counts as version 0, so slice(0) runs both steps; version 1 skips the first, while 2 and
    // 5 leave an empty slice and the entry as it came.
    expect(migrateSavedEntry(at(-1), steps).seen).toEqual(['to 1', 'to 2']);
    expect(migrateSavedEntry(at(1), steps).seen).toEqual(['to 2']);
    expect(migrateSavedEntry(at(2), steps).seen).toEqual([]);
    expect(migrateSavedEntry(at(5), steps).seen).toEqual([]);
  });
});

describe('an entry from before versions', () => {
  const before = { version: -1, rehydrated: true };

  // In the first row the step stops early because a country is already there; the second makes it
  // search `countries` for the code 'BJ'.
  it.each([
    ['its current country', { country: benin }, benin],
    ['no current country: the one of its code from its catalogue', {}, benin],
  ])('with %s drops the catalogue and keeps the country', (_case, extra, country) => {
    const migrated = migrateSavedEntry({
      _persist: before,
      countryCode: 'BJ',
      countries: [france, benin],
      allRadios: [station],
      volume: 0.2,
      ...extra,
    });
    // The step leaves `_persist` alone, so the old marker is still expected.
    expect(migrated).toEqual({ _persist: before, countryCode: 'BJ', volume: 0.2, country });
  });

  it('restores the listener’s data as it was, and is written back at the current version', async () => {
    const device = deviceStorage(
      encodeSavedEntry({
        _persist: before,
        countryCode: 'FR',
        country: france,
        countries: [france, benin],
        allRadios: [station],
        currentRadio: station,
        favorites: [station],
        likes: [station],
        volume: 0.3,
        alreadySeenGdpr: true,
        userPreferences: [{ id: 'GeoData', value: false }],
      }),
    );
    const app = await startApp(device.storage);
    // `countries` comes back with France alone, because the restored country becomes the whole
    // catalogue.
    expect(app.store.getState().app).toMatchObject({
      country: france,
      countries: [france],
      currentRadio: station,
      favorites: [station],
      likes: [station],
      volume: 0.3,
      alreadySeenGdpr: true,
    });
    // Saved consents are merged with the defaults, so the list is searched for this one, not
    // compared whole.
    expect(app.store.getState().app.userPreferences).toContainEqual({
      id: 'GeoData',
      value: false,
    });

    app.store.dispatch(actions.setVolume(0.4));
    await app.persistor.flush();
    const written = JSON.parse(device.entry() ?? '{}') as Record<string, string>;
    // The entry is a record of JSON texts, so the marker needs a second parse.
    expect(JSON.parse(written._persist)).toMatchObject({ version: SAVED_STATE_VERSION });
    expect(written).not.toHaveProperty('countries');
  });
});
