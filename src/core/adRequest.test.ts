/*
 * Runs `adRequestFor` through combinations of withdrawn consents and compares the whole request
 * each time. The three possible outcomes are a personalised request, a non-personalised one and
 * none at all, and the first two are shared as constants.
 */
import { adRequestFor } from './adRequest';
import type { ConsentId, ConsentPreference } from './records';
import { DEFAULT_USER_PREFERENCES } from './state';

const UNIT = 'ca-app-pub-0000000000000000/0000000000';

/**
 * Every value is overwritten, so the defaults supply only the ids and their order: a consent is
 * given unless it is listed in `ids`.
 */
const withdrawing = (ids: readonly ConsentId[]): ConsentPreference[] =>
  DEFAULT_USER_PREFERENCES.map((consent) => ({
    ...consent,
    value: !ids.includes(consent.id as ConsentId),
  }));

/**
 * The option is a negation: false here means that personalised ads are allowed.
 */
const personalised = { unitId: UNIT, options: { requestNonPersonalizedAdsOnly: false } };
const nonPersonalised = { unitId: UNIT, options: { requestNonPersonalizedAdsOnly: true } };

describe('the ad request a placement may make', () => {
  it.each<[string, readonly ConsentId[], object | undefined]>([
    ['every consent given', [], personalised],
    ['GeoData withdrawn', ['GeoData'], personalised],
    ['AdSelectionData withdrawn', ['AdSelectionData'], nonPersonalised],
    ['AdSelectionData and GeoData withdrawn', ['AdSelectionData', 'GeoData'], nonPersonalised],
    [
      'the consents ads do not depend on withdrawn',
      ['PersonalData', 'MarketData', 'ContentDeliveryData'],
      personalised,
    ],
    ['Storagedata withdrawn', ['Storagedata'], undefined],
    ['Storagedata and AdSelectionData withdrawn', ['Storagedata', 'AdSelectionData'], undefined],
    ['every consent withdrawn', DEFAULT_USER_PREFERENCES.map((c) => c.id as ConsentId), undefined],
  ])('with %s', (_case, ids, expected) => {
    // Storagedata decides first: once it is withdrawn the result is undefined, whether or not
    // AdSelectionData is given too.
    const request = adRequestFor(UNIT, withdrawing(ids));
    // toStrictEqual: no other field, a position least of all, rides along.
    expect(request).toStrictEqual(expected);
  });

  it('counts a consent missing from the list as not given', () => {
    expect(adRequestFor(UNIT, [])).toBeUndefined();
    // Storagedata alone is enough for a request, but the absent AdSelectionData counts as refused,
    // which makes it non-personalised.
    expect(adRequestFor(UNIT, [{ id: 'Storagedata', value: true }])).toStrictEqual(nonPersonalised);
  });

  it('is none for a placement without a unit, whatever the consents', () => {
    expect(adRequestFor('', withdrawing([]))).toBeUndefined();
    expect(adRequestFor('', withdrawing(['AdSelectionData']))).toBeUndefined();
  });
});
