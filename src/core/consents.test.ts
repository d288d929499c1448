import { allowsAnalytics, allowsPosition, isConsentGiven, withEveryConsent } from './consents';
import type { ConsentPreference } from './records';
import { DEFAULT_USER_PREFERENCES } from './state';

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
    expect(allowsAnalytics(givenOnly('PersonalData', 'GeoData', 'MarketData'))).toBe(false);
  });

  it.each([true, false])('are all set to %s at once, in their order', (value) => {
    const mixed = givenOnly('GeoData');
    expect(withEveryConsent(mixed, value)).toEqual(mixed.map(({ id }) => ({ id, value })));
    expect(mixed).toEqual(givenOnly('GeoData'));
  });
});
