/*
 * Tables of texts pin down the two checks behind the profile forms, each row giving a label for
 * the test title, the text handed in and the boolean wanted. Both checks look at nothing but their
 * argument, so rows share no state and may be added in any order.
 */
import { validateEmail, validateInput } from './profileValidation';

describe('validateInput', () => {
  // Two is the shortest length let through, hence the pair 'Jo' and 'J'. A digit is tried at the
  // start, inside and at the end because the digit search is not tied to a position.
  it.each([
    ['two letters', 'Jo', true],
    ['two blanks, not trimmed', '  ', true],
    ['accents and a hyphen', 'Marie-Noël', true],
    ['one letter', 'J', false],
    ['empty', '', false],
    ['absent', undefined, false],
    ['a digit at the start', '1John', false],
    ['a digit inside', 'Jo3hn', false],
    ['a digit at the end', 'John0', false],
    // One character outside the basic plane counts as two code units.
    ['one emoji of two code units', '😀', true],
  ])('%s: %p gives %p', (_case, text, valid) => {
    // toBe is strict: a check that answered undefined for an absent text, instead of false, would
    // fail here.
    expect(validateInput(text)).toBe(valid);
  });
});

describe('validateEmail', () => {
  // Bracketed groups are held to one to three digits, not to a value, so 999 passes and 1234
  // fails. The pattern spells out the four groups separately, which is why each has its own
  // four-digit row.
  it.each([
    ['a plain address', 'ada@example.com', true],
    ['dotted local part and sub-domains', 'ada.lovelace@mail.example.co.uk', true],
    ['upper-case last label', 'ada@EXAMPLE.COM', true],
    ['hyphen and digits in labels', 'ada@my-host9.example.org', true],
    ['plus sign in the local part', 'ada+radio@example.com', true],
    ['quoted local part with blanks', '"ada lovelace"@example.com', true],
    ['bracketed domain', 'ada@[192.168.0.1]', true],
    ['bracketed domain with a group above 255', 'ada@[999.1.2.3]', true],
    ['absent', undefined, false],
    ['empty', '', false],
    ['no at sign', 'ada.example.com', false],
    ['no domain label before the last', 'ada@example', false],
    ['one-letter last label', 'ada@example.c', false],
    ['digit in the last label', 'ada@example.c0m', false],
    ['leading dot', '.ada@example.com', false],
    ['two dots in a row', 'ada..lovelace@example.com', false],
    ['trailing dot in the local part', 'ada.@example.com', false],
    ['blank in an unquoted local part', 'ada lovelace@example.com', false],
    ['comma in the local part', 'ada,l@example.com', false],
    ['line break inside the quotes', '"ada\nlovelace"@example.com', false],
    ['empty quotes', '""@example.com', false],
    ['three bracketed groups', 'ada@[1.2.3]', false],
    ['four digits in the first group', 'ada@[1234.1.2.3]', false],
    ['four digits in the second group', 'ada@[1.1234.2.3]', false],
    ['four digits in the third group', 'ada@[1.2.1234.3]', false],
    ['four digits in the last group', 'ada@[1.2.3.1234]', false],
    ['text before the address', 'x ada@example.com', false],
    ['text after the address', 'ada@example.com x', false],
    ['a trailing line break', 'ada@example.com\n', false],
    ['underscore in a domain label', 'ada@my_host.com', false],
  ])('%s: %p gives %p', (_case, text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});
