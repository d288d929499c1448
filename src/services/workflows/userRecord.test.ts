import { radio } from '../../core/catalogue.fixture';
import type { ConsentPreference, PositionRecord } from '../../core/records';
import { DEFAULT_USER_PREFERENCES } from '../../core/state';
import { favoritesOfRecord, profileOfRecord, userRecordOf, type RecordSource } from './userRecord';

const position: PositionRecord = { coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 1 };

function consents(withdrawn: string[]): ConsentPreference[] {
  return DEFAULT_USER_PREFERENCES.map(({ id }) => ({ id, value: !withdrawn.includes(id) }));
}

const source: RecordSource = {
  userProfile: { firstName: 'Awa', lastName: 'Diallo', gender: 'female', avatar: undefined },
  countryCode: 'SN',
  userPreferences: consents([]),
  position,
  favorites: [radio('Quarn Afro'), radio('Quarn Urban')],
};

describe('userRecordOf', () => {
  it('carries the whole record in its field order, removing what the app has unset', () => {
    const record = userRecordOf(source, 'uid-1', 1700000000000, 'Quarn Radio ios');
    expect(Object.entries(record)).toEqual([
      ['uid', 'uid-1'],
      ['firstName', 'Awa'],
      ['lastName', 'Diallo'],
      ['email', null],
      ['phoneNumber', null],
      ['birthdate', null],
      ['gender', 'female'],
      ['country', 'SN'],
      ['userPreferences', consents([])],
      ['position', position],
      ['updateDate', 1700000000000],
      ['favoriteRadios', ['Quarn Afro', 'Quarn Urban']],
      ['registerApp', 'Quarn Radio ios'],
    ]);
  });

  it('leaves a stored avatar and gender alone when the app does not know them', () => {
    const record = userRecordOf({ ...source, userProfile: {} }, 'uid-1', 1);
    expect(record).not.toHaveProperty('gender');
    expect(record).not.toHaveProperty('avatar');
    expect(record).not.toHaveProperty('registerApp');
  });

  it.each([
    ['keeps the position with every consent given', [], position],
    ['keeps the position with only the location consent withdrawn', ['GeoData'], position],
    ['keeps the position with only the marketing consent withdrawn', ['MarketData'], position],
    ['removes the position with both withdrawn', ['GeoData', 'MarketData'], null],
  ])('%s', (_case, withdrawn, expected) => {
    const record = userRecordOf({ ...source, userPreferences: consents(withdrawn) }, 'u', 1);
    expect(record.position).toEqual(expected);
  });

  it('removes the stored position when there is no fix', () => {
    expect(userRecordOf({ ...source, position: undefined }, 'u', 1).position).toBeNull();
  });
});

describe('reading a stored record back', () => {
  const allRadios = [radio('Quarn Afro'), radio('Quarn Urban'), radio('Quarn Moods')];

  it.each([
    ['a missing record', null, {}, []],
    ['a record without profile fields', { uid: 'u', country: 'FR' }, {}, []],
    [
      'a full record',
      {
        firstName: 'Awa',
        email: 'awa@example.org',
        phoneNumber: '+221770000000',
        gender: 'female',
        avatar: 'data:image/jpeg;base64,AAAA',
        favoriteRadios: ['Quarn Moods', 'Gone Radio', 'Quarn Afro'],
      },
      { firstName: 'Awa', email: 'awa@example.org', phoneNumber: '+221770000000' },
      ['Quarn Afro', 'Quarn Moods'],
    ],
  ])('reads %s', (_case, record, profile, favoriteNames) => {
    expect(profileOfRecord(record)).toStrictEqual(profile);
    expect(favoritesOfRecord(record, allRadios).map((station) => station.name)).toEqual(
      favoriteNames,
    );
  });
});
