/*
 * Checks which rows a submission flags and what profile the accepted values make. The same values
 * are judged by two sets of needs: creating a profile lets e-mail, gender and birth date be left
 * out, updating one demands them. Whether the telephone number is valid is passed in as a separate
 * flag, so the field's own content plays no part in these error cases.
 */
import { startingPhoneField } from './PhoneNumberField';
import { profileFormErrors, profileOfForm, type ProfileFormValues } from './profileForm';

const phone = startingPhoneField();
/**
 * The least that creating a profile accepts; the same values fail an update on three rows.
 */
const named: ProfileFormValues = { firstName: 'Ada', lastName: 'Lovelace', phone };
const complete: ProfileFormValues = {
  ...named,
  gender: 'female',
  email: 'ada@example.com',
  birthdate: '10-12-1990',
};
/**
 * In the order the form shows the rows, which is also the order of the errors returned.
 */
const everyRow = ['firstName', 'lastName', 'phoneNumber', 'email', 'gender', 'birthdate'];

describe('profileFormErrors', () => {
  // An optional row is flagged only when it holds something wrong: "ada@" is flagged, while an
  // erased e-mail counts as not given.
  it.each<[string, ProfileFormValues, boolean, string[]]>([
    ['all given and valid', complete, true, []],
    ['no gender, no e-mail, no birth date', named, true, []],
    ['an e-mail typed and erased', { ...named, email: '' }, true, []],
    ['only the number wrong', named, false, ['phoneNumber']],
    ['a wrong e-mail', { ...named, email: 'ada@' }, true, ['email']],
    [
      'everything wrong, in the order of the rows',
      { firstName: 'A', lastName: 'L4', email: 'nope', phone },
      false,
      ['firstName', 'lastName', 'phoneNumber', 'email'],
    ],
    ['nothing filled in', { phone }, false, ['firstName', 'lastName', 'phoneNumber']],
  ])('create: %s', (_case, values, phoneValid, errors) => {
    expect(profileFormErrors('create', values, phoneValid)).toEqual(errors);
  });

  // Here an empty text is as wrong as a missing value. Two blanks pass as a first name, while a
  // single letter does not.
  it.each<[string, ProfileFormValues, boolean, string[]]>([
    ['a complete profile', complete, true, []],
    ['a name of two blanks', { ...complete, firstName: '  ' }, true, []],
    ['a one-letter first name', { ...complete, firstName: 'A' }, true, ['firstName']],
    ['a last name with a digit', { ...complete, lastName: 'Lovelace2' }, true, ['lastName']],
    ['no gender', { ...complete, gender: undefined }, true, ['gender']],
    ['a wrong telephone number', complete, false, ['phoneNumber']],
    ['no e-mail', { ...complete, email: undefined }, true, ['email']],
    ['an e-mail erased again', { ...complete, email: '' }, true, ['email']],
    ['a wrong e-mail', { ...complete, email: 'ada..l@example.com' }, true, ['email']],
    ['no birth date', { ...complete, birthdate: undefined }, true, ['birthdate']],
    ['an empty birth date', { ...complete, birthdate: '' }, true, ['birthdate']],
    [
      'a profile registered without the optional fields',
      named,
      true,
      ['email', 'gender', 'birthdate'],
    ],
    ['nothing at all', { phone }, false, everyRow],
  ])('update: %s', (_case, values, phoneValid, errors) => {
    expect(profileFormErrors('update', values, phoneValid)).toEqual(errors);
  });
});

describe('profileOfForm', () => {
  it('gives every field the form holds, the avatar included, with the checked number', () => {
    const avatar = 'data:image/jpeg;base64,/9j/';
    // The form's `phone` entry must not appear in the result; the checked number takes its place
    // as phoneNumber.
    expect(profileOfForm({ ...complete, avatar }, '+33612345678')).toEqual({
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@example.com',
      gender: 'female',
      birthdate: '10-12-1990',
      avatar,
      phoneNumber: '+33612345678',
    });
  });
});
