/*
 * Checks the three text tables against each other, then the functions that pick a language and
 * look texts up in it. The tables and the two pure choosing functions are imported once and tested
 * directly. Loading is different: translate reads the device's languages as its module loads and
 * keeps the fetched texts in module variables, so those tests load a separate copy for each
 * simulated device.
 */
import { DEFAULT_USER_PREFERENCES } from '../core/state';
import type { DeviceLocale } from '../platform/localeIdentifier';
import { en, type TranslationTable } from './en';
import { fr } from './fr';
import { pt } from './pt';
import { chooseInterfaceLocale, languageFor } from './translate';

const languages: [string, TranslationTable][] = [
  ['en', en],
  ['fr', fr],
  ['pt', pt],
];
/**
 * English sets the expected keys; they are sorted because the order within a table does not
 * matter.
 */
const keys = Object.keys(en).sort();

describe('translation table', () => {
  it.each(languages)('%s holds every key, no other, each with a text', (_, table) => {
    // Comparing whole key lists catches a missing key as well as one English no longer has. The
    // text check below also refuses a text of spaces only.
    expect(Object.keys(table).sort()).toEqual(keys);
    for (const key of keys) expect(table[key as keyof TranslationTable].trim()).not.toBe('');
  });

  it.each([
    ['gdprPersonalData', 'Manage your personal data'],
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
      // The count covers the heading, so a text of 3 lines is one heading and 2 points.
      const [heading, ...points] = table[key].split('\n');
      expect(heading).not.toMatch(/^-/);
      expect(points).toHaveLength(lineCount - 1);
      for (const point of points) expect(point).toMatch(/^- \S/);
    }
  });

  it.each(languages)('%s writes the brand "Quarn" or "QUARN"', (_, table) => {
    // The search ignores case in order to find wrong spellings such as "quarn", which the exact
    // comparison then refuses. A text without the brand gives null, hence the empty list.
    const brandMentions = Object.values(table).flatMap((text) => text.match(/quarn/gi) ?? []);
    // Without this, a table that never names the brand would pass, as the loop would have nothing
    // to check.
    expect(brandMentions.length).toBeGreaterThan(0);
    for (const mention of brandMentions) expect(['Quarn', 'QUARN']).toContain(mention);
  });

  it('has a label for every consent, keyed "gdpr" and the consent id', () => {
    // Only English's keys are searched; the first test holds the other tables to the same set.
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
  // The first tag wins even when the app has no texts for it: "es" stays "es" here, and
  // languageFor is what falls back to English.
  it.each([
    [['fr-CA', 'en-US'], 'fr-CA'],
    [['es'], 'es'],
    [[], 'en'],
  ])('preferred %j gives %s', (tags, locale) => {
    expect(chooseInterfaceLocale(tags)).toBe(locale);
  });

  // Only the part before the first hyphen counts: "pt-BR" is looked up as "pt", while "de-DE"
  // gives "de", which is not in the list and becomes English.
  it.each([
    ['fr-CA', 'fr'],
    ['fr', 'fr'],
    ['pt-BR', 'pt'],
    ['pt', 'pt'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
    ['es', 'en'],
    ['', 'en'],
  ])('%j speaks %s', (locale, language) => {
    expect(languageFor(locale)).toBe(language);
  });
});

describe('translate', () => {
  // Each language's chunk as the bundler hands it over: it comes in, or its fetch fails.
  function loadWithDevice(preferredTags: string[], fetchFails = false) {
    const device: DeviceLocale = {
      preferredLanguageTags: jest.fn(() => preferredTags),
      deviceLocaleIdentifier: () => '',
    };
    const fetched: string[] = [];
    const fetchLanguage = (language: string, table: TranslationTable) => async () => {
      // Noted before the failure is thrown, so a fetch that fails is still listed as asked for.
      fetched.push(language);
      if (fetchFails) throw new Error('Loading module failed (error)');
      return table;
    };
    let loaded!: typeof import('./translate');
    // A fresh module registry makes translate run its top-level code again, so neither the locale
    // nor the texts of an earlier case carry over. The callback runs synchronously, which is why
    // `loaded` is set by the return below.
    jest.isolateModules(() => {
      // This has to come before translate is loaded, since translate asks for the preferred tags
      // while loading. Unlike jest.mock, doMock is not hoisted, so it can use the local `device`.
      jest.doMock('../platform/locale', () => ({ deviceLocale: device }));
      const chunks = jest.requireMock<typeof import('./languageChunks')>('./languageChunks');
      Object.assign(chunks.fetchTexts, {
        fr: fetchLanguage('fr', fr),
        pt: fetchLanguage('pt', pt),
      });
      loaded = jest.requireActual('./translate');
    });
    return { ...loaded, device, fetched };
  }

  // The third case shows that later preferences are not tried: with "es-ES" first, French is not
  // fetched although it comes second, and the texts stay English while the locale remains "es-ES".
  it.each([
    [['fr-FR'], 'fr-FR', ['fr'], 'Retour'],
    [['pt-BR', 'fr-FR'], 'pt-BR', ['pt'], 'Voltar'],
    [['es-ES', 'fr-FR'], 'es-ES', [], 'Back'],
    [[], 'en', [], 'Back'],
  ])(
    'on a device preferring %j speaks %s, fetching %j only',
    async (tags, locale, chunks, back) => {
      const { interfaceLocale, loadInterfaceTexts, shownTextsLanguage, translate, fetched } =
        loadWithDevice(tags);
      expect(interfaceLocale).toBe(locale);
      await loadInterfaceTexts();
      expect(fetched).toEqual(chunks);
      expect(translate('Back')).toBe(back);
      expect(shownTextsLanguage()).toBe(chunks[0] ?? 'en');
    },
  );

  it('speaks English until the texts are in, and when they cannot be fetched', async () => {
    const { loadInterfaceTexts, shownTextsLanguage, translate } = loadWithDevice(['fr-FR'], true);
    expect(translate('Back')).toBe('Back');
    // The rejection reaches the caller. The texts and the shown language are assigned only after
    // the awaited fetch, so both are still English afterwards.
    await expect(loadInterfaceTexts()).rejects.toThrow('Loading module failed');
    expect(translate('Back')).toBe('Back');
    expect(shownTextsLanguage()).toBe('en');
  });

  it('asks the device once, at start', () => {
    const { translate, device } = loadWithDevice(['fr-FR']);
    translate('Done');
    translate('Cancel');
    // The single call is the one made while the module loaded; looking up texts adds none.
    expect(device.preferredLanguageTags).toHaveBeenCalledTimes(1);
  });
});

describe('translateWith', () => {
  it('fills in each named value and leaves a placeholder it is not given', () => {
    // loadInterfaceTexts is not called on this copy, so the texts are English whatever the device
    // prefers.
    const { translateWith } = jest.requireActual<typeof import('./translate')>('./translate');
    expect(translateWith('sleepTimerLeft', { time: '1:05' })).toBe('Stops in 1:05');
    expect(translateWith('sleepTimerLeft', {})).toBe('Stops in {time}');
    // A value that looks like a pattern is put in as it is.
    expect(translateWith('accessibilitySongCopy', { song: '$& {time}' })).toBe('Copy $& {time}');
  });
});
