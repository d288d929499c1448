/*
 * Holds three things to one another: the rules text that databaseRulesText generates, the
 * committed database.rules.json, and acceptsRecordWrite, which judges a write in TypeScript. The
 * committed file is read once at load, compared as text, and its parsed form goes to
 * rulesAcceptWrite. Each write in the table passes through both checkers, and both must give the
 * verdict the table states, so a disagreement between them fails even where one is right. The last
 * block puts what userRecordWrite builds through the same pair.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_USER_PREFERENCES } from '../../core/state';
import { userRecordWrite } from '../workflows/userRecord';
import { rulesAcceptWrite } from './databaseRules.fixture';
import { acceptsRecordWrite, databaseRulesText } from './userRecordRules';

/**
 * Kept as raw text beside the parsed form, because the first test compares characters, not only
 * the JSON's meaning.
 */
const committedText = readFileSync(
  join(__dirname, '..', '..', '..', 'database.rules.json'),
  'utf8',
);
const committedRules = JSON.parse(committedText);

const record = ['users', 'uid-1'];
/**
 * A valid position that refused cases copy and spoil in one place. The nulls count as no value,
 * and -1 passes for heading and speed since their rule sets no minimum.
 */
const position = {
  coords: {
    latitude: 48.85,
    longitude: 2.35,
    altitude: null,
    accuracy: 12,
    altitudeAccuracy: null,
    heading: -1,
    speed: -1,
  },
  timestamp: 1_700_000_000_000,
  mocked: false,
};
/**
 * The full valid record. Its avatar is 90,023 characters with the 23 of the prefix; the oversize
 * case repeats it eight times, which makes 720,184.
 */
const registration = {
  uid: 'uid-1',
  firstName: 'Awa',
  lastName: 'Diallo',
  email: 'awa@example.org',
  phoneNumber: '+33612345678',
  birthdate: '01-02-1990',
  gender: 'female',
  avatar: `data:image/jpeg;base64,${'A'.repeat(90_000)}`,
  country: 'FR',
  userPreferences: DEFAULT_USER_PREFERENCES,
  position,
  updateDate: 1_700_000_000_000,
  favoriteRadios: ['Quarn Afro', 'Quarn Urban'],
  registerApp: 'Quarn Radio android',
};

type Case = [string, string[], unknown, boolean];

/**
 * Returns its argument unchanged and only marks a row as a set of fields; whether the write is
 * sent as a patch is worked out in the test body from the path and the value.
 */
const patch = (fields: object): unknown => fields;

