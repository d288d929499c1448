/*
 * Pins down how stored consents combine with a list of defaults, and what each choice then
 * permits. The merging cases use a small list of their own, while the permission cases build on
 * the app's default preferences. Consents are matched by id, so a list may be short, reordered or
 * hold unknown ids.
 */
import {
  allowsAnalytics,
  allowsPosition,
  consentsToWrite,
  isConsentGiven,
  mergeConsents,
  withEveryConsent,
} from './consents';
import type { ConsentPreference } from './records';
import { DEFAULT_USER_PREFERENCES } from './state';

/**
 * One default is false, so the cases can show a stored value overriding a default in either
 * direction.
 */
const defaults = [
  { id: 'PersonalData', value: true },
  { id: 'GeoData', value: true },
  { id: 'VoiceData', value: false },
];

describe('the consents merged with the defaults', () => {
  it.each([
    ['nothing stored', [], defaults],
    [
      'a withdrawal, and a consent added since',
      [
        { id: 'GeoData', value: false },
        { id: 'PersonalData', value: true },
      ],
      [
        { id: 'PersonalData', value: true },
        { id: 'GeoData', value: false },
        { id: 'VoiceData', value: false },
      ],
    ],
    [
      'a consent given that defaults to withdrawn, and one no longer asked for',
      [
        { id: 'VoiceData', value: true },
        { id: 'FaxData', value: false },
      ],
      [
        { id: 'PersonalData', value: true },
        { id: 'GeoData', value: true },
        { id: 'VoiceData', value: true },
      ],
    ],
  ])('%s', (_case, stored, merged) => {
    // The result has the ids and order of the defaults: GeoData stored first still comes out
    // second, the absent VoiceData keeps its default, and the unknown FaxData is dropped.
    expect(mergeConsents(defaults, stored)).toEqual(merged);
  });

  it('a write keeps what the record holds that the app does not ask for, within the bound', () => {
    const stored = [
      { id: 'GeoData', value: true },
      { id: 'FaxData', value: false },
      { id: 'TelexData', value: true },
    ];
    const chosen = [{ id: 'GeoData', value: false }];
    // The three known ids come first, with the chosen GeoData winning over the stored one. That
    // leaves one of the four places, which FaxData takes, so TelexData is left out.
    expect(consentsToWrite(defaults, chosen, stored, 4)).toEqual([
      { id: 'PersonalData', value: true },
      { id: 'GeoData', value: false },
      { id: 'VoiceData', value: false },
      { id: 'FaxData', value: false },
    ]);
  });
});

/**
 * Builds the full list with just these ids set to true; an id that is not among the defaults would
 * have no effect.
 */
const givenOnly = (...ids: string[]): ConsentPreference[] =>
  DEFAULT_USER_PREFERENCES.map(({ id }) => ({ id, value: ids.includes(id) }));

describe('consents', () => {
  it('are none given before the listener chooses', () => {
    for (const { id } of DEFAULT_USER_PREFERENCES) {
      expect(isConsentGiven(DEFAULT_USER_PREFERENCES, id)).toBe(false);
    }
    expect(allowsPosition(DEFAULT_USER_PREFERENCES)).toBe(false);
    expect(allowsAnalytics(DEFAULT_USER_PREFERENCES)).toBe(false);
  });

  // GeoData or MarketData is enough by itself, and a consent missing from the list counts as
  // refused.
  it.each<[string, ConsentPreference[], boolean]>([
    ['every consent given', givenOnly(...DEFAULT_USER_PREFERENCES.map(({ id }) => id)), true],
    ['only GeoData given', givenOnly('GeoData'), true],
    ['only MarketData given', givenOnly('MarketData'), true],
    [
      'every consent but the geolocation ones given',
      givenOnly('PersonalData', 'Storagedata', 'AdSelectionData', 'ContentDeliveryData'),
      false,
    ],
    ['an empty list', [], false],
    ['GeoData missing and MarketData refused', [{ id: 'MarketData', value: false }], false],
    ['GeoData given, in a list that lacks the others', [{ id: 'GeoData', value: true }], true],
  ])('allow the position with %s: %s', (_case, consents, expected) => {
    expect(allowsPosition(consents)).toBe(expected);
  });

  it('allow analytics under the measurement consent alone', () => {
    expect(allowsAnalytics(givenOnly('ContentDeliveryData'))).toBe(true);
    // Even three other consents together do not stand in for ContentDeliveryData.
    expect(allowsAnalytics(givenOnly('PersonalData', 'GeoData', 'MarketData'))).toBe(false);
  });

  it.each([true, false])('are all set to %s at once, in their order', (value) => {
    // Starting from a mixture means that setting everything to true and setting everything to
    // false both have something to change.
    const mixed = givenOnly('GeoData');
    expect(withEveryConsent(mixed, value)).toEqual(mixed.map(({ id }) => ({ id, value })));
    // Compared with a freshly built list, this shows that `withEveryConsent` left its argument
    // unchanged.
    expect(mixed).toEqual(givenOnly('GeoData'));
  });
});
