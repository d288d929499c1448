/*
 * Checks the pure functions behind the telephone field, from the country first proposed to the
 * number finally accepted. A field value goes in and a new one comes out, so most cases are tables
 * of input and expected result. Typing and choosing a country may leave an incomplete or wrong
 * text in the field; validPhoneNumber is what refuses it. The picker's entries and the
 * placeholders are checked at the end.
 */
import {
  phonePlaceholder,
  choosePhoneCountry,
  emptyPhoneField,
  flagOf,
  initialPhoneCountry,
  phoneCountries,
  typePhoneNumber,
  validPhoneNumber,
  type PhoneFieldValue,
} from './phoneNumber';

/** Types `text` one character at a time, as the field receives it. */
function typeOneByOne(text: string, country: string): PhoneFieldValue {
  // Each character is added to the text as already formatted, so separators inserted earlier are
  // read again: "06" and then "1" is passed on as "061" and becomes "06 1".
  return [...text].reduce(
    (field, character) => typePhoneNumber(field, field.text + character),
    emptyPhoneField(country),
  );
}

describe('initialPhoneCountry', () => {
  // Letter case does not matter, as "en-gb" shows. A text without a separator has no second part
  // and falls through to the next source.
  it.each([
    ['fr-FR', 'en_US', 'fr'],
    ['pt-BR', 'fr_FR', 'br'],
    ['en-gb', 'fr_FR', 'gb'],
    ['en', 'pt_BR', 'br'],
    ['en', 'en', 'fr'],
    ['zh-Hant-TW', 'zh_TW', 'tw'],
    ['es-419', 'es', 'fr'],
    ['', '', 'fr'],
  ])('%p with the device at %p gives %p', (locale, device, country) => {
    expect(initialPhoneCountry(locale, device)).toBe(country);
  });
});

describe('typing a number', () => {
  // The flag moves only when the digits settle on one country. "+1" alone fits several, so the
  // flag stays French; the American number moves it once its further digits are known.
  it.each([
    ['a French national number', '0612345678', 'fr', 'fr', '06 12 34 56 78'],
    ['a French international number', '+33612345678', 'fr', 'fr', '+33 6 12 34 56 78'],
    ['an American number with the French flag', '+14155552671', 'fr', 'us', '+1 415 555 2671'],
    ['a French number with the Brazilian flag', '+33612345678', 'br', 'fr', '+33 6 12 34 56 78'],
    ['a calling code shared by several countries', '+1', 'fr', 'fr', '+1'],
  ])('%s is formatted as typed', (_case, typed, startCountry, country, text) => {
    expect(typeOneByOne(typed, startCountry)).toEqual({ country, text });
  });

  it('takes a paste whole', () => {
    expect(typePhoneNumber(emptyPhoneField('fr'), '06 12 34 56 78')).toEqual({
      country: 'fr',
      text: '06 12 34 56 78',
    });
  });

  it('lets a separator be deleted instead of putting it back', () => {
    const field = { country: 'fr', text: '06 12 34' };
    // Seven characters after eight count as a deletion, so the text is kept exactly as it is, even
    // with a blank at its end in the next case.
    expect(typePhoneNumber(field, '06 12 3')).toEqual({ country: 'fr', text: '06 12 3' });
    expect(typePhoneNumber(field, '06 12 ')).toEqual({ country: 'fr', text: '06 12 ' });
  });

  it('keeps letters as typed, so that the number is refused', () => {
    // The text grew, so it is the letter and not the length that stops the formatting here.
    const field = typePhoneNumber({ country: 'fr', text: '06 12 34 56 7' }, '06 12 34 56 7a');
    expect(field).toEqual({ country: 'fr', text: '06 12 34 56 7a' });
    expect(validPhoneNumber(field)).toBeUndefined();
  });
});

describe('choosing a country', () => {
  // In the Brazilian case "+33612345678" loses the plus sign and the two digits of 33, and
  // "612345678" follows +55. For "+999" no calling code is recognised, so all its digits are
  // dropped and the new code stands alone.
  it.each([
    ['reformats a national number', { country: 'fr', text: '07700900123' }, 'gb', '07700 900123'],
    [
      'moves an international number',
      { country: 'fr', text: '+33 6 12 34 56 78' },
      'br',
      '+55 61 2345 678',
    ],
    ['keeps an empty field empty', { country: 'fr', text: '' }, 'gb', ''],
    ['replaces an unknown calling code', { country: 'fr', text: '+999' }, 'fr', '+33'],
    ['leaves letters alone', { country: 'fr', text: '06ab' }, 'gb', '06ab'],
  ])('%s', (_case, field, country, text) => {
    expect(choosePhoneCountry(field, country)).toEqual({ country, text });
  });
});

describe('validPhoneNumber', () => {
  // A number has to be valid and also belong to the chosen country: the American one is refused
  // under the French flag. Texts with letters are refused before they are parsed.
  it.each([
    ['a national number', { country: 'fr', text: '06 12 34 56 78' }, '+33612345678'],
    ['an international number', { country: 'fr', text: '+33 6 12 34 56 78' }, '+33612345678'],
    ['the national number without its 0', { country: 'fr', text: '612345678' }, '+33612345678'],
    ['a number with hyphens and dots', { country: 'fr', text: '06-12.34.56.78' }, '+33612345678'],
    ['another country', { country: 'us', text: '(415) 555-2671' }, '+14155552671'],
    ['a number too short', { country: 'fr', text: '06 12 34' }, undefined],
    ['a number too long', { country: 'fr', text: '06 12 34 56 78 9' }, undefined],
    ['an empty field', { country: 'fr', text: '' }, undefined],
    ['letters after a valid number', { country: 'fr', text: '06 12 34 56 78abc' }, undefined],
    ['a letter inside', { country: 'fr', text: '06 12 3a 56 78' }, undefined],
    ['a number of another country', { country: 'fr', text: '+1 415 555 2671' }, undefined],
  ])('%s gives %p', (_case, field, number) => {
    expect(validPhoneNumber(field)).toBe(number);
  });
});

describe('country picker entries', () => {
  it('draws a flag from the two letters of the country, or the letters where flags are not drawn', () => {
    // F is 5 letters after A and R is 17, so the symbols are the regional indicator A plus 5 and
    // plus 17.
    expect(flagOf('fr', true)).toBe('🇫🇷');
    expect(flagOf('BR', true)).toBe('🇧🇷');
    expect(flagOf('fr', false)).toBe('FR');
  });

  it('lists every country once, by name, with its calling code', () => {
    const countries = phoneCountries('en', true);
    // A set drops duplicates, so equal sizes mean that no country is repeated.
    expect(new Set(countries.map(({ country }) => country)).size).toBe(countries.length);
    expect(countries.find(({ country }) => country === 'fr')).toEqual({
      country: 'fr',
      name: 'France',
      callingCode: '33',
      flag: '🇫🇷',
    });
    const names = countries.map(({ name }) => name);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(names).toEqual([...names].sort((first, second) => first.localeCompare(second)));
  });
});

describe('phonePlaceholder', () => {
  // The samples are in national form, without a calling code; the Portuguese one has no leading 0
  // because numbers there are written without it.
  it.each([
    ['us', '(201) 555-0123'],
    ['fr', '06 12 34 56 78'],
    ['pt', '912 345 678'],
  ])('shows a mobile number of %s as written there: %s', (country, example) => {
    expect(phonePlaceholder(country)).toBe(example);
  });
});
