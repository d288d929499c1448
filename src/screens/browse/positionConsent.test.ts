/*
 * Checks when the device position may be requested: of the listed cases, the answer is false just
 * where GeoData and MarketData are both present with the value false. The table calls the
 * predicate directly, and the last test goes through the selector to show that it reads the same
 * list from the state.
 */
import type { ConsentPreference } from '../../core/records';
import type { RootState } from '../../core/store';
import { DEFAULT_USER_PREFERENCES, initialState } from '../../core/state';
import { mayRequestPosition, selectMayRequestPosition } from './positionConsent';

/**
 * Starts from the default list, so ids and order stay those of the app. The `??` lets an explicit
 * false through and falls back to the default for an id that is not given; a key that is not a
 * default id has no effect.
 */
const withValues = (values: Record<string, boolean>): ConsentPreference[] =>
  DEFAULT_USER_PREFERENCES.map(({ id, value }) => ({ id, value: values[id] ?? value }));

describe('may the position be requested', () => {
  it.each<[string, ConsentPreference[], boolean]>([
    ['with the default consents', withValues({}), true],
    ['with only GeoData withdrawn', withValues({ GeoData: false }), true],
    ['with only MarketData withdrawn', withValues({ MarketData: false }), true],
    [
      'with both geolocation consents withdrawn',
      withValues({ GeoData: false, MarketData: false }),
      false,
    ],
    [
      'with both withdrawn and every other consent given',
      withValues({ GeoData: false, MarketData: false, PersonalData: true }),
      false,
    ],
    [
      'with every consent but the geolocation ones withdrawn',
      withValues({
        PersonalData: false,
        Storagedata: false,
        AdSelectionData: false,
        ContentDeliveryData: false,
      }),
      true,
    ],
    ['with an empty list', [], true],
    ['with GeoData withdrawn and MarketData missing', [{ id: 'GeoData', value: false }], true],
    [
      'with both withdrawn, in another order',
      [
        { id: 'MarketData', value: false },
        { id: 'GeoData', value: false },
      ],
      false,
    ],
  ])('%s', (_case, preferences, expected) => {
    expect(mayRequestPosition(preferences)).toBe(expected);
  });

  it('reads the consents of the state', () => {
    // The selector reads nothing but `app.userPreferences`, so a state with the `app` slice alone
    // is enough, hence the cast through unknown.
    const state = (userPreferences: ConsentPreference[]) =>
      ({ app: { ...initialState, userPreferences } }) as unknown as RootState;
    expect(selectMayRequestPosition(state(withValues({})))).toBe(true);
    expect(selectMayRequestPosition(state(withValues({ GeoData: false, MarketData: false })))).toBe(
      false,
    );
  });
});
