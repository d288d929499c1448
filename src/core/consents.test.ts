import { consentsToWrite, mergeConsents } from './consents';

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
    expect(mergeConsents(defaults, stored)).toEqual(merged);
  });

  it('a write keeps what the record holds that the app does not ask for, within the bound', () => {
    const stored = [
      { id: 'GeoData', value: true },
      { id: 'FaxData', value: false },
      { id: 'TelexData', value: true },
    ];
    const chosen = [{ id: 'GeoData', value: false }];
    expect(consentsToWrite(defaults, chosen, stored, 4)).toEqual([
      { id: 'PersonalData', value: true },
      { id: 'GeoData', value: false },
      { id: 'VoiceData', value: false },
      { id: 'FaxData', value: false },
    ]);
  });
});
