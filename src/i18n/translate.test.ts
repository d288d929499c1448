import { DEFAULT_USER_PREFERENCES } from '../core/state';
import type { DeviceLocale } from '../platform/localeIdentifier';
import { en, type TranslationTable } from './en';
import { fr } from './fr';
import { pt } from './pt';
import { chooseInterfaceLocale, textsFor, textsLanguage } from './translate';

const languages: [string, TranslationTable][] = [
  ['en', en],
  ['fr', fr],
  ['pt', pt],
];
const keys = Object.keys(en).sort();

describe('translation table', () => {
  it.each(languages)('%s holds every key, no other, each with a text', (_, table) => {
    expect(Object.keys(table).sort()).toEqual(keys);
    for (const key of keys) expect(table[key as keyof TranslationTable].trim()).not.toBe('');
  });

  it.each([
    ['gdprPersonalData', 'Manage you personal data'],
    ['favoritesEmptyWithAccountDescription', 'They’ll be right here waiting for you.'],
    ['Search', 'Artists, genres, moods...'],
    ['Browse', 'Back'],
    ['AllParty', 'All Parties'],
    ['profileSelectDate', '25-01-2001'],
    ['radioShareMessage', 'Listen to the best of QUARN Radio on mobile'],
    ['profileEmptyTitle', 'Create your profile & join Quarn community'],
  ] as const)('English %s is exactly %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it.each(languages)('%s permission texts are a line, then dash-led lines', (_, table) => {
    for (const [key, lineCount] of [
      ['locationPermissionDescription', 3],
      ['pushPermissionDescription', 4],
    ] as const) {
      const [heading, ...points] = table[key].split('\n');
      expect(heading).not.toMatch(/^-/);
      expect(points).toHaveLength(lineCount - 1);
      for (const point of points) expect(point).toMatch(/^- \S/);
    }
  });

  it.each(languages)('%s writes the brand "Quarn" or "QUARN"', (_, table) => {
    const brandMentions = Object.values(table).flatMap((text) => text.match(/quarn/gi) ?? []);
    expect(brandMentions.length).toBeGreaterThan(0);
    for (const mention of brandMentions) expect(['Quarn', 'QUARN']).toContain(mention);
  });

  it('has a label for every consent, keyed "gdpr" and the consent id', () => {
    for (const { id } of DEFAULT_USER_PREFERENCES) expect(keys).toContain(`gdpr${id}`);
    expect(keys).toContain('gdprStoragedata');
  });

  it('has a group title for every station category', () => {
    for (const category of ['AFRO-CARIBBEAN-LATIN', 'MOODS', 'URBAN', 'ARTISTS', 'PARTY']) {
      expect(keys).toContain(category);
    }
  });
});

describe('interface language', () => {
  it.each([
    [['fr-CA', 'en-US'], 'fr-CA'],
    [['es'], 'es'],
    [[], 'en'],
  ])('preferred %j gives %s', (tags, locale) => {
    expect(chooseInterfaceLocale(tags)).toBe(locale);
  });

  it.each([
    ['fr-CA', fr, 'fr'],
    ['fr', fr, 'fr'],
    ['pt-BR', pt, 'pt'],
    ['pt', pt, 'pt'],
    ['en-GB', en, 'en'],
    ['de-DE', en, 'en'],
    ['es', en, 'en'],
    ['', en, 'en'],
  ])(
    '%j shows the matching texts, in the language the page then names',
    (locale, table, language) => {
      expect(textsFor(locale)).toBe(table);
      expect(textsLanguage(locale)).toBe(language);
    },
  );
});

describe('translate', () => {
  function loadWithDevice(preferredTags: string[]) {
    const device: DeviceLocale = {
      preferredLanguageTags: jest.fn(() => preferredTags),
      deviceLocaleIdentifier: () => '',
    };
    let loaded!: typeof import('./translate');
    jest.isolateModules(() => {
      jest.doMock('../platform/locale', () => ({ deviceLocale: device }));
      loaded = jest.requireActual('./translate');
    });
    return { ...loaded, device };
  }

  it.each([
    [['fr-FR'], 'fr-FR', 'Retour'],
    [['pt-BR', 'fr-FR'], 'pt-BR', 'Voltar'],
    [['es-ES', 'fr-FR'], 'es-ES', 'Back'],
    [[], 'en', 'Back'],
  ])('on a device preferring %j speaks %s', (tags, locale, back) => {
    const { interfaceLocale, translate } = loadWithDevice(tags);
    expect(interfaceLocale).toBe(locale);
    expect(translate('Back')).toBe(back);
  });

  it('asks the device once, at start', () => {
    const { translate, device } = loadWithDevice(['fr-FR']);
    translate('Done');
    translate('Cancel');
    expect(device.preferredLanguageTags).toHaveBeenCalledTimes(1);
  });
});
