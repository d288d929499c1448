import { mergeConsents } from './consents';
import type { ConsentPreference } from './records';
import { DEFAULT_USER_PREFERENCES } from './state';

const defaults: ConsentPreference[] = [
  { id: 'PersonalData', value: true },
  { id: 'GeoData', value: true },
  { id: 'NewConsent', value: false },
];

describe('mergeConsents', () => {
  it.each<[string, ConsentPreference[], ConsentPreference[]]>([
    ['nothing kept: the defaults', [], defaults],
    [
      'a consent added since: its default, the kept choices stay',
      [
        { id: 'PersonalData', value: false },
        { id: 'GeoData', value: true },
      ],
      [
        { id: 'PersonalData', value: false },
        { id: 'GeoData', value: true },
        { id: 'NewConsent', value: false },
      ],
    ],
    [
      'a withdrawn consent whose default is given: stays withdrawn',
      [{ id: 'GeoData', value: false }],
      [
        { id: 'PersonalData', value: true },
        { id: 'GeoData', value: false },
        { id: 'NewConsent', value: false },
      ],
    ],
    [
      'a consent the app no longer asks for: dropped; the order is the defaults’',
      [
        { id: 'Retired', value: true },
        { id: 'NewConsent', value: true },
        { id: 'PersonalData', value: false },
      ],
      [
        { id: 'PersonalData', value: false },
        { id: 'GeoData', value: true },
        { id: 'NewConsent', value: true },
      ],
    ],
    [
      'an id kept twice: the first choice counts',
      [
        { id: 'GeoData', value: false },
        { id: 'GeoData', value: true },
      ],
      [
        { id: 'PersonalData', value: true },
        { id: 'GeoData', value: false },
        { id: 'NewConsent', value: false },
      ],
    ],
  ])('%s', (_case, kept, merged) => {
    expect(mergeConsents(kept, defaults)).toEqual(merged);
  });

  it('merges with the app’s own consents when none are given, and leaves them unchanged', () => {
    const before = DEFAULT_USER_PREFERENCES.map((consent) => ({ ...consent }));
    const merged = mergeConsents([{ id: 'MarketData', value: false }]);
    expect(merged).toEqual(
      DEFAULT_USER_PREFERENCES.map(({ id, value }) => ({
        id,
        value: id === 'MarketData' ? false : value,
      })),
    );
    expect(DEFAULT_USER_PREFERENCES).toEqual(before);
  });
});