describe('the record’s rules', () => {
  // An exact match, so indentation and the final line break count too. After a change to
  // USER_RECORD_RULE, or to a limit or pattern it takes in, this fails until the JSON file is
  // generated again.
  it('are what database.rules.json holds', () => {
    expect(committedText).toBe(databaseRulesText());
  });

  // Each case as [what, path, written value, accepted]; a path of the record itself is a PATCH.
  it.each<Case>([
    ['a registration’s whole record', record, patch(registration), true],
    [
      'a favourite’s write',
      record,
      patch({ uid: 'uid-1', country: 'FR', updateDate: 1, favoriteRadios: ['Gone Radio'] }),
      true,
    ],
    [
      'fields the listener cleared',
      record,
      patch({ uid: 'uid-1', birthdate: null, email: '' }),
      true,
    ],
    ['a position withdrawn', record, patch({ position: null }), true],
    ['a quoted e-mail with a blank', record, patch({ email: '"awa diallo"@example.org' }), true],
    ['the favourites alone', [...record, 'favoriteRadios'], ['Quarn Afro'], true],
    ['a first name alone', [...record, 'firstName'], 'Awa', true],
    ['the record removed', record, null, true],
    ['an unknown field', record, patch({ nickname: 'Awa' }), false],
    ['another listener’s uid', record, patch({ uid: 'uid-2' }), false],
    ['a name that is a number', record, patch({ firstName: 7 }), false],
    ['a name of 201 characters', record, patch({ lastName: 'x'.repeat(201) }), false],
    ['an e-mail without an at sign', record, patch({ email: 'awa.example.org' }), false],
    ['a national telephone number', record, patch({ phoneNumber: '0612345678' }), false],
    ['a birth date year first', record, patch({ birthdate: '1990-02-01' }), false],
    ['another gender', record, patch({ gender: 'other' }), false],
    ['a PNG avatar', record, patch({ avatar: 'data:image/png;base64,AAAA' }), false],
    ['an avatar over the size', record, patch({ avatar: registration.avatar.repeat(8) }), false],
    ['a country by name', record, patch({ country: 'France' }), false],
    [
      'a consent given as text',
      record,
      patch({ userPreferences: [{ id: 'GeoData', value: 'yes' }] }),
      false,
    ],
    [
      'a consent with a field of its own',
      record,
      patch({ userPreferences: [{ id: 'GeoData', value: true, at: 1 }] }),
      false,
    ],
    [
      'eleven consents',
      record,
      patch({
        userPreferences: Array.from({ length: 11 }, () => ({ id: 'GeoData', value: true })),
      }),
      false,
    ],
    [
      'a latitude out of range',
      record,
      patch({ position: { ...position, coords: { ...position.coords, latitude: 91 } } }),
      false,
    ],
    [
      'a position with a field of its own',
      record,
      patch({ position: { ...position, floor: 2 } }),
      false,
    ],
    ['a favourite that is a number', record, patch({ favoriteRadios: ['Quarn Afro', 3] }), false],
    [
      'a thousand and one favourites',
      record,
      patch({ favoriteRadios: Array.from({ length: 1001 }, (_, index) => `Radio ${index}`) }),
      false,
    ],
    ['another app’s mark', record, patch({ registerApp: 'Some Radio ios' }), false],
    ['a write date as text', record, patch({ updateDate: 'today' }), false],
    ['a record that is a text', record, 'Awa', false],
    ['an unknown field alone', [...record, 'nickname'], 'Awa', false],
    ['the last favourite the list may hold', [...record, 'favoriteRadios', '999'], 'X', true],
    ['a favourite past the list’s bound', [...record, 'favoriteRadios', '1000'], 'X', false],
    ['a favourite at a key that is no index', [...record, 'favoriteRadios', 'top'], 'X', false],
    [
      'the tenth consent alone',
      [...record, 'userPreferences', '9'],
      { id: 'GeoData', value: true },
      true,
    ],
    [
      'an eleventh consent alone',
      [...record, 'userPreferences', '10'],
      { id: 'GeoData', value: true },
      false,
    ],
    [
      'the value of an eleventh consent',
      [...record, 'userPreferences', '10', 'value'],
      true,
      false,
    ],
  ])('%s: the store and the rules file agree', (_case, path, value, accepted) => {
    // Only an object written at the record itself is a patch. Null there is a removal and the text
    // 'Awa' a replacement; as a patch, 'Awa' would count as malformed and be let through instead
    // of refused by the rule.
    const isPatch = path.length === 2 && value !== null && typeof value === 'object';
    // List bounds are judged by the digits of the index. Ten consents have 9 as last index, one
    // digit, so '9' passes and '10' is refused; the array of eleven fails at its entry '10' in the
    // same way. Among favourites '999' fits in three digits and '1000' does not.
    expect(acceptsRecordWrite(path, value, isPatch)).toBe(accepted);
    expect(rulesAcceptWrite(committedRules, path, value, isPatch)).toBe(accepted);
  });

  // The table above uses hand-made values; here the value comes from the app's own builder, so a
  // field added there without a rule is caught.
  it.each([
    ['the registration', { register: true }],
    ['a favourite, with a fix carrying a field of the platform’s own', { register: false }],
  ])('accept what the app writes: %s', (_case, { register }) => {
    // The position carries floorLevel, for which the record has no rule, so the write is accepted
    // only if that field is not in it. The registration change is spread in for the first case
    // alone; the other changes are the same in both.
    const write = userRecordWrite({
      uid: 'uid-1',
      changes: [
        { kind: 'field', uid: 'uid-1', number: 1, field: 'firstName', value: 'Awa' },
        { kind: 'field', uid: 'uid-1', number: 2, field: 'gender', value: 'female' },
        {
          kind: 'field',
          uid: 'uid-1',
          number: 3,
          field: 'userPreferences',
          value: [...DEFAULT_USER_PREFERENCES],
        },
        { kind: 'favorite', uid: 'uid-1', number: 4, name: 'Quarn Afro', added: true },
        ...(register ? [{ kind: 'registration' as const, uid: 'uid-1', number: 5 }] : []),
      ],
      stored: null,
      storedFavoriteNames: ['Gone Radio'],
      countryCode: 'SN',
      userPreferences: DEFAULT_USER_PREFERENCES,
      position: { ...position, floorLevel: 3 },
      updateDate: 1_700_000_000_000,
      platformName: 'web',
    });
    // Judged as a patch, so each field the builder returns is checked against its own rule and
    // fields it leaves out do not matter.
    expect(acceptsRecordWrite(record, write, true)).toBe(true);
    expect(rulesAcceptWrite(committedRules, record, write, true)).toBe(true);
  });
});
