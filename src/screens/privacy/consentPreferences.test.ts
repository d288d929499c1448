/*
 * Checks the helpers behind the consent screen: replacing one consent in a list, finding the text
 * key of a consent and building the address of a legal page. All are pure functions, so each test
 * compares a result with its input, including inputs that match nothing.
 */
import { DEFAULT_USER_PREFERENCES } from '../../core/state';
import {
  consentLabelKey,
  legalPageAddress,
  PRIVACY_POLICY_PATH,
  TERMS_OF_USE_PATH,
  withConsent,
} from './consentPreferences';

describe('withConsent', () => {
  it('changes only the entry at the position, in a new list of new records', () => {
    // Starts with every consent on, in records of its own, so the single false stands out and the
    // shared defaults stay untouched.
    const list = DEFAULT_USER_PREFERENCES.map(({ id }) => ({ id, value: true }));
    const next = withConsent(list, 1, false);
    expect(next).toEqual([
      { id: 'PersonalData', value: true },
      { id: 'GeoData', value: false },
      { id: 'MarketData', value: true },
      { id: 'Storagedata', value: true },
      { id: 'AdSelectionData', value: true },
      { id: 'ContentDeliveryData', value: true },
    ]);
    // The input may be the list held in the store, so neither it nor its record may change in
    // place.
    expect(next).not.toBe(list);
    expect(next[1]).not.toBe(list[1]);
    expect(list[1].value).toBe(true);
  });

  it.each([
    ['switches a consent back on', [{ id: 'GeoData', value: false }], 0, true, [true]],
    [
      'leaves a list alone for a position outside it',
      [{ id: 'GeoData', value: true }],
      3,
      false,
      [true],
    ],
    ['keeps an entry it does not know', [{ id: 'Later', value: true }], 0, false, [false]],
  ])('%s', (_case, list, index, value, values) => {
    expect(withConsent(list, index, value).map((entry) => entry.value)).toEqual(values);
  });
});

describe('consentLabelKey', () => {
  it('is "gdpr" followed by the id for every default consent', () => {
    expect(DEFAULT_USER_PREFERENCES.map(({ id }) => consentLabelKey(id))).toEqual(
      DEFAULT_USER_PREFERENCES.map(({ id }) => `gdpr${id}`),
    );
  });

  // "Title" would form "gdprTitle", a text key that exists but names no consent. "toString" is
  // inherited by plain objects, so a lookup without the own-property check would return a
  // function.
  it.each(['Later', 'Title', 'toString', ''])('is none for %j', (id) => {
    expect(consentLabelKey(id)).toBeUndefined();
  });
});

describe('legalPageAddress', () => {
  // Every closing slash of the base goes, while its own path stays: "/api//" becomes "/api" before
  // the page's path is added.
  it.each([
    [
      'https://legal.example',
      PRIVACY_POLICY_PATH,
      'https://legal.example/static/politique-de-confidentialite.html',
    ],
    [
      'https://legal.example/',
      TERMS_OF_USE_PATH,
      'https://legal.example/static/mentions-legales.html',
    ],
    [
      'https://quarn.example/api//',
      TERMS_OF_USE_PATH,
      'https://quarn.example/api/static/mentions-legales.html',
    ],
  ])('joins %s and %s', (base, path, address) => {
    expect(legalPageAddress(base, path)).toBe(address);
  });
});
