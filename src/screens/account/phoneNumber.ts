import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
  isSupportedCountry,
  parseIncompletePhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/min';
import mobileExamples from 'libphonenumber-js/examples.mobile.json';

const FALLBACK_COUNTRY = 'fr';

/** What the telephone field holds: the chosen country in lower case ("fr") and the text shown. */
export interface PhoneFieldValue {
  readonly country: string;
  readonly text: string;
}

/** One entry of the country picker. */
export interface PhoneCountry {
  readonly country: string;
  readonly name: string;
  readonly callingCode: string;
  readonly flag: string;
}

// Digits and the separators people type in numbers; anything else makes the number invalid.
const NUMBER_CHARACTERS = /^[\d\s+().-]*$/;

const isNumberLike = (text: string) => NUMBER_CHARACTERS.test(text);

const codeOf = (country: string) => country.toUpperCase() as CountryCode;

function knownCountry(region: string | undefined): string | undefined {
  const code = region?.toUpperCase();
  return code !== undefined && isSupportedCountry(code) ? code.toLowerCase() : undefined;
}

/**
 * The region of the interface locale ("fr-FR" gives "fr"); when the tag has none, or its second
 * part is no country ("zh-Hant-TW", "es-419"), the device's region ("pt_BR"), else France.
 */
export function initialPhoneCountry(interfaceLocale: string, deviceLocaleIdentifier: string) {
  return (
    knownCountry(interfaceLocale.split('-')[1]) ??
    knownCountry(deviceLocaleIdentifier.split('_')[1]) ??
    FALLBACK_COUNTRY
  );
}

/** A mobile number of the country as its people write it, to show in the empty field. */
export function phonePlaceholder(country: string): string {
  return getExampleNumber(codeOf(country), mobileExamples)?.formatNational() ?? '';
}

export const emptyPhoneField = (country: string): PhoneFieldValue => ({ country, text: '' });

/**
 * The field after the listener changed its text: formatted as typed, the flag following an
 * international number to its country once that is known.
 */
export function typePhoneNumber(previous: PhoneFieldValue, typed: string): PhoneFieldValue {
  // Formatting a deletion again would put back the separator that was just removed.
  if (typed.length < previous.text.length || !isNumberLike(typed)) {
    return { country: previous.country, text: typed };
  }
  const formatter = new AsYouType(codeOf(previous.country));
  const text = formatter.input(typed);
  const detected = formatter.isInternational() ? formatter.getCountry() : undefined;
  return { country: detected?.toLowerCase() ?? previous.country, text };
}

/** The field after a country was picked: an international number takes the new calling code. */
export function choosePhoneCountry(field: PhoneFieldValue, country: string): PhoneFieldValue {
  if (!isNumberLike(field.text)) return { country, text: field.text };
  const digits = parseIncompletePhoneNumber(field.text);
  const formatter = new AsYouType(codeOf(country));
  if (!digits.startsWith('+')) return { country, text: formatter.input(digits) };
  const reader = new AsYouType();
  reader.input(digits);
  const nationalDigits = digits.slice(1 + (reader.getCallingCode()?.length ?? digits.length));
  return {
    country,
    text: formatter.input(`+${getCountryCallingCode(codeOf(country))}${nationalDigits}`),
  };
}

/**
 * The number in the international form the authentication service takes ("+33612345678"), when
 * it is a valid number of the chosen country; undefined otherwise.
 */
export function validPhoneNumber({ country, text }: PhoneFieldValue): string | undefined {
  if (!isNumberLike(text)) return undefined;
  const number = parsePhoneNumberFromString(text, codeOf(country));
  return number?.isValid() && number.country === codeOf(country) ? number.number : undefined;
}

/** A number in international form ("+33612345678") as people read it ("+33 6 12 34 56 78"). */
export function readableNumber(international: string): string {
  return parsePhoneNumberFromString(international)?.formatInternational() ?? international;
}

/**
 * The flag emoji, the two letters of the country as regional indicator symbols; where the
 * platform draws no flags, the two letters themselves ("FR").
 */
export function flagOf(country: string, withGlyphs: boolean): string {
  if (!withGlyphs) return country.toUpperCase();
  const regionalIndicatorA = 0x1f1e6;
  return String.fromCodePoint(
    ...[...country.toUpperCase()].map((letter) => regionalIndicatorA + letter.charCodeAt(0) - 65),
  );
}

// Engines without display names (Hermes) show the country code instead.
function countryNames(locale: string): (code: CountryCode) => string {
  try {
    const names = new Intl.DisplayNames([locale], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    return (code) => code;
  }
}

/** Every country the number rules know, by name in the interface language. */
export function phoneCountries(locale: string, withFlagGlyphs: boolean): PhoneCountry[] {
  const nameOf = countryNames(locale);
  return getCountries()
    .map((code) => ({
      country: code.toLowerCase(),
      name: nameOf(code),
      callingCode: getCountryCallingCode(code),
      flag: flagOf(code, withFlagGlyphs),
    }))
    .sort((first, second) => first.name.localeCompare(second.name));
}
