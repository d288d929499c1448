/*
 * Checks how one write of a listener's record is put together, and how a stored record of unknown
 * shape is read. Both are plain functions, so no app or store is started: a test spreads the base
 * source, replaces what matters and looks at the object returned. The changes come from small
 * builders that share one counter, so those built later have higher numbers. What a write leaves
 * out matters as much as what it carries, since a field left out stays as stored.
 */
import type { RecordChange } from '../../core/recordChanges';
import type { ConsentPreference, PositionRecord } from '../../core/records';
import { DEFAULT_USER_PREFERENCES } from '../../core/state';
import { storedRecordOf } from '../../core/storedRecord';
import { userRecordWrite, type RecordWriteSource } from './userRecord';

const position: PositionRecord = { coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 1 };

/**
 * Gives an answer for each default consent: false for the ids listed, true for the others. An
 * empty list therefore means that all are given.
 */
function consents(withdrawn: string[]): ConsentPreference[] {
  return DEFAULT_USER_PREFERENCES.map(({ id }) => ({ id, value: !withdrawn.includes(id) }));
}

let number = 0;
/**
 * With onlyIfAbsent the change is a suggestion that yields to a stored value; without it the
 * change replaces what is stored.
 */
const field = (
  name: Extract<RecordChange, { kind: 'field' }>['field'],
  value: string | ConsentPreference[] | null,
  onlyIfAbsent?: true,
): RecordChange => ({
  kind: 'field',
  uid: 'u',
  number: ++number,
  field: name,
  value,
  onlyIfAbsent,
});
const favorite = (name: string, added: boolean): RecordChange => ({
  kind: 'favorite',
  uid: 'u',
  number: ++number,
  name,
  added,
});

/**
 * The base has no changes and no stored favourites, so a write made from it carries no
 * favoriteRadios key at all. An empty list there would mean something else: a record whose list is
 * empty.
 */
const source: RecordWriteSource = {
  uid: 'u',
  changes: [],
  stored: null,
  countryCode: 'SN',
  userPreferences: consents([]),
  position,
  updateDate: 1700000000000,
  platformName: 'ios',
};

describe('userRecordWrite', () => {
  it('carries, in the record’s order, the changed fields and the device’s country and position', () => {
    const write = userRecordWrite({
      ...source,
      changes: [
        field('gender', 'female'),
        field('firstName', 'Awa'),
        field('birthdate', null),
        field('userPreferences', consents(['GeoData'])),
        { kind: 'registration', uid: 'u', number: ++number },
      ],
    });
    // Compared as entries because toEqual ignores the key order of objects but not the order of a
    // list. The gender is changed before the first name above, yet comes after it here: the order
    // is the record's, not that of the changes.
    expect(Object.entries(write)).toEqual([
      ['uid', 'u'],
      ['firstName', 'Awa'],
      ['birthdate', null],
      ['gender', 'female'],
      ['country', 'SN'],
      ['userPreferences', consents(['GeoData'])],
      ['position', position],
      ['updateDate', 1700000000000],
      ['registerApp', 'Quarn Radio ios'],
    ]);
  });

  it('carries nothing the listener did not change: no profile field, no consents, no list', () => {
    expect(userRecordWrite({ ...source, position: undefined })).toEqual({
      uid: 'u',
      country: 'SN',
      updateDate: 1700000000000,
    });
  });

  it('fills a field only where the stored record has none', () => {
    // The stored record has a first name and consents but no last name, so of the three
    // suggestions below only the last name goes through.
    const stored = storedRecordOf({ firstName: 'Awa', userPreferences: consents(['MarketData']) });
    const write = userRecordWrite({
      ...source,
      stored,
      changes: [
        field('firstName', 'Aminata', true),
        field('lastName', 'Diallo', true),
        field('userPreferences', consents([]), true),
      ],
    });
    expect(write).toMatchObject({ lastName: 'Diallo' });
    expect(write).not.toHaveProperty('firstName');
    expect(write).not.toHaveProperty('userPreferences');
  });

  it.each([
    ['adds at the end', ['A', 'B'], [favorite('C', true)], ['A', 'B', 'C']],
    ['does not add twice', ['A', 'B'], [favorite('A', true)], ['A', 'B']],
    ['removes wherever it is', ['A', 'B', 'A'], [favorite('A', false)], ['B']],
    ['keeps names nobody touched', ['Gone', 'B'], [favorite('B', false)], ['Gone']],
    ['applies in the order made', [], [favorite('A', true), favorite('B', true)], ['A', 'B']],
  ])('favourites: %s', (_case, storedNames, changes, expected) => {
    // The stored names are passed even when empty, since their presence is what makes the write
    // carry a list. Removing A from A, B, A leaves B alone, so duplicates go together.
    const write = userRecordWrite({ ...source, changes, storedFavoriteNames: storedNames });
    expect(write.favoriteRadios).toEqual(expected);
  });

  it.each([
    ['keeps the position with every consent given', [], position],
    ['keeps the position with only the location consent withdrawn', ['GeoData'], position],
    ['keeps the position with only the marketing consent withdrawn', ['MarketData'], position],
  ])('%s', (_case, withdrawn, expected) => {
    const write = userRecordWrite({ ...source, userPreferences: consents(withdrawn) });
    expect(write.position).toEqual(expected);
  });

  it('removes the position when the listener leaves neither geolocation consent, and only then', () => {
    const refused = consents(['GeoData', 'MarketData']);
    // The refusal is given twice, as the consents in force and as a change. The first forbids a
    // position; the second shows that the listener decided it now, which is what turns the absence
    // into a null that removes the stored one.
    const chosen = userRecordWrite({
      ...source,
      userPreferences: refused,
      changes: [field('userPreferences', refused)],
    });
    expect(chosen.position).toBeNull();
    // Not chosen on this device yet: nothing goes, and the stored position stays.
    const unanswered = userRecordWrite({ ...source, userPreferences: DEFAULT_USER_PREFERENCES });
    // The source still has a position here, so this also shows that the default consents do not
    // let one be sent.
    expect(unanswered).not.toHaveProperty('position');
  });

  it('leaves the stored position alone when there is no fix', () => {
    expect(userRecordWrite({ ...source, position: undefined })).not.toHaveProperty('position');
  });
});

describe('storedRecordOf', () => {
  it.each([
    ['a missing record', null, null],
    ['a list', ['x'], null],
    ['a record without profile fields', { uid: 'u', country: 'FR' }, { profile: {} }],
    [
      'a full record, values of the wrong type left out',
      {
        firstName: 'Awa',
        lastName: 3,
        gender: 'other',
        avatar: 'data:image/jpeg;base64,AAAA',
        favoriteRadios: ['Quarn Moods', 7, 'Gone Radio'],
        userPreferences: [{ id: 'GeoData', value: false }, { id: 'x' }],
      },
      {
        profile: { firstName: 'Awa', avatar: 'data:image/jpeg;base64,AAAA' },
        favoriteNames: ['Quarn Moods', 'Gone Radio'],
        userPreferences: [{ id: 'GeoData', value: false }],
      },
    ],
  ])('reads %s', (_case, record, expected) => {
    // Strict equality also fails on keys that are present but undefined, so a list the record
    // lacks must be left out of the result. The store's data is untyped, and one bad value costs
    // that value only, not the rest of the record.
    expect(storedRecordOf(record)).toStrictEqual(expected);
  });
});
