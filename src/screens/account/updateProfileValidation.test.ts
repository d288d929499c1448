/*
 * Checks which fields the update-profile form flags, starting from a complete profile and spoiling
 * one field at a time. Unlike at creation, a missing gender, e-mail or birth date is an error
 * here.
 */
import { ErrorType } from './profileValidation';
import { updateProfileErrors, type UpdateProfileEntries } from './updateProfileValidation';

/**
 * This profile must pass every check, otherwise the rows that spread it would report more than the
 * one field they change.
 */
const complete: UpdateProfileEntries = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  gender: 'female',
  email: 'ada@example.com',
  birthdate: '10-12-1990',
};

const { FIRSTNAME, LASTNAME, GENDER, PHONE, EMAIL, BIRTHDATE } = ErrorType;

describe('updateProfileErrors', () => {
  // An erased e-mail is flagged here, whereas the create-profile check lets it pass. The last row
  // fails all six checks at once and so fixes the full reporting order, with PHONE between GENDER
  // and EMAIL.
  it.each<[string, UpdateProfileEntries, boolean, string[]]>([
    ['a complete profile', complete, true, []],
    ['a name of two blanks', { ...complete, firstName: '  ' }, true, []],
    ['a one-letter first name', { ...complete, firstName: 'A' }, true, [FIRSTNAME]],
    ['a last name with a digit', { ...complete, lastName: 'Lovelace2' }, true, [LASTNAME]],
    ['no gender', { ...complete, gender: undefined }, true, [GENDER]],
    ['a wrong telephone number', complete, false, [PHONE]],
    ['no e-mail', { ...complete, email: undefined }, true, [EMAIL]],
    ['an e-mail erased again', { ...complete, email: '' }, true, [EMAIL]],
    ['a wrong e-mail', { ...complete, email: 'ada..l@example.com' }, true, [EMAIL]],
    ['no birth date', { ...complete, birthdate: undefined }, true, [BIRTHDATE]],
    ['an empty birth date', { ...complete, birthdate: '' }, true, [BIRTHDATE]],
    [
      'a profile registered without the optional fields',
      { firstName: 'Ada', lastName: 'Lovelace' },
      true,
      [GENDER, EMAIL, BIRTHDATE],
    ],
    ['nothing at all', {}, false, [FIRSTNAME, LASTNAME, GENDER, PHONE, EMAIL, BIRTHDATE]],
  ])('flags %s', (_case, entries, phoneNumberValid, expected) => {
    expect(updateProfileErrors(entries, phoneNumberValid)).toEqual(expected);
  });
});
